import type { StoreService } from "../../engine/services";

// Each store lives under one key of the browser's storage as a JSON object of
// numbers. A store that cannot reach the device (storage refused or full) goes
// on in memory for the rest of the session, so the game never stops over it.

/** The part of the Web Storage API used here; tests pass a fake. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const PREFIX = "zelvanto:store:";

export function storeKey(store: string): string {
  return PREFIX + store;
}

function parseStore(json: string | null): Map<string, number> | null {
  if (json === null) return null;
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const values = new Map<string, number>();
  for (const [element, value] of Object.entries(data)) {
    if (typeof value === "number" && Number.isFinite(value)) values.set(element, value);
  }
  return values;
}

export class LocalStores implements StoreService {
  /** Loaded stores, and stores whose last write could not be saved (these stay). */
  private readonly memory = new Map<string, Map<string, number>>();
  private readonly unsaved = new Set<string>();

  /** `storage` answers null, or throws, where the browser refuses storage. */
  constructor(private readonly storage: () => StorageLike | null) {}

  private fromDevice(store: string): Map<string, number> | null {
    try {
      return parseStore(this.storage()?.getItem(storeKey(store)) ?? null);
    } catch {
      return null;
    }
  }

  private current(store: string): Map<string, number> | null {
    return this.memory.get(store) ?? this.fromDevice(store);
  }

  load(store: string): void {
    if (this.unsaved.has(store)) return;
    this.memory.set(store, this.fromDevice(store) ?? new Map());
  }

  unload(store: string): void {
    if (!this.unsaved.has(store)) this.memory.delete(store);
  }

  exists(store: string, element: string): boolean {
    return this.current(store)?.has(element) ?? false;
  }

  read(store: string, element: string): number | undefined {
    return this.current(store)?.get(element);
  }

  write(store: string, element: string, value: number): void {
    // JSON has no place for NaN or infinities; such a value would read back as absent anyway.
    if (!Number.isFinite(value)) return;
    const values = new Map(this.current(store) ?? []);
    values.set(element, value);
    if (this.save(store, values)) {
      this.unsaved.delete(store);
      if (this.memory.has(store)) this.memory.set(store, values);
    } else {
      this.unsaved.add(store);
      this.memory.set(store, values);
    }
  }

  private save(store: string, values: Map<string, number>): boolean {
    try {
      const storage = this.storage();
      if (!storage) return false;
      storage.setItem(storeKey(store), JSON.stringify(Object.fromEntries(values)));
      return true;
    } catch {
      return false;
    }
  }
}

/** The page's localStorage, or null where merely touching it throws (privacy modes, sandboxed frames). */
export function browserStorage(): StorageLike | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
