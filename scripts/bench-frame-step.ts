// The synthetic headless frame step of `npm run bench`: a run scene of 300
// falling sprites of 20 kinds tested against two ship boxes every frame, two
// turning kinds and 200 live particles. Prints the median and 99th-percentile
// cost of one frame step in microseconds and the heap growth over 100,000
// frames. Heap figures are taken after a full collection: the script exposes
// the collector itself (node's --expose-gc, set at run time), so no extra flag
// is needed; running `NODE_OPTIONS=--expose-gc npm run bench` works as well.
// BENCH_FRAMES shortens it.

import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import {
  Game,
  memoryServices,
  type OnceKey,
  onceKey,
  type Scene,
  type SceneLogic,
  SeededRandom,
} from "../src/engine";
import { emitter, layout, project, sprite } from "../tests/harness";

/**
 * Kinds times sprites per kind sets the load: 20 × 15 = 300 falling sprites, and 20 × 2 = 40
 * overlap tests in each step.
 */
const KINDS = 20;
const PER_KIND = 15;
const FRAMES = Number(process.env.BENCH_FRAMES ?? 100_000);
const WARM_UP = 3_000;

/**
 * Returns a function that forces a collection, or null if none can be had; the bench then still
 * runs, but its heap figures include garbage not yet collected.
 */
function collector(): (() => void) | null {
  const g = (globalThis as { gc?: () => void }).gc;
  if (g) return g;
  try {
    setFlagsFromString("--expose-gc");
    // Setting the flag does not add gc to the global object that already exists; only a context
    // created afterwards has it, so the function is fetched from a new one.
    return runInNewContext("gc") as () => void;
  } catch {
    return null;
  }
}

/**
 * A 32 × 32 box centred in the 64 × 64 ship image, 16 pixels in from each edge.
 */
const SHIP_SQUARE = { x1: 16, y1: 16, x2: 48, y2: 48 };

function spriteKind(name: string, image: string, square = false) {
  return sprite(name, {
    frames: [image, image],
    frameTime: 0.0833,
    loop: true,
    ...(square ? { hitBox: SHIP_SQUARE } : {}),
  });
}

const sparks = emitter("sparks", {
  image: "spark.png",
  additive: true,
  flow: 400,
  maxParticles: 200,
  zoneRadius: 8,
  angles: [0, 360],
  speed: [40, 90],
  friction: 1,
  gravity: [0, 200],
  lifetime: [1, 1.5],
  color: ["236;1;231", "251;255;0"],
  opacity: [255, 0],
  size: [100, 50],
});

function benchGame(): Game {
  const kinds = Array.from({ length: KINDS }, (_, k) => `hazard${k}`);
  const objects = [
    ...kinds.map((k) => spriteKind(k, "bomb.png")),
    spriteKind("leaf_1b", "ship.png", true),
    spriteKind("leaf_2b", "ship.png", true),
    sparks,
  ];
  const instances = [
    { kind: "leaf_1b", x: 160, y: 256, layer: "", z: 17 },
    { kind: "leaf_2b", x: 544, y: 256, layer: "", z: 18 },
    { kind: "sparks", x: 400, y: 200, layer: "PART", z: 0 },
  ];
  // The fixed seed puts the sprites in the same places in every process, so figures from two runs
  // are of the same scene.
  const random = new SeededRandom(7);
  for (const kind of kinds) {
    for (let i = 0; i < PER_KIND; i++) {
      instances.push({ kind, x: random.int(0, 736), y: random.int(-64, 480), layer: "", z: 1 });
    }
  }
  const level = layout("Bench", {
    variables: { hits: 0 },
    layers: ["", "PART"],
    objects,
    instances,
  });
  const benchProject = project({
    scenes: [level],
    globals: { score: 0 },
    imageSizes: { "bomb.png": [64, 64], "ship.png": [64, 64], "spark.png": [16, 16] },
  });
  // Made once, outside the frame step, so that no key strings are built while timing. Each kind
  // has a key per ship, since the two overlaps are separate conditions.
  const onceKeys = kinds.map((k) => [onceKey(`${k}/ship1`), onceKey(`${k}/ship2`)] as const);
  const logic: SceneLogic = {
    order: ["Initialize", "Fall", "Collisions"],
    groups: {
      Initialize: (s: Scene) => {
        if (!s.isFirstFrame) return;
        for (const k of kinds.slice(0, 2)) for (const i of s.instances(k)) i.rotationSpeed = 90;
      },
      Fall: (s: Scene) => {
        for (const k of kinds) {
          for (const i of s.instances(k)) {
            i.addForce(0, 240);
            // Subtracting a fixed distance, rather than setting a fixed height, keeps sprites
            // spread out as they wrap: 484 becomes -76 and 490 becomes -70. None is deleted, so
            // the load stays constant.
            if (i.y > 480) i.y -= 560;
          }
        }
      },
      Collisions: (s: Scene) => {
        for (let k = 0; k < KINDS; k++) {
          const keys = onceKeys[k] as readonly [OnceKey, OnceKey];
          const q = s.query(kinds[k] as string);
          // The order matters: once is reached only when the overlap list is not empty.
          if (s.overlapping(q, s.query("leaf_1b")).a.length > 0 && s.once(keys[0])) {
            s.vars.add("hits", 1);
          }
          if (s.overlapping(q, s.query("leaf_2b")).a.length > 0 && s.once(keys[1])) {
            s.vars.add("hits", 1);
          }
        }
      },
    },
  };
  const game = new Game({
    project: benchProject,
    logic: { Bench: logic },
    services: memoryServices(),
  });
  game.start();
  return game;
}

/**
 * Expects ascending values, at least one of them. For 100,000 costs and p = 0.99 it reads index
 * 99,000; the clamp keeps p = 1 inside the array.
 */
function percentile(sorted: Float64Array, p: number): number {
  const i = Math.min(sorted.length - 1, Math.floor(p * sorted.length));
  return sorted[i] as number;
}

export function frameStepBench(): void {
  const gc = collector();
  const game = benchGame();
  const dt = 1 / 60;
  for (let i = 0; i < WARM_UP; i++) game.step(dt);
  gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  // Allocated before the loop, so storing a cost allocates nothing during the timed steps.
  const costs = new Float64Array(FRAMES);
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    game.step(dt);
    // Milliseconds to microseconds: 0.012 ms is stored as 12.
    costs[i] = (performance.now() - t0) * 1000;
  }
  gc?.();
  const heapAfter = process.memoryUsage().heapUsed;
  // A typed array sorts numerically without a comparator. It sorts in place, so frame order is
  // lost from here on.
  costs.sort();
  const scene = game.scene;
  const particles = scene?.first("sparks")?.particles.length ?? 0;
  // Leaves out the one emitter; the two ships are still counted beside the falling sprites.
  const sprites = (scene?.allInstances().length ?? 0) - 1;
  console.log(`  ${sprites} sprites, ${particles} live particles, ${FRAMES} frames`);
  console.log(
    `  median ${percentile(costs, 0.5).toFixed(1)} µs, p99 ${percentile(costs, 0.99).toFixed(1)} µs per step`,
  );
  // Bytes to KiB; negative when the heap ends smaller than it began.
  const growth = (heapAfter - heapBefore) / 1024;
  console.log(
    gc
      ? `  heap growth over ${FRAMES} frames: ${growth.toFixed(1)} KiB`
      : `  heap growth over ${FRAMES} frames: ${growth.toFixed(1)} KiB (no forced GC: run with NODE_OPTIONS=--expose-gc)`,
  );
}
