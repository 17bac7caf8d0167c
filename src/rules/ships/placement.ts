import type { Instance, Scene } from "../../engine";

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
  placeImagesAt(scene.first(shadowKind), scene.instances(imageKind));
}

/** `placeShipImage` for lists already looked up. */
export function placeImagesAt(shadow: Instance | undefined, images: readonly Instance[]): void {
  if (!shadow || images.length === 0) return;
  const cx = shadow.x + shadow.width / 2;
  const cy = shadow.y + shadow.height / 2;
  for (const image of images) image.setCenter(cx + SHIP_IMAGE_DX, cy + SHIP_IMAGE_DY);
}

export function placeShipImages(scene: Scene): void {
  for (const pair of SHIP_PAIRS) placeShipImage(scene, pair.shadow, pair.image);
}
