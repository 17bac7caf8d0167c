import { type EventGroup, type Instance, type KindList, perScene, type Scene } from "../../engine";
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

interface HeldShip {
  readonly image: KindList;
  readonly blades: readonly KindList[];
  readonly guard: string;
}

function heldShip(scene: Scene, ship: BladeShip): HeldShip {
  return {
    image: scene.kindList(ship.image),
    blades: ship.blades.map((b) => scene.kindList(b)),
    guard: ship.guard,
  };
}

/** The first ship image touching a blade of the ship's kinds. */
function firstTouching(scene: Scene, ship: HeldShip): Instance | undefined {
  for (const image of ship.image.list) {
    for (const blade of ship.blades) if (scene.touchesAny(image, blade)) return image;
  }
  return undefined;
}

function setFloorAnimation(scene: Scene, floor: string, animation: number): void {
  for (const tile of scene.instances(floor)) tile.animation = animation;
}

function shipHit(scene: Scene, ship: HeldShip, rules: BladeHitRules): void {
  const at = firstTouching(scene, ship);
  if (!at || !scene.once(ship.guard)) return;
  scene.game.globals.add("score", -BLADE_PENALTY);
  setFloorAnimation(scene, rules.floor, 1);
  createPopup(scene, BLADE_POPUP);
  if (rules.burst !== null) scene.create(rules.burst, at.x, at.y, "PART");
  bladeHitSound(scene);
}

export function bladeCollision(rules: BladeHitRules): EventGroup {
  const held = perScene((scene) => ({
    ship1: heldShip(scene, rules.ship1),
    ship2: heldShip(scene, rules.ship2),
    popups: scene.kindList(BLADE_POPUP),
  }));
  return (scene) => {
    const { ship1, ship2, popups } = held(scene);
    shipHit(scene, ship1, rules);
    // Standing between the ships, this fade reaches ship 1's new popup in its
    // first frame but ship 2's only from the next.
    fadePopups(popups, POPUP_FADE);
    shipHit(scene, ship2, rules);
    if (endPopups(popups)) setFloorAnimation(scene, rules.floor, 0);
  };
}
