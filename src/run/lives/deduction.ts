import { type EventGroup, type OnceKey, queryTable, type Scene } from "../../engine";
import type { RunSceneName } from "../scenes";
import { type BombHitKinds, bombHit, bombHitKey } from "./bomb-hit";
import { type BombHit, DEDUCTION_RULES } from "./bomb-kinds";
import { endPopups, expireTrails, fadePopups, flyMarkers, landMarkers } from "./markers";

/**
 * "Player Lives Deduction (Behavior and Animation)". Ship 1's hits come before
 * the flight, so their markers move in the hit's frame; ship 2's come after,
 * so theirs first move in the next one.
 */
export function livesDeduction(sceneName: RunSceneName): EventGroup {
  const rules = DEDUCTION_RULES[sceneName];
  const ship1 = hits(rules.ship1);
  const beforeEnd = hits(rules.ship2BeforePopupEnd);
  const afterEnd = hits(rules.ship2AfterPopupEnd);
  return (scene) => {
    hitAll(scene, ship1);
    expireTrails(scene);
    flyMarkers(scene);
    landMarkers(scene);
    fadePopups(scene);
    hitAll(scene, beforeEnd);
    endPopups(scene, rules.floorAtPopupEnd);
    hitAll(scene, afterEnd);
  };
}

interface Hits {
  readonly kinds: (scene: Scene) => readonly BombHitKinds[];
  readonly keys: readonly OnceKey[];
}

function hits(list: readonly BombHit[]): Hits {
  return {
    kinds: queryTable(list.map((h) => ({ bomb: h.bomb, image: h.image, shadow: h.shadow }))),
    keys: list.map(bombHitKey),
  };
}

function hitAll(scene: Scene, { kinds, keys }: Hits): void {
  const held = kinds(scene);
  for (let i = 0; i < held.length; i++) bombHit(scene, held[i] as BombHitKinds, keys[i] as OnceKey);
}
