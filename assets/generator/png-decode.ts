/*
 * Decodes a PNG into 8-bit RGBA and throws when a chunk, filter or layout does not fit. decodePng
 * walks the chunks first and only collects their data, because the compressed picture may be
 * spread over several of them. The joined data is then inflated, unfilter turns it back into plain
 * scanlines, and the last loop expands each pixel according to its colour type. A palette and its
 * alphas are needed only in that last step.
 */
import { inflateSync } from "node:zlib";
import { crc32 } from "./png";

// A plain PNG reader for the generator's own checks: every chunk's CRC, the
// row filters undone as a browser does, and any colour type the writer uses
// expanded back to 8-bit RGBA.

export interface DecodedPng {
  readonly width: number;
  readonly height: number;
  readonly colourType: number;
  readonly rgba: Uint8Array;
}

/**
 * Samples per pixel by colour type; a palette pixel counts as one, its index. A type not listed
 * here is refused as unsupported.
 */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Each row of the input has one filter byte in front, so it is stride + 1 long, while the output
 * has none. Predictions use bytes already restored, so rows and bytes must be handled in order;
 * neighbours outside the picture count as 0.
 */
function unfilter(raw: Uint8Array, stride: number, height: number, bpp: number): Uint8Array {
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i] ?? 0;
      const a = i >= bpp ? (out[y * stride + i - bpp] ?? 0) : 0;
      const b = y > 0 ? (out[(y - 1) * stride + i] ?? 0) : 0;
      const c = y > 0 && i >= bpp ? (out[(y - 1) * stride + i - bpp] ?? 0) : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      // Picks the neighbour closest to a + b - c, with ties going to a, then b. For a 10, b 20 and
      // c 12 the estimate is 18, the distances are 8, 2 and 6, and b wins.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      // An unknown filter number, or a row that is not there at all, finds no entry and ends in
      // the error below.
      const pred = [0, a, b, (a + b) >> 1, paeth][type ?? -1];
      if (pred === undefined) throw new Error(`bad filter ${type} in row ${y}`);
      out[y * stride + i] = (x + pred) & 0xff;
    }
  }
  return out;
}

export function decodePng(png: Uint8Array): DecodedPng {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let at = 8;
  const idat: Uint8Array[] = [];
  let header: Uint8Array | null = null;
  let palette: Uint8Array = new Uint8Array();
  let alphas: Uint8Array = new Uint8Array();
  let ended = false;
  while (at < png.length) {
    const len = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    // The CRC covers the type and the data but not the length field.
    if (view.getUint32(at + 8 + len) !== crc32(png, at + 4, at + 8 + len))
      throw new Error(`${type}: bad CRC`);
    const data = png.subarray(at + 8, at + 8 + len);
    if (type === "IHDR") header = data;
    else if (type === "PLTE") palette = data;
    else if (type === "tRNS") alphas = data;
    else if (type === "IDAT") idat.push(data);
    else if (type === "IEND") ended = true;
    // The 12 bytes are the length, the type and the CRC around the data.
    at += 12 + len;
  }
  if (!header || !ended) throw new Error("no IHDR or IEND");
  const h = new DataView(header.buffer, header.byteOffset, header.byteLength);
  const [width, height, depth, colourType] = [
    h.getUint32(0),
    h.getUint32(4),
    header[8] ?? 0,
    header[9] ?? 0,
  ];
  const channels = CHANNELS[colourType];
  if (!channels || (depth !== 8 && colourType !== 3)) throw new Error("unsupported layout");
  // Rows start on a whole byte: 10 pixels of 2 bits are 20 bits and take 3 bytes.
  const stride = Math.ceil((width * channels * depth) / 8);
  const rows = unfilter(
    inflateSync(Buffer.concat(idat)),
    stride,
    height,
    Math.max(1, (channels * depth) / 8),
  );
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const p = y * stride + x * channels;
      if (colourType === 3) {
        // Pixels fill a byte from its high bits down. At 2 bits, pixel 5 starts at bit 10, so byte
        // 1 is shifted right by 8 - 2 - 2 = 4 and the mask keeps the low 2 bits.
        const bits =
          (rows[y * stride + Math.floor((x * depth) / 8)] ?? 0) >> (8 - depth - ((x * depth) % 8));
        const i = bits & ((1 << depth) - 1);
        if (i * 3 >= palette.length) throw new Error("index outside the palette");
        // The alpha list may be shorter than the palette; entries beyond its end are opaque.
        rgba.set(
          [palette[i * 3] ?? 0, palette[i * 3 + 1] ?? 0, palette[i * 3 + 2] ?? 0, alphas[i] ?? 255],
          o,
        );
      } else if (colourType === 0) rgba.set([rows[p] ?? 0, rows[p] ?? 0, rows[p] ?? 0, 255], o);
      else if (colourType === 4)
        rgba.set([rows[p] ?? 0, rows[p] ?? 0, rows[p] ?? 0, rows[p + 1] ?? 0], o);
      else if (colourType === 2)
        rgba.set([rows[p] ?? 0, rows[p + 1] ?? 0, rows[p + 2] ?? 0, 255], o);
      else rgba.set(rows.subarray(p, p + 4), o);
    }
  }
  return { width, height, colourType, rgba };
}
