import type { Scene } from "../../engine";
import type { RunSceneName } from "../scenes";

/** Where each level's completion is kept on the device; `Level_4` and `Endless` keep none. */
export const COMPLETION_STORE: Readonly<
  Partial<Record<RunSceneName, { readonly store: string; readonly element: string }>>
> = {
  Level_1: { store: "unlock", element: "lock1" },
  Level_2: { store: "unlock2", element: "lock2" },
  Level_3: { store: "unlock3", element: "lock3" },
};

/**
 * `Level Progress Save`: copies the level's completion global to its store.
 * One write persists by itself; the level menu tests for the element before
 * reading it, so nothing is loaded or unloaded here.
 */
export function levelProgressSave(scene: Scene, sceneName: RunSceneName): void {
  const target = COMPLETION_STORE[sceneName];
  if (!target) return;
  scene.game.services.stores.write(
    target.store,
    target.element,
    scene.game.globals.num(target.element),
  );
}
