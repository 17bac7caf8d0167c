import type { Scene, SceneLogic, StoreMerge } from "./engine";
import { frontLogic } from "./front";
import { runLogic } from "./run/logic";
import { mergeEndlessScores, SCORES_STORE } from "./run/outcome/endless-scores";
import { lossTest } from "./run/outcome/loss-screen";
import { runWon } from "./run/outcome/scene-kit";

// What the platform needs of the game's rules, and the one place it takes it
// from: the scenes' logic, how the stores join a device copy read late, and
// whether a run is over.

// The event logic of every scene, by scene name. A scene with no entry runs no events.
export const logic: Readonly<Record<string, SceneLogic>> = { ...runLogic(), ...frontLogic() };

/** By store name, how the session's writes join the device copy on every save. */
export const storeMerges: ReadonlyMap<string, StoreMerge> = new Map([
  [SCORES_STORE, mergeEndlessScores],
]);

/** Whether a run scene's run has ended, lost or won. */
export function runOver(scene: Scene): boolean {
  return lossTest(scene) || runWon(scene);
}
