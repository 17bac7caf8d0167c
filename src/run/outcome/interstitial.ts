import type { Scene } from "../../engine";
import { INTERSTITIAL_LOAD } from "../../project/ad-settings";

// Endless's full-screen advert: shown at each loss, loaded by chance at each
// replay. The game waits for neither and reads no result.

/** Draws run 0 to 10, so a chance of 3 loads in 3 replays of 11. */
export const AD_CHANCE = 3;
export const AD_DRAW_MAX = 10;

export function showInterstitial(scene: Scene): void {
  scene.game.services.ads.showInterstitial();
}

/** One draw per replay; a failed draw is not repeated. */
export function maybeLoadInterstitial(scene: Scene): void {
  scene.vars.set("ad_chance", AD_CHANCE);
  const draw = scene.game.services.random.int(0, AD_DRAW_MAX);
  if (scene.vars.num("ad_chance") > draw) {
    scene.game.services.ads.loadInterstitial(INTERSTITIAL_LOAD);
  }
}
