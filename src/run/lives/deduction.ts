import type { EventGroup } from "../../engine";
import type { RunSceneName } from "../scenes";
import { bombHit } from "./bomb-hit";
import { DEDUCTION_RULES } from "./bomb-kinds";
import { endPopups, expireTrails, fadePopups, flyMarkers, landMarkers } from "./markers";

/**
 * "Player Lives Deduction (Behavior and Animation)". Ship 1's hits come before
 * the flight, so their markers move in the hit's frame; ship 2's come after,
 * so theirs first move in the next one.
 */
export function livesDeduction(sceneName: RunSceneName): EventGroup {
  const rules = DEDUCTION_RULES[sceneName];
  return (scene) => {
    for (const h of rules.ship1) bombHit(scene, h);
    expireTrails(scene);
    flyMarkers(scene);
    landMarkers(scene);
    fadePopups(scene);
    for (const h of rules.ship2BeforePopupEnd) bombHit(scene, h);
    endPopups(scene, rules.floorAtPopupEnd);
    for (const h of rules.ship2AfterPopupEnd) bombHit(scene, h);
  };
}
