import { type EventGroup, perScene, type Scene } from "../../engine";
import type { RunSceneName } from "../scenes";
import { type BombHitLists, bombHit, bombHitLists } from "./bomb-hit";
import { type BombHit, DEDUCTION_RULES } from "./bomb-kinds";
import { endPopups, expireTrails, fadePopups, flyMarkers, landMarkers } from "./markers";

/**
 * "Player Lives Deduction (Behavior and Animation)". Ship 1's hits come before
 * the flight, so their markers move in the hit's frame; ship 2's come after,
 * so theirs first move in the next one.
 */
export function livesDeduction(sceneName: RunSceneName): EventGroup {
  const rules = DEDUCTION_RULES[sceneName];
  const lists = (hits: readonly BombHit[]) => (scene: Scene) =>
    hits.map((h) => bombHitLists(scene, h));
  const ship1 = perScene(lists(rules.ship1));
  const beforeEnd = perScene(lists(rules.ship2BeforePopupEnd));
  const afterEnd = perScene(lists(rules.ship2AfterPopupEnd));
  return (scene) => {
    hitAll(scene, ship1(scene));
    expireTrails(scene);
    flyMarkers(scene);
    landMarkers(scene);
    fadePopups(scene);
    hitAll(scene, beforeEnd(scene));
    endPopups(scene, rules.floorAtPopupEnd);
    hitAll(scene, afterEnd(scene));
  };
}

function hitAll(scene: Scene, hits: readonly BombHitLists[]): void {
  for (let i = 0; i < hits.length; i++) bombHit(scene, hits[i] as BombHitLists);
}
