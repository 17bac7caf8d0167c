import type { KindList, Scene } from "../../engine";
import { deleteAllOf } from "../../rules/kind-actions";
import { mineHitSoundAndMarker } from "../frame/sub-events";
import type { BombHit } from "./bomb-kinds";

export const BOMB_PENALTY = 10;

/** A hit event's kinds as the running scene holds them, and its guard's key. */
export interface BombHitLists {
  readonly bomb: KindList;
  readonly image: KindList;
  readonly shadow: KindList;
  readonly key: string;
}

export function bombHitLists(scene: Scene, h: BombHit): BombHitLists {
  return {
    bomb: scene.kindList(h.bomb),
    image: scene.kindList(h.image),
    shadow: scene.kindList(h.shadow),
    key: `Player Lives Deduction/${h.image} hit by ${h.bomb}`,
  };
}

/**
 * One hit event: a ship image against one bomb kind, charged once per
 * unbroken contact. The guard belongs to the event, so a second bomb that
 * touches while the contact lasts falls on through the ship uncharged.
 */
export function bombHit(scene: Scene, h: BombHitLists): void {
  const contact = scene.overlappingLists(h.bomb, h.image);
  if (contact.a.length === 0) return;
  if (!scene.once(h.key)) return;
  scene.game.globals.add("score", -BOMB_PENALTY);
  for (const bomb of contact.a) bomb.destroy();
  // Every shadow of the kind goes, also those of bombs still falling.
  deleteAllOf(h.shadow.list);
  scene.vars.add("Lives", 1);
  mineHitSoundAndMarker(scene, contact.b[0]);
}
