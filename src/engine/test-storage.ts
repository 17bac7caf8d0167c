import { MemoryStorage } from "./memory-storage";
import { storeKey } from "./stores";

// A device storage for tests that fails on demand and counts its calls.

export class FlakyStorage extends MemoryStorage {
  /** "SecurityError" refuses reads and writes; any other failure refuses writes only, as a full storage does. */
  failWith: string | null = null;
  reads = 0;
  /** Writes that reached the device. */
  writes = 0;
  /** Every write asked of the device, refused or not. */
  attempts = 0;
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
  }
  /** The store as the device holds it. */
  json(store: string): unknown {
    const raw = this.items.get(storeKey(store));
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}
