import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { crc32, encodePng, readPngSize } from "./png";

// Undoes the row filters, as a decoder does, to prove the encoder's bytes hold the pixels.
function decode(png: Uint8Array, w: number, h: number): Uint8Array {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let at = 8;
  const idat: Uint8Array[] = [];
  while (at < png.length) {
    const len = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    expect(view.getUint32(at + 8 + len)).toBe(crc32(png, at + 4, at + 8 + len));
    if (type === "IDAT") idat.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = w * 4;
  const out = new Uint8Array(stride * h);
  for (let y = 0; y < h; y++) {
    const type = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i] ?? 0;
      const a = i >= 4 ? (out[y * stride + i - 4] ?? 0) : 0;
      const b = y > 0 ? (out[(y - 1) * stride + i] ?? 0) : 0;
      const c = y > 0 && i >= 4 ? (out[(y - 1) * stride + i - 4] ?? 0) : 0;
      const p = a + b - c;
      const pred =
        type === 0
          ? 0
          : type === 1
            ? a
            : type === 2
              ? b
              : type === 3
                ? (a + b) >> 1
                : Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
                  ? a
                  : Math.abs(p - b) <= Math.abs(p - c)
                    ? b
                    : c;
      out[y * stride + i] = (x + pred) & 0xff;
    }
  }
  return out;
}

describe("encodePng", () => {
  it("round-trips pixels through every row filter", () => {
    const w = 13;
    const h = 9;
    const px = new Uint8Array(w * h * 4);
    for (let i = 0; i < px.length; i++) px[i] = (i * 37 + (i >> 5) * 11) & 0xff;
    // flat rows and gradients make the encoder choose different filters
    px.fill(200, 0, w * 4);
    const png = encodePng(w, h, px);
    expect(readPngSize(png)).toEqual([w, h]);
    expect(decode(png, w, h)).toEqual(px);
  });

  it("refuses a buffer that does not match the size", () => {
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow();
  });
});
