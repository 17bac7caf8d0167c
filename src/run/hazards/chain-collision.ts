import {
  type EventGroup,
  type OnceKey,
  onceKey,
  type Query,
  queries,
  queryTable,
  type Scene,
} from "../../engine";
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

const GUARDS = CHAIN_CONTACTS.map(([image, arm]) => onceKey(`Chain Collision/${image}/${arm}`));
const contacts = queryTable(CHAIN_CONTACTS.map(([image, arm]) => ({ image, arm })));
const kinds = queries({ popups: CHAIN_POPUP });

/** Each image is tested against the arms, so an arm far from every ship never has its box worked out. */
function touches(scene: Scene, images: Query, arms: Query): boolean {
  for (const image of images.list) {
    if (scene.touching(image, arms).length > 0) return true;
  }
  return false;
}

export const chainCollision: EventGroup = (scene) => {
  const held = contacts(scene);
  for (let i = 0; i < held.length; i++) {
    const { image, arm } = held[i] as (typeof held)[number];
    if (!touches(scene, image, arm) || !scene.once(GUARDS[i] as OnceKey)) continue;
    scene.game.globals.add("score", -CHAIN_PENALTY);
    createPopup(scene, CHAIN_POPUP);
    chainHitSound(scene);
  }
  const { popups } = kinds(scene);
  endPopups(popups.list);
  fadePopups(popups.list, POPUP_FADE);
};
