import type { EventGroup, Scene } from "../../engine";
import { placeShipImages, SHIP_PAIRS } from "./placement";
import { STEERING, type Steer } from "./steering";

// "Player Behaviour (Leaf 1 and Leaf 2) Controls and Image". The images are
// placed from where the shadows stand before this frame's pushes move them,
// so every later collision test of the frame sees the ships where they are
// drawn. Only the shadows carry a body; the walls stop them flush.

function setLean(scene: Scene, kind: string, lean: number): void {
  for (const inst of scene.instances(kind)) inst.setAnimation(lean);
}

/**
 * A zone counts while a finger is down on it, or the mouse pointer is over it
 * with a button held: a resting pointer must not steer (the engine's pointer
 * test already leaves a pointer with no button out).
 */
export function steerHeld(scene: Scene, steer: Steer): boolean {
  return (
    scene.pointerOrTouchOver(steer.zone).length > 0 ||
    scene.game.services.input.isKeyDown(steer.key)
  );
}

/** The title the ship group goes by in every scene that steers the ships. */
export const SHIP_CONTROLS_GROUP = "Player Behaviour (Leaf 1 and Leaf 2) Controls and Image";

/** The ship group at a given push speed (px/s); run scenes and `Training` share it. */
export function shipControls(speed: number): EventGroup {
  return (scene) => {
    placeShipImages(scene);
    if (!scene.game.services.input.anyKeyDown()) {
      for (const pair of SHIP_PAIRS) {
        setLean(scene, pair.image, 0);
        setLean(scene, pair.shadow, 0);
      }
    }
    for (const steer of STEERING) {
      if (!steerHeld(scene, steer)) continue;
      // One push however many fingers and keys hold the same control.
      for (const shadow of scene.instances(steer.shadow)) {
        shadow.addForce(steer.direction * speed, 0);
      }
      setLean(scene, steer.image, steer.lean);
      setLean(scene, steer.shadow, steer.lean);
    }
  };
}
