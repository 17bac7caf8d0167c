import type { Scene } from "../../engine";

// Each ship image sits 20 px from its shadow's centre at 200°, so the shadow
// reads as cast down and to the right of the ship.
const OFFSET = 20;
const ANGLE = (200 * Math.PI) / 180;
export const SHIP_IMAGE_DX = OFFSET * Math.cos(ANGLE);
export const SHIP_IMAGE_DY = OFFSET * Math.sin(ANGLE);

export const SHIP_PAIRS = [
  { shadow: "Leaf_1", image: "leaf_1b" },
  { shadow: "Leaf_2", image: "leaf_2b" },
] as const;

/** Puts every image of a ship at its (first) shadow's centre plus the offset. */
export function placeShipImage(scene: Scene, shadowKind: string, imageKind: string): void {
  const shadow = scene.first(shadowKind);
  if (!shadow) return;
  const c = shadow.center();
  for (const image of scene.instances(imageKind)) {
    image.setCenter(c.x + SHIP_IMAGE_DX, c.y + SHIP_IMAGE_DY);
  }
}

export function placeShipImages(scene: Scene): void {
  for (const pair of SHIP_PAIRS) placeShipImage(scene, pair.shadow, pair.image);
}
