import { type EventGroup, type OnceKey, queries, queryTable } from "../../engine";
import { GEM_COUNTER, type RunSceneName } from "../scenes";
import {
  doubleCatch,
  effectFlights,
  gemMerge,
  popupEnd,
  popupFade,
  singleCatches,
} from "./bonus-gems";
import { coinPickup, gemCounter, type PickupKinds, pickupSoundKey } from "./pickups";
import { COIN_RULES } from "./tables";

/**
 * "Coin Collection (Red and Yellow)". The counter stands between the coin and
 * the bonus-gem events, so a coin's point shows in its own frame and a gem's
 * points from the next one.
 */
export function coinCollection(sceneName: RunSceneName): EventGroup {
  const rules = COIN_RULES[sceneName];
  const kinds = queries({ counters: GEM_COUNTER[sceneName] });
  const pickups = queryTable(
    rules.pickups.map((p) => ({ ship: p.ship, coin: p.coin, shadow: p.shadow })),
  );
  const soundKeys = rules.pickups.map(pickupSoundKey);
  return (scene) => {
    const held = pickups(scene);
    for (let i = 0; i < held.length; i++) {
      coinPickup(scene, held[i] as PickupKinds, soundKeys[i] as OnceKey);
    }
    gemCounter(scene, kinds(scene).counters);
    doubleCatch(scene);
    effectFlights(scene);
    gemMerge(scene);
    popupFade(scene);
    popupEnd(scene, rules.floorReset);
    singleCatches(scene);
  };
}
