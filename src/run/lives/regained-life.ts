import type { Scene } from "../../engine";
import { dimSlot, slotLit } from "./slots";

/**
 * What every heart pickup runs: the heart sound, one lost life back while any
 * is lost, and the slot of the life given back dimmed. A slot is dimmed only
 * when the slots below it are lit, so a marker still in flight is never
 * overtaken by a heart; the sound plays even when nothing comes back.
 */
export function regainedLife(scene: Scene): void {
  scene.game.services.audio.playSound("Heart.wav", { loop: false, volume: 100, pitch: 1 });
  const vars = scene.vars;
  if (vars.num("Lives") > 0) vars.add("Lives", -1);
  const lives = vars.num("Lives");
  if (lives === 0) dimSlot(scene, 1);
  if (lives === 1 && slotLit(scene, 1)) dimSlot(scene, 2);
  if (lives === 2 && slotLit(scene, 1) && slotLit(scene, 2)) dimSlot(scene, 3);
}
