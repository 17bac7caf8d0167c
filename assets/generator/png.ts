import { constants, deflateSync } from "node:zlib";
import { pixelLayouts } from "./png-layout";

// Minimal PNG writer, no interlace. Every pixel layout the picture allows
// exactly (palette, grey, RGB or RGBA) is tried with a few row-filter
// choices and deflate strategies, and the smallest file is kept: the picture
// never changes, only its bytes shrink. Output is a pure function of the
// pixels, so regenerating never changes committed files.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = (CRC_TABLE[(c ^ (bytes[i] ?? 0)) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

function filterRow(
  type: number,
  raw: Uint8Array,
  row: number,
  stride: number,
  bpp: number,
  out: Uint8Array,
): void {
  const prev = row - stride;
  for (let i = 0; i < stride; i++) {
    const x = raw[row + i] ?? 0;
    const a = i >= bpp ? (raw[row + i - bpp] ?? 0) : 0;
    const b = row > 0 ? (raw[prev + i] ?? 0) : 0;
    const c = row > 0 && i >= bpp ? (raw[prev + i - bpp] ?? 0) : 0;
    let v: number;
    if (type === 0) v = x;
    else if (type === 1) v = x - a;
    else if (type === 2) v = x - b;
    else if (type === 3) v = x - ((a + b) >> 1);
    else v = x - paeth(a, b, c);
    out[i] = v & 0xff;
  }
}

/**
 * Rows of `raw` with a filter byte each: one fixed filter for every row, or
 * (`choice` "each") per row the filter with the smallest sum of absolute
 * bytes, the usual cheap heuristic.
 */
function filterRows(
  raw: Uint8Array,
  stride: number,
  bpp: number,
  choice: number | "each",
): Uint8Array {
  const height = raw.length / stride;
  const out = new Uint8Array((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const at = y * (stride + 1);
    if (choice !== "each") {
      filterRow(choice, raw, y * stride, stride, bpp, candidate);
      out[at] = choice;
      out.set(candidate, at + 1);
      continue;
    }
    let bestScore = Number.POSITIVE_INFINITY;
    for (let type = 0; type < 5; type++) {
      filterRow(type, raw, y * stride, stride, bpp, candidate);
      let score = 0;
      for (const v of candidate) score += v < 128 ? v : 256 - v;
      if (score < bestScore) {
        bestScore = score;
        out[at] = type;
        out.set(candidate, at + 1);
      }
    }
  }
  return out;
}

const FILTER_CHOICES: readonly (number | "each")[] = ["each", 0, 1, 2, 4];
const STRATEGIES = [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED];

function smallestIdat(raw: Uint8Array, stride: number, bpp: number): Uint8Array {
  let best: Uint8Array | null = null;
  for (const choice of FILTER_CHOICES) {
    const filtered = filterRows(raw, stride, bpp, choice);
    for (const strategy of STRATEGIES) {
      const idat = deflateSync(filtered, { level: 9, memLevel: 9, strategy });
      if (!best || idat.length < best.length) best = idat;
    }
  }
  if (!best) throw new Error("no encoding");
  return best;
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  if (rgba.length !== width * height * 4) throw new Error("pixel buffer does not match size");
  let smallest: Uint8Array | null = null;
  for (const layout of pixelLayouts(width, height, rgba)) {
    const header = new Uint8Array(13);
    const view = new DataView(header.buffer);
    view.setUint32(0, width);
    view.setUint32(4, height);
    header[8] = layout.bitDepth;
    header[9] = layout.colourType;
    const idat = smallestIdat(layout.rows, layout.rows.length / height, layout.filterBytes);
    const signature = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
    const parts = [signature, chunk("IHDR", header)];
    if (layout.palette) parts.push(chunk("PLTE", layout.palette));
    if (layout.alphas?.length) parts.push(chunk("tRNS", layout.alphas));
    parts.push(chunk("IDAT", idat), chunk("IEND", new Uint8Array()));
    const total = parts.reduce((n, p) => n + p.length, 0);
    if (smallest && smallest.length <= total) continue;
    const out = new Uint8Array(total);
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    smallest = out;
  }
  if (!smallest) throw new Error("no layout for the pixels");
  return smallest;
}

/** Reads width and height from a PNG's IHDR; throws on anything that is not a PNG. */
export function readPngSize(bytes: Uint8Array): [number, number] {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || sig.some((b, i) => bytes[i] !== b)) throw new Error("not a PNG");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== "IHDR") throw new Error("no IHDR");
  return [view.getUint32(16), view.getUint32(20)];
}
