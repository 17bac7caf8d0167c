import { type EventGroup, type Instance, type KindList, perScene, type Scene } from "../../engine";
import { placeImagesAt, SHIP_PAIRS } from "./placement";
import { STEERING, type Steer } from "./steering";

// "Player Behaviour (Leaf 1 and Leaf 2) Controls and Image". The images are
// placed from where the shadows stand before this frame's pushes move them,
// so every later collision test of the frame sees the ships where they are
// drawn. Only the shadows carry a body; the walls stop them flush.

function setLean(list: readonly Instance[], lean: number): void {
  for (const inst of list) inst.animation = lean;
}

interface HeldSteer {
  readonly steer: Steer;
  readonly zone: KindList;
  readonly shadow: KindList;
  readonly image: KindList;
}

/** The ships' and zones' lists as the running scene holds them. */
const held = perScene((scene) => ({
  pairs: SHIP_PAIRS.map((p) => ({
    shadow: scene.kindList(p.shadow),
    image: scene.kindList(p.image),
  })),
  steering: STEERING.map(
    (steer): HeldSteer => ({
      steer,
      zone: scene.kindList(steer.zone),
      shadow: scene.kindList(steer.shadow),
      image: scene.kindList(steer.image),
    }),
  ),
}));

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
    const { pairs, steering } = held(scene);
    for (const pair of pairs) placeImagesAt(pair.shadow.list[0], pair.image.list);
    const input = scene.game.services.input;
    if (!input.anyKeyDown()) {
      for (const pair of pairs) {
        setLean(pair.image.list, 0);
        setLean(pair.shadow.list, 0);
      }
    }
    for (const { steer, zone, shadow, image } of steering) {
      if (!scene.pressedAny(zone) && !input.isKeyDown(steer.key)) continue;
      // One push however many fingers and keys hold the same control.
      for (const ship of shadow.list) ship.addForce(steer.direction * speed, 0);
      setLean(image.list, steer.lean);
      setLean(shadow.list, steer.lean);
    }
  };
}
