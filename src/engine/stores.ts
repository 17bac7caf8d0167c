import type { StoreMerge, StoreService } from "./services";
import { TICKS_PER_SECOND } from "./time";

// Each store lives under one key of the device's storage (the browser's
// localStorage, or a map in tests) as a JSON object of numbers. Storage may be
// refused or full at any moment and come back later, so the game never stops
// over it:
// - a write that cannot reach the device stays in memory for the session and
//   is tried again on the next write that succeeds and when the page is left;
// - once the device has refused a write, a write goes to it again only with a
//   reason: it changes a value the session holds, or the last refusal is 5 s
//   old (the page being hidden or left tries everything at once). The Endless
//   loss screen rewrites the same totals three times a frame: a full storage
//   would otherwise be asked 180 times a second for the whole screen;
// - a store whose device copy cannot be read is never written over: what the
//   game wrote meanwhile waits in memory, and once a read succeeds it is merged
//   into the device copy by the store's merge rule;
// - a write that would leave the device copy as it is does not touch it (the
//   Endless loss screen rewrites the same totals every frame).

/** The part of the Web Storage API used here; `localStorage` is one. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

type Values = Map<string, number>;

/** How long a refused device is spared writes that change nothing. */
export const RETRY_TICKS = 5 * TICKS_PER_SECOND;

/** A clock in game ticks; without one, time alone never brings a retry. */
export type Clock = () => number;
const STILL: Clock = () => 0;

/** The device's values first, the session's writes on top. */
export const sessionOnTop: StoreMerge = (device, session) => new Map([...device, ...session]);

const PREFIX = "zelvanto:store:";

export function storeKey(store: string): string {
  return PREFIX + store;
}

function parseStore(json: string | null): Values {
  const values: Values = new Map();
  if (json === null) return values;
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch {
    return values;
  }
  if (typeof data !== "object" || data === null || Array.isArray(data)) return values;
  for (const [element, value] of Object.entries(data)) {
    if (typeof value === "number" && Number.isFinite(value)) values.set(element, value);
  }
  return values;
}

function sameValues(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [element, value] of a) if (b.get(element) !== value) return false;
  return true;
}

/** What the device holds of a store: its raw text, or a failed read. */
type DeviceRead = { readonly ok: true; readonly raw: string | null } | { readonly ok: false };

interface Unsaved {
  values: Values;
  /** Written without a successful read of the device copy since. */
  blind: boolean;
}

export class LocalStores implements StoreService {
  /** Copies taken by `load`, until `unload`. */
  private readonly loaded = new Map<string, Values>();
  /** Writes that have not reached the device yet. */
  private readonly unsaved = new Map<string, Unsaved>();
  /** When the device last refused a write; null while it takes them. */
  private refusedAt: number | null = null;

  /** `storage` is null where the browser gives the page none at all. */
  constructor(
    private readonly storage: StorageLike | null,
    private readonly merges: ReadonlyMap<string, StoreMerge> = new Map(),
    private readonly clock: Clock = STILL,
  ) {}

  load(store: string): void {
    this.loaded.set(store, this.view(store));
  }

  unload(store: string): void {
    this.loaded.delete(store);
  }

  exists(store: string, element: string): boolean {
    return (this.loaded.get(store) ?? this.view(store)).has(element);
  }

  read(store: string, element: string): number | undefined {
    return (this.loaded.get(store) ?? this.view(store)).get(element);
  }

  write(store: string, element: string, value: number): void {
    // JSON has no place for NaN or infinities; such a value would read back as absent anyway.
    if (!Number.isFinite(value)) return;
    this.loaded.get(store)?.set(element, value);
    const pending = this.unsaved.get(store) ?? { values: new Map(), blind: false };
    const changed = pending.values.get(element) !== value;
    pending.values.set(element, value);
    this.unsaved.set(store, pending);
    if (!changed && !this.retryDue()) return;
    if (this.save(store) === "written") this.saveUnsaved();
  }

  private retryDue(): boolean {
    return this.refusedAt === null || this.clock() - this.refusedAt >= RETRY_TICKS;
  }

  /** Tries every write still in memory, refused or not; for the page being hidden or left. */
  saveUnsaved(): void {
    for (const store of [...this.unsaved.keys()]) this.save(store);
  }

  /** The store as the game sees it: the device copy with the session's writes merged in. */
  private view(store: string): Values {
    const pending = this.unsaved.get(store);
    const device = this.readDevice(store);
    if (!device.ok) return new Map(pending?.values ?? []);
    return this.merged(store, parseStore(device.raw), pending);
  }

  private merged(store: string, device: Values, pending: Unsaved | undefined): Values {
    if (!pending) return device;
    if (!pending.blind) return sessionOnTop(device, pending.values);
    return (this.merges.get(store) ?? sessionOnTop)(device, new Map(pending.values));
  }

  private save(store: string): "written" | "unchanged" | "kept" {
    const pending = this.unsaved.get(store);
    if (!pending) return "unchanged";
    const device = this.readDevice(store);
    if (!device.ok) {
      pending.blind = true;
      return "kept";
    }
    const held = parseStore(device.raw);
    const values = this.merged(store, held, pending);
    if (device.raw !== null && sameValues(values, held)) {
      this.unsaved.delete(store);
      return "unchanged";
    }
    try {
      this.storage?.setItem(storeKey(store), JSON.stringify(Object.fromEntries(values)));
    } catch {
      // The device copy was read, so what is kept is now the whole merged store.
      this.unsaved.set(store, { values, blind: false });
      this.refusedAt = this.clock();
      return "kept";
    }
    this.unsaved.delete(store);
    this.refusedAt = null;
    return "written";
  }

  private readDevice(store: string): DeviceRead {
    if (!this.storage) return { ok: false };
    try {
      return { ok: true, raw: this.storage.getItem(storeKey(store)) };
    } catch {
      return { ok: false };
    }
  }
}
