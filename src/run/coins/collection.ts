import { type EventGroup, perScene } from "../../engine";
import { GEM_COUNTER, type RunSceneName } from "../scenes";
import {
  doubleCatch,
  effectFlights,
  gemMerge,
  popupEnd,
  popupFade,
  singleCatches,
} from "./bonus-gems";
import { coinPickup, gemCounter, pickupLists } from "./pickups";
import { COIN_RULES } from "./tables";

/**
 * "Coin Collection (Red and Yellow)". The counter stands between the coin and
 * the bonus-gem events, so a coin's point shows in its own frame and a gem's
 * points from the next one.
 */
export function coinCollection(sceneName: RunSceneName): EventGroup {
  const rules = COIN_RULES[sceneName];
  const counters = GEM_COUNTER[sceneName];
  const gemCounters = perScene((scene) => scene.kindLists(counters));
  const pickups = perScene((scene) => rules.pickups.map((p) => pickupLists(scene, p)));
  return (scene) => {
    const lists = pickups(scene);
    for (let i = 0; i < lists.length; i++) coinPickup(scene, lists[i] as (typeof lists)[number]);
    gemCounter(scene, gemCounters(scene));
    doubleCatch(scene);
    effectFlights(scene);
    gemMerge(scene);
    popupFade(scene);
    popupEnd(scene, rules.floorReset);
    singleCatches(scene);
  };
}
