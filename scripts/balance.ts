// The balance of the run scenes: `npm run balance` (vite-node scripts/balance.ts).
//
// Every run scene is played, up to five minutes a run, by the all-seeing
// autopilot of tests/autopilot, by players with a person's limits at three
// skills (casual, good, expert: tests/autopilot/skills.ts) and by a player who
// touches nothing: twenty seeds a scene. One line per
// scene and player gives the wins, how the other runs ended (three bomb hits,
// the meter run empty, or still running at five minutes), the median and the
// slowest win, the median time to a loss, the bomb hits a run, the highest the
// gem meter rose (it starts 128 high, 256 is full) and the points the drops
// were worth against the points taken. A last line plays Endless for ten
// minutes with the autopilot: a full meter there would end the endless run.

import { RUN_SCENES, type RunSceneName } from "../src/run/scenes";
import { PLAYERS, type Player, playRun, type RunResult } from "../tests/autopilot/play";

const SEEDS: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);
const MAX_SECONDS = 300;
const ENDLESS_CHECK_SECONDS = 600;

function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
}

function line(cells: readonly (string | number)[]): string {
  return `| ${cells.join(" | ")} |`;
}

const seconds = (xs: readonly number[], pick: (xs: readonly number[]) => number) =>
  xs.length > 0 ? pick(xs).toFixed(1) : "—";

const HEADINGS = [
  "scene",
  "player",
  "runs",
  "wins",
  "ends: bombs / meter / time",
  "median win s",
  "slowest win s",
  "median s to loss",
  "bomb hits a run",
  "highest bar",
  "points taken / offered",
];

export function summary(scene: string, player: string, runs: readonly RunResult[]): string {
  const wins = runs.filter((r) => r.outcome === "won").map((r) => r.seconds);
  const losses = runs.filter((r) => r.outcome === "lost");
  const ends = [
    losses.filter((r) => r.lostTo === "bombs").length,
    losses.filter((r) => r.lostTo === "meter").length,
    runs.filter((r) => r.outcome === "unfinished").length,
  ];
  const offered = runs.reduce((a, r) => a + r.offered, 0);
  const taken = runs.reduce((a, r) => a + r.taken, 0);
  const share = offered > 0 ? `${Math.round((100 * taken) / offered)} %` : "—";
  const hits = runs.reduce((a, r) => a + r.bombHits, 0) / runs.length;
  return line([
    scene,
    player,
    runs.length,
    wins.length,
    ends.join(" / "),
    seconds(wins, median),
    seconds(wins, (xs) => Math.max(...xs)),
    seconds(
      losses.map((r) => r.seconds),
      median,
    ),
    hits.toFixed(1),
    Math.max(...runs.map((r) => r.highestBar)).toFixed(1),
    `${taken} / ${offered} (${share})`,
  ]);
}

function playAll(scene: RunSceneName, player: Player, maxSeconds: number): RunResult[] {
  return SEEDS.map((seed) => playRun(scene, seed, player, maxSeconds));
}

function main(): void {
  const only = process.env.BALANCE_ONLY;
  console.log(line(HEADINGS));
  console.log(line(HEADINGS.map(() => "---")));
  for (const scene of RUN_SCENES) {
    if (only && scene !== only) continue;
    for (const player of PLAYERS) {
      console.log(summary(scene, player, playAll(scene, player, MAX_SECONDS)));
    }
    if (scene === "Endless") {
      const runs = playAll(scene, "autopilot", ENDLESS_CHECK_SECONDS);
      console.log(summary(scene, "autopilot, 10 min", runs));
    }
  }
}

main();
