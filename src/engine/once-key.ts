import { newSlot } from "./per-scene";

/**
 * A trigger-once guard's key, declared where the group is built (see
 * `Scene.once`). Each running scene keeps the guard itself under the key's
 * slot, so asking it every frame looks no key up.
 */
export interface OnceKey {
  readonly key: string;
  /** @internal Where each scene keeps the guard (see perScene). */
  readonly slot: number;
}

// The same key declared twice names one guard, as a key always has: the
// table holds only which slot a key has, the same for every game, never a
// guard's state, which lives in each scene.
const declared = new Map<string, OnceKey>();

/** The key of a trigger-once guard; one distinct key per place of use. */
export function onceKey(key: string): OnceKey {
  let k = declared.get(key);
  if (!k) {
    k = Object.freeze({ key, slot: newSlot() });
    declared.set(key, k);
  }
  return k;
}
