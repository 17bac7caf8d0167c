import { describe, expect, it } from "vitest";
import { encodePng, readPngSize } from "./png";
import { decodePng } from "./png-decode";

// The writer picks the smallest exact layout; whichever it picks, a decoder
// must get every pixel back, alpha included.

const W = 64;
const H = 48;

/** Pixels drawn from `colours` colours (each RGBA from `colour`), in rows that repeat and vary. */
function picture(colours: number, colour: (k: number) => readonly number[]): Uint8Array {
  const px = new Uint8Array(W * H * 4);
  for (let p = 0; p < W * H; p++) {
    const k = p < W ? 0 : (p * 7 + (p >> 3)) % colours; // a flat first row
    px.set(colour(k), p * 4);
  }
  return px;
}

const rich = (k: number) => [(k * 37) & 255, (k * 91 + 7) & 255, k >> 1];

describe("encodePng", () => {
  it.each([
    ["many colours with alpha", 6, picture(300, (k) => [...rich(k), (k * 29) & 255])],
    ["many opaque colours", 2, picture(300, (k) => [...rich(k), 255])],
    ["many greys with alpha", 4, picture(300, (k) => [k & 255, k & 255, k & 255, (k * 29) & 255])],
    ["many opaque greys", 0, picture(256, (k) => [k, k, k, 255])],
    ["two colours", 3, picture(2, (k) => [k * 200, 10, 20, k ? 255 : 0])],
    ["four colours, some see-through", 3, picture(4, (k) => [...rich(k), k % 2 ? 255 : k * 60])],
    ["sixteen colours", 3, picture(16, (k) => [...rich(k), k < 5 ? k * 50 : 255])],
  ] as const)("keeps every pixel of %s", (_what, colourType, px) => {
    const png = encodePng(W, H, px);
    expect(readPngSize(png)).toEqual([W, H]);
    const decoded = decodePng(png);
    expect(decoded.rgba).toEqual(px);
    // The smallest exact layout for each picture.
    expect(decoded.colourType).toBe(colourType);
  });

  it("keeps the picture exact with 256 colours and past the palette's limit", () => {
    for (const colours of [256, 257]) {
      const px = new Uint8Array(32 * 32 * 4);
      for (let p = 0; p < 32 * 32; p++)
        px.set([p % colours, (p * 3) % 251, 40, p % 7 ? 255 : 128], p * 4);
      expect(decodePng(encodePng(32, 32, px)).rgba).toEqual(px);
    }
  });

  it("refuses a buffer that does not match the size", () => {
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow();
  });
});
