import { type StorageLike, storeKey } from "./stores";

// A device storage that lives as long as the object: headless games keep their
// stores in it, and a second game over the same one is the same device restarted.

export class MemoryStorage implements StorageLike {
  /** Two storages over one map are two pages of one device. */
  constructor(readonly items = new Map<string, string>()) {}
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

export type StoreValues = Readonly<Record<string, Readonly<Record<string, number>>>>;

/** A device that already holds these stores, each as the game itself would have written it. */
export function storageHolding(stores: StoreValues): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [store, elements] of Object.entries(stores)) {
    storage.setItem(storeKey(store), JSON.stringify(elements));
  }
  return storage;
}
