import { newSlot, type SlotSpace } from "./slots";

/**
 * A trigger-once guard's key, declared where the group is built (see
 * `Scene.once`). The key object is the guard's identity: every declaration
 * is a guard of its own. Its label names it in messages only; a strict game
 * stops where one scene asks two keys of one label.
 */
export interface OnceKey {
  readonly label: string;
  /** @internal Where each scene keeps the guard (see slots.ts). */
  readonly space: SlotSpace;
  /** @internal */
  readonly slot: number;
}

/** The key of a trigger-once guard; one key, with a label of its own, per place of use. */
export function onceKey(label: string): OnceKey {
  const { space, slot } = newSlot();
  return Object.freeze({ label, space, slot });
}
