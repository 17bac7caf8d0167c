import type { EventGroup, Scene } from "../../engine";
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

function touches(scene: Scene, image: string, arm: string): boolean {
  return scene.instances(image).some((i) => scene.overlappingInstances(i, arm).length > 0);
}

export const chainCollision: EventGroup = (scene) => {
  for (const [image, arm] of CHAIN_CONTACTS) {
    if (!touches(scene, image, arm) || !scene.once(`Chain Collision/${image}/${arm}`)) continue;
    scene.game.globals.add("score", -CHAIN_PENALTY);
    createPopup(scene, CHAIN_POPUP);
    chainHitSound(scene);
  }
  endPopups(scene, CHAIN_POPUP);
  fadePopups(scene, CHAIN_POPUP, POPUP_FADE);
};
