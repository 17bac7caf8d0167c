import type { EventGroup } from "../../engine";
import { GEM_COUNTER, type RunSceneName } from "../scenes";
import {
  doubleCatch,
  effectFlight,
  gemMerge,
  popupEnd,
  popupFade,
  singleCatches,
} from "./bonus-gems";
import { coinPickup, gemCounter } from "./pickups";
import { COIN_RULES } from "./tables";

/**
 * "Coin Collection (Red and Yellow)". The counter stands between the coin and
 * the bonus-gem events, so a coin's point shows in its own frame and a gem's
 * points from the next one.
 */
export function coinCollection(sceneName: RunSceneName): EventGroup {
  const rules = COIN_RULES[sceneName];
  return (scene) => {
    for (const pickup of rules.pickups) coinPickup(scene, pickup);
    gemCounter(scene, GEM_COUNTER[sceneName]);
    doubleCatch(scene);
    effectFlight(scene, "effectyellow", "effectyellow2");
    effectFlight(scene, "effectyellow2", "effectyellow");
    gemMerge(scene);
    popupFade(scene);
    popupEnd(scene, rules.floorReset);
    singleCatches(scene);
  };
}
