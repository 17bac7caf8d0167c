import type { StorageLike } from "../../engine/stores";

/** The page's localStorage, or null where merely touching it throws (privacy modes, sandboxed frames). */
export function browserStorage(): StorageLike | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
