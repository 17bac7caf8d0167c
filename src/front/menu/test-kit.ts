import { type TestGame, tap } from "../../../tests/harness";
import { type SceneOptions, startScene } from "../../../tests/run-harness";
import { frontLogic } from "../index";

// The front scenes of the real project, headless, with the game's font metrics.

/** A game whose running scene is `sceneName`, built but with no frame run yet. */
export function startFront(sceneName: string, o: SceneOptions = {}): TestGame {
  return startScene(sceneName, frontLogic(), o);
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

/** A one-frame tap on `kind`; the frames from the tap's own frame to the exit, as above. */
export function tapAndWait(t: TestGame, kind: string, limit = 120): number | null {
  const start = t.game.scene;
  tap(t, kind);
  if (t.game.stopped || t.game.scene !== start) return 1;
  const rest = framesUntilExit(t, limit - 1);
  return rest === null ? null : rest + 1;
}
