// The shape of every cache of drawn pictures in the renderer: each keeps
// surfaces made by its own `get`, found by a key its module exports (so a
// test can tell two draws that must share a surface from two that must
// not), says how many pixels it keeps, and lets go of all. When the scene changes, what the last one kept is
// retired: what the new scene asks for in its first frames comes back, the
// rest goes (`dropRetired`).

export interface PictureCache {
  /** Pixels of the surfaces kept, spare and retired ones included. */
  readonly pixels: number;
  clear(): void;
  /** Another scene is drawn: all that is kept now is retired. */
  retire(): void;
  /** Lets go of what was retired and not asked for since. */
  dropRetired(): void;
}

/**
 * A map whose entries can be retired together: a retired entry asked for
 * comes back, the others go when the retired ones are dropped. A lookup
 * that finds its entry costs what a plain map's does.
 */
export class RetiringMap<K, V> {
  private current = new Map<K, V>();
  private retired: Map<K, V> | null = null;

  get(key: K): V | undefined {
    const found = this.current.get(key);
    if (found !== undefined || this.retired === null) return found;
    const back = this.retired.get(key);
    if (back !== undefined) {
      this.retired.delete(key);
      this.current.set(key, back);
    }
    return back;
  }

  set(key: K, value: V): void {
    this.retired?.delete(key);
    this.current.set(key, value);
  }

  delete(key: K): void {
    this.current.delete(key);
    this.retired?.delete(key);
  }

  clear(): void {
    this.current.clear();
    this.retired = null;
  }

  /** Every entry, retired ones included. */
  *entries(): IterableIterator<[K, V]> {
    yield* this.current;
    if (this.retired) yield* this.retired;
  }

  *values(): IterableIterator<V> {
    for (const [, value] of this.entries()) yield value;
  }

  retire(): void {
    // Retired twice with nothing asked for between: the older ones go now.
    if (this.retired) for (const [key, value] of this.current) this.retired.set(key, value);
    else this.retired = this.current;
    this.current = new Map();
  }

  /** Drops the retired entries not asked for since; answers them. */
  dropRetired(): Iterable<V> {
    const dropped = this.retired?.values() ?? [];
    this.retired = null;
    return dropped;
  }
}

/** Pixels of a surface (or picture) of this size. */
export function pixelsOf(s: { readonly width: number; readonly height: number }): number {
  return s.width * s.height;
}
