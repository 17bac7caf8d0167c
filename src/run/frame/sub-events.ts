import type { Instance, Scene } from "../../engine";
import { SLOTS } from "../lives/slots";

// Small lists that other groups call as the last step of an event. They keep
// no state: how often each runs is the calling event's trigger-once guard.

const once = { loop: false, volume: 100, pitch: 1 } as const;

/** `Gem Merge Sound` */
export function gemMergeSound(scene: Scene): void {
  scene.game.services.audio.playSound("YonYcollision.wav", once);
}

/** `Blade Hit Sound` */
export function bladeHitSound(scene: Scene): void {
  scene.game.services.audio.playSound("bladecol.wav", once);
}

/** `Chain Hit Sound` */
export function chainHitSound(scene: Scene): void {
  scene.game.services.audio.playSound("minesound.wav", { ...once, pitch: 0.7 });
}

/**
 * `Mine Hit (Sound and Marker)`: the bomb-hit sound, then the marker of the
 * life just lost, 64 px above the hit ship image. From a fourth hit on there
 * is no slot left to fly to, so only the sound plays.
 */
export function mineHitSoundAndMarker(scene: Scene, shipImage: Instance | undefined): void {
  scene.game.services.audio.playSound("minesound.wav", once);
  const marker = SLOTS[scene.vars.num("Lives") - 1]?.marker;
  if (marker && shipImage) scene.create(marker, shipImage.x, shipImage.y - 64, "");
}

/** `Best Score Update` */
export function bestScoreUpdate(scene: Scene): void {
  scene.vars.set("best_score", scene.game.globals.num("Total_Points"));
}
