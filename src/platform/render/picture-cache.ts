// The shape of every cache of drawn pictures in the renderer: each keeps
// surfaces made by its own `get`, found by a key its module exports (so a
// test can tell two draws that must share a surface from two that must
// not), says how many pixels it keeps, and lets go of one source's
// surfaces or of all. The renderer drops them all when the scene changes.

export interface PictureCache<Source> {
  /** Pixels of the surfaces kept, spare ones included. */
  readonly pixels: number;
  /** Lets go of what is kept for the source. */
  forget(source: Source): void;
  clear(): void;
}

/** Pixels of a surface (or picture) of this size. */
export function pixelsOf(s: { readonly width: number; readonly height: number }): number {
  return s.width * s.height;
}
