// The ways a picture's pixels can be stored in a PNG without losing any:
// always RGBA; RGB when nothing is see-through; grey (with or without alpha)
// when every pixel is grey; a palette when at most 256 colours occur, packed
// into 1, 2 or 4 bits a pixel when that few are used.

export interface PixelLayout {
  readonly colourType: 0 | 2 | 3 | 4 | 6;
  readonly bitDepth: 1 | 2 | 4 | 8;
  /** Packed scanlines without filter bytes. */
  readonly rows: Uint8Array;
  /** Bytes per whole pixel, at least 1: the distance the row filters look back. */
  readonly filterBytes: number;
  /** PLTE: RGB triples. */
  readonly palette?: Uint8Array;
  /** tRNS: the alpha of the first palette entries (the rest are opaque). */
  readonly alphas?: Uint8Array;
}

function channels(rgba: Uint8Array, pick: readonly number[]): Uint8Array {
  const n = rgba.length / 4;
  const out = new Uint8Array(n * pick.length);
  for (let p = 0; p < n; p++) {
    for (let k = 0; k < pick.length; k++)
      out[p * pick.length + k] = rgba[p * 4 + (pick[k] ?? 0)] ?? 0;
  }
  return out;
}

function paletteLayout(width: number, height: number, rgba: Uint8Array): PixelLayout | null {
  const colours: number[] = [];
  const seen = new Set<number>();
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  for (let i = 0; i < rgba.length; i += 4) {
    const c = view.getUint32(i);
    if (seen.has(c)) continue;
    if (seen.size === 256) return null;
    seen.add(c);
    colours.push(c);
  }
  // See-through entries first, so that tRNS stops at the last of them.
  const ordered = [
    ...colours.filter((c) => (c & 0xff) !== 0xff),
    ...colours.filter((c) => (c & 0xff) === 0xff),
  ];
  const index = new Map(ordered.map((c, i) => [c, i]));
  const bitDepth = ordered.length <= 2 ? 1 : ordered.length <= 4 ? 2 : ordered.length <= 16 ? 4 : 8;
  const stride = Math.ceil((width * bitDepth) / 8);
  const rows = new Uint8Array(stride * height);
  const perByte = 8 / bitDepth;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = index.get(view.getUint32((y * width + x) * 4)) ?? 0;
      const at = y * stride + Math.floor(x / perByte);
      const shift = 8 - bitDepth * ((x % perByte) + 1);
      rows[at] = (rows[at] ?? 0) | (i << shift);
    }
  }
  const palette = new Uint8Array(ordered.length * 3);
  for (const [i, c] of ordered.entries())
    palette.set([c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff], i * 3);
  const alphas = Uint8Array.from(
    ordered.filter((c) => (c & 0xff) !== 0xff),
    (c) => c & 0xff,
  );
  return { colourType: 3, bitDepth, rows, filterBytes: 1, palette, alphas };
}

export function pixelLayouts(width: number, height: number, rgba: Uint8Array): PixelLayout[] {
  let opaque = true;
  let grey = true;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] !== 255) opaque = false;
    if (rgba[i] !== rgba[i + 1] || rgba[i + 1] !== rgba[i + 2]) grey = false;
  }
  const layouts: PixelLayout[] = [{ colourType: 6, bitDepth: 8, rows: rgba, filterBytes: 4 }];
  if (opaque)
    layouts.push({ colourType: 2, bitDepth: 8, rows: channels(rgba, [0, 1, 2]), filterBytes: 3 });
  if (grey)
    layouts.push({ colourType: 4, bitDepth: 8, rows: channels(rgba, [0, 3]), filterBytes: 2 });
  if (grey && opaque)
    layouts.push({ colourType: 0, bitDepth: 8, rows: channels(rgba, [0]), filterBytes: 1 });
  const palette = paletteLayout(width, height, rgba);
  if (palette) layouts.push(palette);
  return layouts;
}
