import {
  type EventGroup,
  type Instance,
  type OnceKey,
  onceKey,
  type Query,
  queries,
  type Scene,
} from "../../engine";
import { bladeHitSound } from "../frame/sub-events";
import { createPopup, endPopups, fadePopups } from "./popups";

// "Blade Collision": a ship whose image touches a blade of its lane pays 15
// gem points once per unbroken contact. The blade falls on; the floor flashes
// until the oldest "-15" still shown runs out.

export const BLADE_PENALTY = 15;
export const BLADE_POPUP = "MinusPoints15";
const POPUP_FADE = 3;

export interface BladeShip {
  readonly image: string;
  /** Any of these kinds charges the ship, under one guard. */
  readonly blades: readonly string[];
  readonly guard: string;
}

export interface BladeHitRules {
  readonly ship1: BladeShip;
  readonly ship2: BladeShip;
  readonly floor: string;
  /** The burst put on the hit ship, on "PART"; null for none. */
  readonly burst: string | null;
}

export const BLADE_HIT_RULES: Readonly<Record<"Level_2" | "Level_3", BladeHitRules>> = {
  Level_2: {
    ship1: { image: "leaf_1b", blades: ["blade3", "blade"], guard: "Blade Collision/ship 1" },
    ship2: { image: "leaf_2b", blades: ["blade4", "blade2"], guard: "Blade Collision/ship 2" },
    floor: "floorBackground2",
    burst: "explosion",
  },
  Level_3: {
    ship1: { image: "leaf_1b", blades: ["blade"], guard: "Blade Collision/ship 1" },
    ship2: { image: "leaf_2b", blades: ["blade2"], guard: "Blade Collision/ship 2" },
    floor: "floorBackground3",
    burst: null,
  },
};

function setFloorAnimation(scene: Scene, floor: string, animation: number): void {
  for (const tile of scene.instances(floor)) tile.animation = animation;
}

/**
 * The first ship image touching a blade of the ship's kinds. Each image is
 * tested against the blades, so a spinning blade far from every ship never
 * has its box worked out.
 */
function firstTouching(scene: Scene, images: Query, blades: Query): Instance | undefined {
  for (const image of images.list) {
    if (scene.touching(image, blades).length > 0) return image;
  }
  return undefined;
}

function shipHit(
  scene: Scene,
  images: Query,
  blades: Query,
  guard: OnceKey,
  rules: BladeHitRules,
): void {
  const at = firstTouching(scene, images, blades);
  if (!at || !scene.once(guard)) return;
  scene.game.globals.add("score", -BLADE_PENALTY);
  setFloorAnimation(scene, rules.floor, 1);
  createPopup(scene, BLADE_POPUP);
  if (rules.burst !== null) scene.create(rules.burst, at.x, at.y, "PART");
  bladeHitSound(scene);
}

export function bladeCollision(rules: BladeHitRules): EventGroup {
  const kinds = queries({
    image1: rules.ship1.image,
    blades1: rules.ship1.blades,
    image2: rules.ship2.image,
    blades2: rules.ship2.blades,
    popups: BLADE_POPUP,
  });
  const guard1 = onceKey(rules.ship1.guard);
  const guard2 = onceKey(rules.ship2.guard);
  return (scene) => {
    const k = kinds(scene);
    shipHit(scene, k.image1, k.blades1, guard1, rules);
    // Standing between the ships, this fade reaches ship 1's new popup in its
    // first frame but ship 2's only from the next.
    fadePopups(k.popups.list, POPUP_FADE);
    shipHit(scene, k.image2, k.blades2, guard2, rules);
    if (endPopups(k.popups.list)) setFloorAnimation(scene, rules.floor, 0);
  };
}
