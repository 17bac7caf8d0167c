// The balance of the run scenes: `npm run balance` (vite-node scripts/balance.ts).
//
// Every run scene is played over ten seeds, up to five minutes each, by the
// autopilot of tests/autopilot and by a player who touches nothing, and one
// line per scene and player gives the wins and losses, the median time to the
// end, the highest the gem meter rose (it starts 128 high, 256 is full) and
// the points the drops were worth against the points taken.

import { RUN_SCENES } from "../src/run/scenes";
import { type Player, playRun, type RunResult } from "../tests/autopilot/play";

const SEEDS = Array.from({ length: 10 }, (_, i) => i + 1);
const MAX_SECONDS = 300;
const PLAYERS: readonly Player[] = ["autopilot", "idle"];

function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
}

function line(cells: readonly (string | number)[]): string {
  return `| ${cells.join(" | ")} |`;
}

export function summary(scene: string, player: Player, runs: readonly RunResult[]): string {
  const wins = runs.filter((r) => r.outcome === "won");
  const losses = runs.filter((r) => r.outcome === "lost").length;
  const ended = runs.filter((r) => r.outcome !== "unfinished").map((r) => r.seconds);
  const offered = runs.reduce((a, r) => a + r.offered, 0);
  const taken = runs.reduce((a, r) => a + r.taken, 0);
  const share = offered > 0 ? `${Math.round((100 * taken) / offered)} %` : "—";
  return line([
    scene,
    player,
    wins.length,
    losses,
    ended.length > 0 ? median(ended).toFixed(1) : "—",
    wins.length > 0 ? Math.max(...wins.map((r) => r.seconds)).toFixed(1) : "—",
    Math.max(...runs.map((r) => r.highestBar)).toFixed(1),
    `${taken} / ${offered} (${share})`,
  ]);
}

function main(): void {
  const only = process.env.BALANCE_ONLY;
  console.log(
    line([
      "scene",
      "player",
      "wins",
      "losses",
      "median s to end",
      "slowest win s",
      "highest bar",
      "points taken / offered",
    ]),
  );
  console.log(line(Array.from({ length: 8 }, () => "---")));
  for (const scene of RUN_SCENES) {
    if (only && scene !== only) continue;
    for (const player of PLAYERS) {
      const runs = SEEDS.map((seed) => playRun(scene, seed, player, MAX_SECONDS));
      console.log(summary(scene, player, runs));
    }
  }
}

main();
