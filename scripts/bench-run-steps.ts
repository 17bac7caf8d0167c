// Headless step of the real run scenes, part of `npm run bench`: the game's own
// layouts and logic, played from the start by the test autopilot, then timed
// frame by frame in the middle of the run. Targets: median step of Level_3
// ≤ 10 µs and of Endless ≤ 5 µs. Each scene is played several times from
// fresh games and the median of the runs' medians is printed, as the machine
// may be shared and one run can be unlucky; untimed runs go first, and
// the fastest run's median is printed beside, as a gauge of that noise.
//
// The machine itself runs at different speeds from one process to the next (a
// plain arithmetic loop takes twice as long at times, with nothing of the game
// loaded), so a fixed loop is timed right after every timed step and its
// median printed too: a slow figure with a slow gauge is the machine, not the
// code, and the step's cost in gauges compares across processes.

import { Game, InputState, memoryServices, SeededRandom } from "../src/engine";
import type { AudioSink } from "../src/engine/services";
import { logic } from "../src/logic";
import { stillGoing } from "../src/platform/bench/bench-player";
import { project } from "../src/project";
import { measureGamerText } from "../src/project/font/metrics";
import type { RunSceneName } from "../src/run/scenes";
import { decide } from "../tests/autopilot/decide";
import { press, SceneEyes } from "../tests/autopilot/scene-view";

/** Frames played before the timing starts, then frames timed. */
const LEAD_IN = 900;
const TIMED = Number(process.env.BENCH_RUN_FRAMES ?? 600);
const REPEATS = Number(process.env.BENCH_RUN_REPEATS ?? 11);
/** Runs played untimed before the timed ones, each from its own seed. */
const WARM_UP_RUNS = 3;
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
 * keys held for it. The only place that decides how the run is played.
 */
export type Player = (game: Game, input: InputState, frame: number) => void;

/** The test autopilot, one per run: it remembers last frame's positions to read speeds. */
function autopilot(scene: RunSceneName): Player {
  const eyes = new SceneEyes(scene, DT);
  return (game, input) => {
    const s = game.scene;
    if (s) press(input, decide(eyes.look(s)));
  };
}

/** The gauge's numbers; it keeps its result among them, so the loop cannot be left out. */
const gaugeData = new Float64Array(1024);

/**
 * A fixed stretch of arithmetic on numbers in memory, the same work every
 * time and nothing allocated: the kind of work whose speed swings with the
 * machine (a loop on integers held in registers does not).
 */
function gaugeLoop(): void {
  let s = 0;
  for (let k = 0; k < 4; k++) {
    for (let i = 0; i < gaugeData.length; i++) {
      const v = (gaugeData[i] as number) * 0.5 + i;
      gaugeData[i] = v;
      s += v;
    }
  }
  gaugeData[0] = s;
}

interface Timed {
  readonly median: number;
  /** Median time of the gauge loop beside the steps, µs. */
  readonly gauge: number;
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
  const gauges = new Float64Array(TIMED);
  let going = 0;
  let instances = 0;
  for (let i = 0; i < TIMED; i++) {
    player(game, input, LEAD_IN + i);
    if (stillGoing(game.scene, scene)) going++;
    instances += game.scene?.allInstances().length ?? 0;
    const t0 = performance.now();
    game.step(DT);
    const t1 = performance.now();
    costs[i] = (t1 - t0) * 1000;
    gaugeLoop();
    gauges[i] = (performance.now() - t1) * 1000;
  }
  const s = sorted(costs);
  return {
    median: at(s, 0.5),
    gauge: at(sorted(gauges), 0.5),
    p99: at(s, 0.99),
    going,
    instances: instances / TIMED,
  };
}

function middle(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

export function runStepBench(player: (scene: RunSceneName) => Player = autopilot): void {
  console.log(
    `  frames ${LEAD_IN + 1}–${LEAD_IN + TIMED} of a run, ${REPEATS} runs each (seeds 1–${REPEATS}), median of the runs`,
  );
  for (const { scene, median: target } of TARGETS) {
    // Untimed runs first, so the code is compiled to its final tier before
    // timing: after one, Level_3's next two runs still took twice the
    // gauges of the same seeds played again later.
    for (let w = 1; w <= WARM_UP_RUNS; w++) timeRun(scene, REPEATS + w, player(scene));
    const runs = Array.from({ length: REPEATS }, (_, i) => timeRun(scene, i + 1, player(scene)));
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
    const gauge = middle(runs.map((r) => r.gauge));
    const inGauges = middle(runs.map((r) => r.median / r.gauge));
    console.log(
      `  ${scene}: machine gauge ${gauge.toFixed(1)} µs (a fixed loop timed beside each step), step ${inGauges.toFixed(2)} gauges`,
    );
    const verdict = median <= target ? "met" : "NOT met";
    console.log(`  target ${scene} median ≤ ${target} µs: ${verdict} (${median.toFixed(1)} µs)`);
  }
}
