import { type OnceKey, onceKey, type Queries, type Scene } from "../../engine";
import { deleteAllOf } from "../../rules/kind-actions";
import { mineHitSoundAndMarker } from "../frame/sub-events";
import type { BombHit } from "./bomb-kinds";

export const BOMB_PENALTY = 10;

/** A hit event's kinds. */
export type BombHitKinds = Queries<{ bomb: string; image: string; shadow: string }>;

/** The guard's key of a hit event. */
export function bombHitKey(h: BombHit): OnceKey {
  return onceKey(`Player Lives Deduction/${h.image} hit by ${h.bomb}`);
}

/**
 * One hit event: a ship image against one bomb kind, charged once per
 * unbroken contact. The guard belongs to the event, so a second bomb that
 * touches while the contact lasts falls on through the ship uncharged.
 */
export function bombHit(scene: Scene, h: BombHitKinds, key: OnceKey): void {
  const contact = scene.overlapping(h.bomb, h.image);
  if (contact.a.length === 0) return;
  if (!scene.once(key)) return;
  scene.game.globals.add("score", -BOMB_PENALTY);
  for (const bomb of contact.a) bomb.destroy();
  // Every shadow of the kind goes, also those of bombs still falling.
  deleteAllOf(h.shadow.list);
  scene.vars.add("Lives", 1);
  mineHitSoundAndMarker(scene, contact.b[0]);
}
