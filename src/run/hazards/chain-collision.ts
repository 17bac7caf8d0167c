import { type EventGroup, type Instance, type KindList, perScene, type Scene } from "../../engine";
import { chainHitSound } from "../frame/sub-events";
import { createPopup, endPopups, fadePopups } from "./popups";

// "Chain Collision" (`Level_3`): a ship image touching a chain arm of its
// lane pays 5 gem points once per unbroken contact with that arm kind. Each
// arm kind has its own guard, so two kinds met together charge twice.

export const CHAIN_PENALTY = 5;
export const CHAIN_POPUP = "MinusPoints5";
const POPUP_FADE = 5;

/** In the order the events run: ship 1's arms, then ship 2's. */
export const CHAIN_CONTACTS: readonly (readonly [image: string, arm: string])[] = [
  ["leaf_1b", "chain4"],
  ["leaf_1b", "chain3"],
  ["leaf_2b", "chain2"],
  ["leaf_2b", "chain"],
];

interface HeldContact {
  readonly image: KindList;
  readonly arm: KindList;
  readonly guard: string;
}

const held = perScene((scene) =>
  CHAIN_CONTACTS.map(
    ([image, arm]): HeldContact => ({
      image: scene.kindList(image),
      arm: scene.kindList(arm),
      guard: `Chain Collision/${image}/${arm}`,
    }),
  ),
);

function touches(scene: Scene, images: readonly Instance[], arm: KindList): boolean {
  for (const image of images) if (scene.touchesAny(image, arm)) return true;
  return false;
}

const popups = perScene((scene) => scene.kindList(CHAIN_POPUP));

export const chainCollision: EventGroup = (scene) => {
  for (const { image, arm, guard } of held(scene)) {
    if (!touches(scene, image.list, arm) || !scene.once(guard)) continue;
    scene.game.globals.add("score", -CHAIN_PENALTY);
    createPopup(scene, CHAIN_POPUP);
    chainHitSound(scene);
  }
  endPopups(popups(scene));
  fadePopups(popups(scene), POPUP_FADE);
};
