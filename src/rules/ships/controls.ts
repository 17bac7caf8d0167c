import { type EventGroup, type Instance, type Query, queryTable, type Scene } from "../../engine";
import { placeImagesAt, SHIP_PAIRS } from "./placement";
import { STEERING, type Steer } from "./steering";

// "Player Behaviour (Leaf 1 and Leaf 2) Controls and Image". The images are
// placed from where the shadows stand before this frame's pushes move them,
// so every later collision test of the frame sees the ships where they are
// drawn. Only the shadows carry a body; the walls stop them flush.

function setLean(list: readonly Instance[], lean: number): void {
  for (const inst of list) inst.animation = lean;
}

const pairs = queryTable(SHIP_PAIRS.map((p) => ({ shadow: p.shadow, image: p.image })));
/** Each control's kinds, in the order of STEERING. */
export const steerKinds = queryTable(
  STEERING.map((s) => ({ zone: s.zone, shadow: s.shadow, image: s.image })),
);

/**
 * A zone counts while a finger is down on it, however long it has been down
 * (a thumb kept down through a scene change steers on), or the mouse pointer
 * is over it with a button held: a resting pointer must not steer (the
 * engine's pointer test already leaves a pointer with no button out).
 */
export function steerHeld(scene: Scene, steer: Steer, zone: Query): boolean {
  return scene.held(zone).length > 0 || scene.game.services.input.isKeyDown(steer.key);
}

/** The title the ship group goes by in every scene that steers the ships. */
export const SHIP_CONTROLS_GROUP = "Player Behaviour (Leaf 1 and Leaf 2) Controls and Image";

/** The ship group at a given push speed (px/s); run scenes and `Training` share it. */
export function shipControls(speed: number): EventGroup {
  return (scene) => {
    const ships = pairs(scene);
    for (const pair of ships) placeImagesAt(pair.shadow.list[0], pair.image.list);
    const input = scene.game.services.input;
    if (!input.anyKeyDown()) {
      for (const pair of ships) {
        setLean(pair.image.list, 0);
        setLean(pair.shadow.list, 0);
      }
    }
    const controls = steerKinds(scene);
    for (let i = 0; i < controls.length; i++) {
      const steer = STEERING[i] as Steer;
      const { zone, shadow, image } = controls[i] as (typeof controls)[number];
      if (!steerHeld(scene, steer, zone)) continue;
      // One push however many fingers and keys hold the same control.
      for (const ship of shadow.list) ship.addForce(steer.direction * speed, 0);
      setLean(image.list, steer.lean);
      setLean(shadow.list, steer.lean);
    }
  };
}
