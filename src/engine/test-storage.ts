import { MemoryStorage } from "./memory-storage";
import { storeKey } from "./stores";

// A device storage for tests that fails on demand and counts its calls. Two
// of them over one map are two pages of the game on one device, each refused
// on its own; `written` hears each write that reaches the device, as the
// browser's `storage` event tells the other pages.

export class FlakyStorage extends MemoryStorage {
  /** "SecurityError" refuses reads and writes; any other failure refuses writes only, as a full storage does. */
  failWith: string | null = null;
  reads = 0;
  /** Writes that reached the device. */
  writes = 0;
  /** Every write asked of the device, refused or not. */
  attempts = 0;
  written: ((key: string) => void) | null = null;
  override getItem(key: string): string | null {
    this.reads++;
    if (this.failWith === "SecurityError") throw new DOMException("denied", "SecurityError");
    return super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    this.attempts++;
    if (this.failWith) throw new DOMException("no", this.failWith);
    this.writes++;
    super.setItem(key, value);
    this.written?.(key);
  }
  /** The store as the device holds it. */
  json(store: string): unknown {
    const raw = this.items.get(storeKey(store));
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}
