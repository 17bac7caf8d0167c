// The keys a run of a level holds, worked out headless by the test autopilot,
// and the page played by them: a page on the same seed, stepped at the same
// frames, plays the same run. Each entry is the keys held (the page's key
// names) and for how many frames.
//
// What makes the two one run: the page's random sources (the game's on the
// seed, the effects' on the page's own mix of it), the page's scene logic,
// and the level's first frame run with no keys held. A page opened on
// `?scene=` has run that frame before its probe answers (its frame loop must
// be held from then on, as the stores test holds it); a level entered from
// LevelMenu, which draws on neither random source, is at its frame 0 and the
// test steps that frame itself. Either way the tape starts at frame 1.

import type { Page } from "playwright-core";
import type { Scene } from "../../src/engine";
import { SeededRandom } from "../../src/engine/random";
import { logic } from "../../src/logic";
import type { GameSnapshot } from "../../src/platform/boot/probe";
import { project } from "../../src/project";
import { measureGamerText } from "../../src/project/font/metrics";
import type { RunSceneName } from "../../src/run/scenes";
import { decide } from "../autopilot/decide";
import { heldKeys, SceneEyes } from "../autopilot/scene-view";
import { makeGame } from "../harness";

export type KeyTape = readonly (readonly [keys: readonly string[], frames: number])[];

/** The page's names of the keys the autopilot holds (the game's own names for the rest). */
const PAGE_KEYS: Readonly<Record<string, string>> = { Left: "ArrowLeft", Right: "ArrowRight" };

const won = (scene: Scene): boolean => scene.count("LevelComplete") > 0;
const NEVER = (): boolean => false;

/** The tape of a run of `sceneName` on `seed` to the first frame of its win screen. */
export function winningTape(sceneName: RunSceneName, seed: number, maxFrames = 180 * 60): KeyTape {
  const tape = pilotTape(sceneName, seed, won, maxFrames);
  if (!tape) throw new Error(`${sceneName} on seed ${seed} is not won within ${maxFrames} frames`);
  return tape;
}

/** The tape of the first `frames` frames (after the first) of a run of `sceneName` on `seed` played well. */
export function playingTape(sceneName: RunSceneName, seed: number, frames: number): KeyTape {
  return pilotTape(sceneName, seed, NEVER, frames) ?? [];
}

/** The frames a tape plays. */
export const tapeFrames = (tape: KeyTape): number => tape.reduce((n, [, frames]) => n + frames, 0);

/** Played until `done` holds (null if it never did within `maxFrames`), or for `maxFrames` frames. */
function pilotTape(
  sceneName: RunSceneName,
  seed: number,
  done: (scene: Scene) => boolean,
  maxFrames: number,
): KeyTape | null {
  const t = makeGame({
    project,
    logic,
    measureText: measureGamerText,
    seed,
    // The page's own sequence for effects too: no run has been seen to turn on
    // it, but it decides when an emitter's last particle dies and the emitter goes.
    fxRandom: new SeededRandom((seed ^ 0x9e3779b9) >>> 0),
    start: false,
  });
  t.game.start(sceneName);
  t.game.step(1 / 60);
  const eyes = new SceneEyes(sceneName, 1 / 60);
  const tape: [string[], number][] = [];
  let held: readonly string[] = [];
  for (let f = 0; f < maxFrames; f++) {
    const scene = t.game.scene as Scene;
    const keys = heldKeys(decide(eyes.look(scene)));
    // Only what changed, as the page's keyboard sends it.
    for (const k of held) if (!keys.includes(k)) t.input.keyUp(k);
    for (const k of keys) if (!held.includes(k)) t.input.keyDown(k);
    held = keys;
    t.game.step(1 / 60);
    const pageKeys = keys.map((k) => PAGE_KEYS[k] ?? k);
    const last = tape[tape.length - 1];
    if (last && last[0].join() === pageKeys.join()) last[1]++;
    else tape.push([pageKeys, 1]);
    if (done(scene)) return tape;
  }
  return done === NEVER ? tape : null;
}

/**
 * Plays `tape` in a page at the first frame of the level it was taped on, in
 * one go (the page's frame loop stays held), every key let go at its end.
 */
export function playTape(page: Page, tape: KeyTape): Promise<GameSnapshot> {
  return page.evaluate((entries) => {
    const probe = window.__zelvanto;
    if (!probe) throw new Error("no probe");
    // Each key with its own code, as a keyboard sends it: the page tells keys apart by code.
    const key = (type: string, k: string) =>
      dispatchEvent(
        new KeyboardEvent(type, { key: k, code: k.length === 1 ? `Key${k.toUpperCase()}` : k }),
      );
    let held: readonly string[] = [];
    for (const [keys, frames] of entries) {
      for (const k of held) if (!keys.includes(k)) key("keyup", k);
      for (const k of keys) if (!held.includes(k)) key("keydown", k);
      held = keys;
      probe.step(frames);
    }
    for (const k of held) key("keyup", k);
    return probe.snapshot();
  }, tape);
}
