import type { StoreMerge, StoreService } from "./services";
import { readStoreText, type Values } from "./store-text";
import { TICKS_PER_SECOND } from "./time";

// Each store lives under one key of the device's storage (the browser's
// localStorage, or a map in tests) as a JSON object of numbers. Storage may be
// refused or full at any moment and come back later, so the game never stops
// over it:
// - a write that cannot reach the device stays in memory for the session and
//   is tried again on the next write that succeeds, when another page's write
//   got through (`deviceChanged`) and when the page is left;
// - once the device has refused a write, a write goes to it again only with a
//   reason: it changes a value the session holds, or the last refusal is 5 s
//   old (the page being hidden or left tries everything at once). The Endless
//   loss screen rewrites the same totals three times a frame: a full storage
//   would otherwise be asked 180 times a second for the whole screen;
// - every write reads the device copy first and joins the session's writes to
//   it by the store's merge rule, a retry after a refusal too: another page of
//   the game may have saved meanwhile, and a write only adds to that;
// - a store whose device copy cannot be read is never written over: what the
//   game wrote meanwhile waits in memory until a read succeeds;
// - a device copy that is not in the store's shape (damaged, or another
//   program's) is read for what it still holds, and its text is kept under a
//   key of its own (`keptKey`) before the store is first written over it;
// - a write that would leave the device copy as it is does not touch it (the
//   Endless loss screen rewrites the same totals every frame).

/** The part of the Web Storage API used here; `localStorage` is one. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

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

const KEPT_PREFIX = "zelvanto:damaged:";

/**
 * Where the `n`th damaged text found in a store (from 1) is kept: numbered,
 * so that a text damaged otherwise later never takes an earlier one's place,
 * and apart from the stores' keys, so that it is never read as a store.
 */
export function keptKey(store: string, n: number): string {
  return `${KEPT_PREFIX}${n}:${store}`;
}

function sameValues(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [element, value] of a) if (b.get(element) !== value) return false;
  return true;
}

/** What the device holds of a store: its raw text, or a failed read. */
type DeviceRead = { readonly ok: true; readonly raw: string | null } | { readonly ok: false };

export class LocalStores implements StoreService {
  /** Copies taken by `load`, until `unload`. */
  private readonly loaded = new Map<string, Values>();
  /** The session's writes that have not reached the device yet, by store. */
  private readonly unsaved = new Map<string, Values>();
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
    const pending = this.unsaved.get(store) ?? new Map();
    const changed = pending.get(element) !== value;
    pending.set(element, value);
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

  /**
   * Another page changed the device (`key` is the key it changed, null when it
   * cleared it all): a loaded copy of that store takes the change, and after
   * another page's store write got through, writes still in memory are tried
   * at once.
   */
  deviceChanged(key: string | null): void {
    if (key !== null && !key.startsWith(PREFIX)) return;
    for (const store of [...this.loaded.keys()]) {
      if (key === null || key === storeKey(store)) this.loaded.set(store, this.view(store));
    }
    this.saveUnsaved();
  }

  /** The store as the game sees it: the device copy with the session's writes merged in. */
  private view(store: string): Values {
    const device = this.readDevice(store);
    const held = device.ok ? readStoreText(device.raw).values : new Map();
    return this.merged(store, held, this.unsaved.get(store));
  }

  /**
   * The session's writes joined to the device copy by the store's own rule:
   * they may have been worked out from reads that found nothing, or from a
   * copy another page has raised since.
   */
  private merged(store: string, device: Values, pending: Values | undefined): Values {
    if (!pending) return device;
    return (this.merges.get(store) ?? sessionOnTop)(device, new Map(pending));
  }

  private save(store: string): "written" | "unchanged" | "kept" {
    const pending = this.unsaved.get(store);
    if (!pending) return "unchanged";
    const device = this.readDevice(store);
    if (!device.ok) return "kept";
    const held = readStoreText(device.raw);
    const values = this.merged(store, held.values, pending);
    if (device.raw !== null && !held.damaged && sameValues(values, held.values)) {
      this.unsaved.delete(store);
      return "unchanged";
    }
    try {
      if (held.damaged && device.raw !== null) this.keepDamaged(store, device.raw);
      this.storage?.setItem(storeKey(store), JSON.stringify(Object.fromEntries(values)));
    } catch {
      this.refusedAt = this.clock();
      return "kept";
    }
    this.unsaved.delete(store);
    this.refusedAt = null;
    return "written";
  }

  /** Keeps a damaged text once, in the first free place unless a place holds it already; throws when refused. */
  private keepDamaged(store: string, raw: string): void {
    for (let n = 1; ; n++) {
      const there = this.storage?.getItem(keptKey(store, n)) ?? null;
      if (there === raw) return;
      if (there === null) {
        this.storage?.setItem(keptKey(store, n), raw);
        return;
      }
    }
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
