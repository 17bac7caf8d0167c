import type { Scene } from "../../engine";
import { mineHitSoundAndMarker } from "../frame/sub-events";
import type { BombHit } from "./bomb-kinds";

export const BOMB_PENALTY = 10;

/**
 * One hit event: a ship image against one bomb kind, charged once per
 * unbroken contact. The guard belongs to the event, so a second bomb that
 * touches while the contact lasts falls on through the ship uncharged.
 */
export function bombHit(scene: Scene, h: BombHit): void {
  const contact = scene.overlapping(h.bomb, h.image);
  if (contact.a.length === 0) return;
  if (!scene.once(`Player Lives Deduction/${h.image} hit by ${h.bomb}`)) return;
  scene.game.globals.add("score", -BOMB_PENALTY);
  for (const bomb of contact.a) bomb.destroy();
  // Every shadow of the kind goes, also those of bombs still falling.
  for (const shadow of scene.instances(h.shadow)) shadow.destroy();
  scene.vars.add("Lives", 1);
  mineHitSoundAndMarker(scene, contact.b[0]);
}
