import type { Scene } from "./scene";

let slots = 0;

/**
 * A value a group works out from the running scene once (its kinds' list
 * holders, say) and reads every frame after for the cost of an array read.
 * Each running scene keeps its own, so a scene started afresh works it out
 * again. Build it where the group is built, never in the frame.
 */
export function perScene<T>(build: (scene: Scene) => T): (scene: Scene) => T {
  const slot = slots++;
  return (scene) => scene.kept(slot, build);
}
