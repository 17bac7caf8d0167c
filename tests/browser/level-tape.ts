// The keys a winning run of a level holds, worked out headless by the test
// autopilot, for the page to be played by: the page started on the same seed
// and stepped at the same frames plays the same run. Each entry is the keys
// held (the page's key names) and for how many frames.

import type { Scene } from "../../src/engine";
import { SeededRandom } from "../../src/engine/random";
import { project } from "../../src/project";
import { measureGamerText } from "../../src/project/font/metrics";
import { runLogic } from "../../src/run/logic";
import { winTest } from "../../src/run/outcome/level-complete";
import type { RunSceneName } from "../../src/run/scenes";
import { decide } from "../autopilot/decide";
import { heldKeys, SceneEyes } from "../autopilot/scene-view";
import { makeGame } from "../harness";

export type KeyTape = readonly (readonly [keys: readonly string[], frames: number])[];

const NEVER = (): boolean => false;
const PAGE_KEYS: Readonly<Record<string, string>> = { Left: "ArrowLeft", Right: "ArrowRight" };

/** The tape of a run of `sceneName` on `seed` to its win, the page's first frame (no keys) left out. */
export function winningTape(sceneName: RunSceneName, seed: number, maxFrames = 180 * 60): KeyTape {
  const tape = pilotTape(sceneName, seed, winTest, maxFrames);
  if (!tape) throw new Error(`${sceneName} on seed ${seed} is not won within ${maxFrames} frames`);
  return tape;
}

/** The tape of the first `frames` frames of a run of `sceneName` on `seed` played well. */
export function playingTape(sceneName: RunSceneName, seed: number, frames: number): KeyTape {
  return pilotTape(sceneName, seed, NEVER, frames) ?? [];
}

/** Played until `done` holds (null if it never did within `maxFrames`), or for `maxFrames` frames. */
function pilotTape(
  sceneName: RunSceneName,
  seed: number,
  done: (scene: Scene) => boolean,
  maxFrames: number,
): KeyTape | null {
  const t = makeGame({
    project,
    logic: runLogic(),
    measureText: measureGamerText,
    seed,
    // The page's own sequence for effects, so that nothing differs from it.
    fxRandom: new SeededRandom((seed ^ 0x9e3779b9) >>> 0),
    start: false,
  });
  t.game.start(sceneName);
  t.game.step(1 / 60);
  const eyes = new SceneEyes(sceneName, 1 / 60);
  const tape: [string[], number][] = [];
  for (let f = 0; f < maxFrames; f++) {
    const scene = t.game.scene as Scene;
    const keys = heldKeys(decide(eyes.look(scene))).map((k) => PAGE_KEYS[k] ?? k);
    for (const k of ["a", "d", "Left", "Right"]) t.input.keyUp(k);
    for (const k of keys)
      t.input.keyDown(k === "ArrowLeft" ? "Left" : k === "ArrowRight" ? "Right" : k);
    t.game.step(1 / 60);
    const last = tape[tape.length - 1];
    if (last && last[0].join() === keys.join()) last[1]++;
    else tape.push([keys, 1]);
    if (done(scene)) return tape;
  }
  return done === NEVER ? tape : null;
}
