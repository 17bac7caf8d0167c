import { makeGame, run, sceneOf, type TestGame, touch } from "../../../tests/harness";
import type { Instance, RandomSource, RecordingStores } from "../../engine";
import { project } from "../../project";
import { measureGamerText } from "../../project/font/metrics";
import { frontLogic } from "../index";

// The front scenes of the real project, headless, with the game's font metrics.

export interface FrontOptions {
  readonly stores?: RecordingStores;
  readonly globals?: Readonly<Record<string, number>>;
  readonly random?: RandomSource;
}

/** A game whose running scene is `sceneName`, built but with no frame run yet. */
export function startFront(sceneName: string, o: FrontOptions = {}): TestGame {
  const t = makeGame({
    project,
    logic: frontLogic(),
    measureText: measureGamerText,
    start: false,
    ...(o.stores ? { stores: o.stores } : {}),
    ...(o.random ? { random: o.random } : {}),
  });
  for (const [name, value] of Object.entries(o.globals ?? {})) t.game.globals.set(name, value);
  t.game.start(sceneName);
  return t;
}

export function firstOf(t: TestGame, kind: string): Instance {
  const inst = sceneOf(t.game).first(kind);
  if (!inst) throw new Error(`no ${kind} in ${sceneOf(t.game).name}`);
  return inst;
}

/** A finger down on the middle of the first `kind` for `frames` frames, then lifted. */
export function tap(t: TestGame, kind: string, frames = 1, finger = 1): void {
  const c = firstOf(t, kind).center();
  touch(t.input, finger, c.x, c.y);
  run(t.game, frames);
  t.input.touchUp(finger);
}

/**
 * Steps one frame at a time until the running scene is another one or the
 * game has stopped; the answer counts the frames stepped, or null when
 * nothing happened within `limit`.
 */
export function framesUntilExit(t: TestGame, limit = 120): number | null {
  const start = t.game.scene;
  for (let f = 1; f <= limit; f++) {
    t.game.step(1 / 60);
    if (t.game.stopped || t.game.scene !== start) return f;
  }
  return null;
}

export function sounds(t: TestGame): string[] {
  return t.audio.of("playSound").map((c) => c.name ?? "");
}

/** A one-frame tap on `kind`; the frames from the tap's own frame to the exit, as above. */
export function tapAndWait(t: TestGame, kind: string, limit = 120): number | null {
  const start = t.game.scene;
  tap(t, kind);
  if (t.game.stopped || t.game.scene !== start) return 1;
  const rest = framesUntilExit(t, limit - 1);
  return rest === null ? null : rest + 1;
}
