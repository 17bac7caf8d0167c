import type { Instance, Scene } from "../engine";

/**
 * Ties of z-order are drawn in creation order and every drop shadow is made
 * after its owner, so at the same z a shadow would cover its drop (a
 * coinbow's shadow lies exactly over it). One step down keeps each drop
 * shadow under what casts it.
 */
export const DROP_SHADOW_Z = -1;

/** Creates a drop shadow on the base layer, beneath the drops. */
export function createDropShadow(
  scene: Scene,
  kind: string,
  x: number,
  y: number,
): Instance | undefined {
  const shadow = scene.create(kind, x, y, "");
  if (shadow) shadow.z = DROP_SHADOW_Z;
  return shadow;
}
