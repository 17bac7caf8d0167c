/*
 * Builds, for a run scene, the lists of falling kinds that matter to each of the two ships, by
 * filtering the game's rule tables on the ship's image name. `sceneKinds` returns the pair, ship 1
 * first, and `shipSpeed` gives the scene's slide speed.
 */
import { BONUS_GEMS, COIN_RULES, COINBOWS } from "../../src/run/coins/tables";
import { BLADE_HIT_RULES } from "../../src/run/hazards/blade-collision";
import { CHAIN_CONTACTS } from "../../src/run/hazards/chain-collision";
import { DEDUCTION_RULES } from "../../src/run/lives/bomb-kinds";
import type { RunSceneName } from "../../src/run/scenes";
import { SHIP_SPEED } from "../../src/run/ships";

// Which falling kinds each ship takes and which charge it, per run scene,
// read from the game's own tables so the pilot follows any change to them.

export interface ShipKinds {
  readonly image: string;
  readonly body: string;
  readonly goods: readonly string[];
  readonly hazards: readonly string[];
}

/**
 * Position 0 is ship 1 and position 1 is ship 2; `BODIES`, `BONUS_GEMS` and `COINBOWS` are indexed
 * by the same number, so their orders must agree.
 */
const IMAGES = ["leaf_1b", "leaf_2b"] as const;
const BODIES = ["Leaf_1", "Leaf_2"] as const;
/** Hearts are the one pickup either ship takes. */
const HEARTS = ["heart"];

function shipKinds(sceneName: RunSceneName, ship: 0 | 1): ShipKinds {
  const image = IMAGES[ship];
  const coins = COIN_RULES[sceneName].pickups.filter((p) => p.ship === image).map((p) => p.coin);
  const deduction = DEDUCTION_RULES[sceneName];
  // Ship 2's rules from before and after the popup's end are joined, so the list does not depend
  // on the moment in the run. Nothing removes duplicates: a bomb named in both appears twice.
  const bombs = [
    ...deduction.ship1,
    ...deduction.ship2BeforePopupEnd,
    ...deduction.ship2AfterPopupEnd,
  ]
    .filter((h) => h.image === image)
    .map((h) => h.bomb);
  // Only these two levels look up blade rules; the others get an empty blade list.
  const bladeRules =
    sceneName === "Level_2" || sceneName === "Level_3" ? BLADE_HIT_RULES[sceneName] : null;
  const blades = bladeRules ? (ship === 0 ? bladeRules.ship1 : bladeRules.ship2).blades : [];
  const chains =
    sceneName === "Level_3"
      ? CHAIN_CONTACTS.filter(([i]) => i === image).map(([, arm]) => arm)
      : [];
  return {
    image,
    body: BODIES[ship],
    goods: [...coins, BONUS_GEMS[ship].kind, COINBOWS[ship].kind, ...HEARTS],
    hazards: [...bombs, ...blades, ...chains],
  };
}

export function sceneKinds(sceneName: RunSceneName): readonly [ShipKinds, ShipKinds] {
  return [shipKinds(sceneName, 0), shipKinds(sceneName, 1)];
}

export function shipSpeed(sceneName: RunSceneName): number {
  return SHIP_SPEED[sceneName];
}
