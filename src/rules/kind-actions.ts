import type { Instance, Query, Scene } from "../engine";

// Actions on every instance of a list of kinds, in the order the kinds are
// listed. A kind the scene has no instance of is passed over. The common
// actions loop by themselves rather than through `each`: its call of `act`
// sees every group's closure and so cannot be made direct, while these run
// over every falling thing every frame.

export function each(scene: Scene, kinds: readonly string[], act: (inst: Instance) => void): void {
  for (const kind of kinds) for (const inst of scene.instances(kind)) act(inst);
}

export function deleteAll(scene: Scene, kinds: readonly string[]): void {
  for (const kind of kinds) deleteAllOf(scene.instances(kind));
}

/**
 * `deleteAll` for instances already at hand: a query's list or what a test
 * selected. A kind's list is replaced, never changed,
 * when one goes, so the loop sees the list it started with.
 */
export function deleteAllOf(list: readonly Instance[]): void {
  for (const inst of list) inst.destroy();
}

export function setOpacity(scene: Scene, kinds: readonly string[], opacity: number): void {
  for (const kind of kinds) {
    for (const inst of scene.instances(kind)) inst.opacity = opacity;
  }
}

/** A push straight down for this frame (px/s) on every instance of the query's kinds. */
export function fall(kinds: Query, speed: number): void {
  for (const { list } of kinds.lists) for (const inst of list) inst.addForce(0, speed);
}
