import type { EventGroup, Instance, Scene } from "../../engine";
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

function touchingImages(scene: Scene, ship: BladeShip): Instance[] {
  return scene
    .instances(ship.image)
    .filter((image) => ship.blades.some((b) => scene.overlappingInstances(image, b).length > 0));
}

function setFloorAnimation(scene: Scene, floor: string, animation: number): void {
  for (const tile of scene.instances(floor)) tile.setAnimation(animation);
}

function shipHit(scene: Scene, ship: BladeShip, rules: BladeHitRules): void {
  const hit = touchingImages(scene, ship);
  if (hit.length === 0 || !scene.once(ship.guard)) return;
  scene.game.globals.add("score", -BLADE_PENALTY);
  setFloorAnimation(scene, rules.floor, 1);
  createPopup(scene, BLADE_POPUP);
  const at = hit[0];
  if (rules.burst !== null && at) scene.create(rules.burst, at.x, at.y, "PART");
  bladeHitSound(scene);
}

export function bladeCollision(rules: BladeHitRules): EventGroup {
  return (scene) => {
    shipHit(scene, rules.ship1, rules);
    // Standing between the ships, this fade reaches ship 1's new popup in its
    // first frame but ship 2's only from the next.
    fadePopups(scene, BLADE_POPUP, POPUP_FADE);
    shipHit(scene, rules.ship2, rules);
    if (endPopups(scene, BLADE_POPUP)) setFloorAnimation(scene, rules.floor, 0);
  };
}
