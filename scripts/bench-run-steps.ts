// Headless step of the real run scenes, part of `npm run bench`: the game's own
// layouts and logic, played from the start by a scripted player, then timed
// frame by frame in the middle of the run. Targets: median step of Level_3
// ≤ 10 µs and of Endless ≤ 5 µs. Each scene is played several times from
// fresh games and the median of the runs' medians is printed, as the machine
// may be shared and one run can be unlucky; an untimed run goes first, and
// the fastest run's median is printed beside, as a gauge of that noise.

import { Game, InputState, type Instance, memoryServices, SeededRandom } from "../src/engine";
import type { AudioSink } from "../src/engine/services";
import { logic } from "../src/logic";
import { project } from "../src/project";
import { measureGamerText } from "../src/project/font/metrics";
import type { RunSceneName } from "../src/run/scenes";

/** Frames played before the timing starts, then frames timed. */
const LEAD_IN = 900;
const TIMED = Number(process.env.BENCH_RUN_FRAMES ?? 600);
const REPEATS = Number(process.env.BENCH_RUN_REPEATS ?? 11);
const DT = 1 / 60;

const TARGETS: readonly { scene: RunSceneName; median: number }[] = [
  { scene: "Level_3", median: 10 },
  { scene: "Endless", median: 5 },
];

const SILENT: AudioSink = {
  playSound() {},
  playMusic() {},
  stopMusic() {},
  continueMusic() {},
  stopAll() {},
};

/**
 * The player: called before every frame with the frame's number, it sets the
 * keys held for it. The only place that decides how the run is played, so a
 * better player drops in here.
 */
export type Player = (game: Game, input: InputState, frame: number) => void;

const DANGERS = [
  "enemy",
  "enemy2",
  "enemy3",
  "enemy4",
  "blade",
  "blade2",
  "blade3",
  "blade4",
].concat(["chain", "chain2", "chain3", "chain4"]);
const GOODS = [
  "coin",
  "coin2",
  "coin3",
  "coin4",
  "coinbonus1",
  "coinbonus2",
  "heart",
  "heart2",
].concat(["coinbow", "coinbow2"]);
const SHIPS = [
  { image: "leaf_1b", left: "a", right: "d" },
  { image: "leaf_2b", left: "Left", right: "Right" },
] as const;
/** How far above a ship falling things are heeded, and the sideways steps weighed. */
const LOOK_AHEAD = 220;
const STEPS = [-96, -64, -40, -24, -12, 0, 12, 24, 40, 64, 96];

interface Span {
  x1: number;
  x2: number;
  y1: number;
  y2: number;
}

function span(inst: Instance): Span {
  const c = inst.hitBox();
  const xs = c.map((p) => p.x);
  const ys = c.map((p) => p.y);
  return { x1: Math.min(...xs), x2: Math.max(...xs), y1: Math.min(...ys), y2: Math.max(...ys) };
}

/**
 * A greedy dodger: each ship weighs a few sideways steps, shunning the
 * columns a hazard will fall through soon and leaning toward coins, then
 * holds the key toward the best step.
 */
export const dodgingPlayer: Player = (game, input) => {
  const s = game.scene;
  if (!s) return;
  const spans = (kinds: readonly string[]) =>
    kinds.flatMap((k) => s.instances(k).map((i) => span(i)));
  const dangers = spans(DANGERS);
  const goods = spans(GOODS);
  for (const ship of SHIPS) {
    const me = s.first(ship.image);
    let best = 0;
    if (me) {
      const b = span(me);
      let bestScore = -Infinity;
      for (const dx of STEPS) {
        const x1 = b.x1 + dx - 6;
        const x2 = b.x2 + dx + 6;
        let score = -Math.abs(dx) * 0.05;
        for (const d of dangers) {
          if (d.x2 < x1 || d.x1 > x2 || d.y1 > b.y2 || d.y2 < b.y1 - LOOK_AHEAD) continue;
          score -= 1000 - (b.y1 - d.y2);
        }
        for (const g of goods) {
          if (g.x2 < x1 || g.x1 > x2 || g.y1 > b.y2 || g.y2 < b.y1 - LOOK_AHEAD) continue;
          score += 20;
        }
        if (score > bestScore) {
          bestScore = score;
          best = dx;
        }
      }
    }
    for (const [key, on] of [
      [ship.left, best < 0],
      [ship.right, best > 0],
    ] as const) {
      if (on) input.keyDown(key);
      else input.keyUp(key);
    }
  }
};

/** Still playing: the run has been neither lost nor won. */
function runGoing(game: Game): boolean {
  const s = game.scene;
  if (!s) return false;
  return (
    s.vars.num("GameOver") === 0 && s.count("GameOver") === 0 && s.count("LevelComplete") === 0
  );
}

interface Timed {
  readonly median: number;
  readonly p99: number;
  /** Frames of the timed stretch at which the run was still going, of all timed. */
  readonly going: number;
  readonly instances: number;
}

function sorted(values: Float64Array): Float64Array {
  return values.slice().sort();
}

function at(values: Float64Array, p: number): number {
  return values[Math.min(values.length - 1, Math.floor(p * values.length))] as number;
}

function timeRun(scene: RunSceneName, seed: number, player: Player): Timed {
  const input = new InputState();
  input.setTouchEmulatesMouse(false);
  const game = new Game({
    project,
    logic,
    services: memoryServices({
      input,
      audio: SILENT,
      random: new SeededRandom(seed),
      fxRandom: new SeededRandom(seed + 1),
      measureText: measureGamerText,
    }),
  });
  game.start(scene);
  for (let f = 0; f < LEAD_IN; f++) {
    player(game, input, f);
    game.step(DT);
  }
  const costs = new Float64Array(TIMED);
  let going = 0;
  let instances = 0;
  for (let i = 0; i < TIMED; i++) {
    player(game, input, LEAD_IN + i);
    if (runGoing(game)) going++;
    instances += game.scene?.allInstances().length ?? 0;
    const t0 = performance.now();
    game.step(DT);
    costs[i] = (performance.now() - t0) * 1000;
  }
  const s = sorted(costs);
  return { median: at(s, 0.5), p99: at(s, 0.99), going, instances: instances / TIMED };
}

function middle(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

export function runStepBench(player: Player = dodgingPlayer): void {
  console.log(
    `  frames ${LEAD_IN + 1}–${LEAD_IN + TIMED} of a run, ${REPEATS} runs each (seeds 1–${REPEATS}), median of the runs`,
  );
  for (const { scene, median: target } of TARGETS) {
    // One run untimed, so the code is compiled to its final tier before timing.
    timeRun(scene, REPEATS + 1, player);
    const runs = Array.from({ length: REPEATS }, (_, i) => timeRun(scene, i + 1, player));
    const median = middle(runs.map((r) => r.median));
    const p99 = middle(runs.map((r) => r.p99));
    const fastest = Math.min(...runs.map((r) => r.median));
    const going = runs.reduce((n, r) => n + r.going, 0);
    const all = REPEATS * TIMED;
    const instances = middle(runs.map((r) => r.instances));
    const state =
      going === all
        ? "run still going at every timed frame"
        : `run still going at ${going} of ${all} timed frames (the rest after the loss)`;
    console.log(
      `  ${scene}: median ${median.toFixed(1)} µs (fastest run ${fastest.toFixed(1)}), p99 ${p99.toFixed(1)} µs per step, ~${Math.round(instances)} instances; ${state}`,
    );
    const verdict = median <= target ? "met" : "NOT met";
    console.log(`  target ${scene} median ≤ ${target} µs: ${verdict} (${median.toFixed(1)} µs)`);
  }
}
