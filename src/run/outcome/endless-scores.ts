import type { Scene, StoreMerge } from "../../engine";
import { bestScoreUpdate } from "../frame/sub-events";

// The Endless totals on the device: the best, the latest and a third number
// carried along untouched. Re-read and re-written every frame of the loss
// screen once the run's total exists, so the best never goes down and a
// screen that lasts longer changes nothing.

export const SCORES_STORE = "highscores";
export const BEST = "1";
export const LATEST = "latest";
export const SLOT3 = "3";

/** A missing element (a fresh device) leaves its working copy as it was. */
function readInto(scene: Scene, element: string, variable: string): void {
  const value = scene.game.services.stores.read(SCORES_STORE, element);
  if (value !== undefined) scene.vars.set(variable, value);
}

export function endlessScoreUpdate(scene: Scene): void {
  const stores = scene.game.services.stores;
  stores.load(SCORES_STORE);
  readInto(scene, BEST, "best_score");
  readInto(scene, SLOT3, "slot3_score");
  stores.unload(SCORES_STORE);
  const total = scene.game.globals.num("Total_Points");
  scene.vars.set("last_score", total);
  if (total >= scene.vars.num("best_score")) bestScoreUpdate(scene);
  stores.load(SCORES_STORE);
  stores.write(SCORES_STORE, BEST, scene.vars.num("best_score"));
  stores.write(SCORES_STORE, LATEST, scene.vars.num("last_score"));
  stores.write(SCORES_STORE, SLOT3, scene.vars.num("slot3_score"));
  stores.unload(SCORES_STORE);
}

/**
 * Totals may have been worked out from reads that found nothing (a copy that
 * could not be read) or from a copy another page has raised since, so they
 * join the device's as the update itself would have combined them: the
 * larger best, this session's latest, and the third number the device
 * already held.
 */
export const mergeEndlessScores: StoreMerge = (device, session) => {
  const merged = new Map([...device, ...session]);
  const best = [device.get(BEST), session.get(BEST)].filter((v) => v !== undefined);
  if (best.length > 0) merged.set(BEST, Math.max(...best));
  const slot3 = device.get(SLOT3);
  if (slot3 !== undefined) merged.set(SLOT3, slot3);
  return merged;
};
