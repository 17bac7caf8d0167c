/*
 * Checks that TintCache gives back the same surface for a repeated picture and colour, and a
 * separate one for any other pair. A stub stands in for OffscreenCanvas and logs the fill colours,
 * so a copy's tint can be read without real drawing. Identity checks with toBe then tell a reused
 * copy from one made again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Picture } from "./images";
import { TintCache, tintKey } from "./tint-cache";

// Tinted copies: one per picture and colour, whatever order they are asked in.

class FakeSurface {
  /** The colours filled in, in order. */
  fills: unknown[] = [];
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext(): unknown {
    const fills = this.fills;
    return {
      drawImage: () => {},
      // Written as a method, not an arrow function, so that `this` is the context on which tint()
      // has just set fillStyle.
      fillRect() {
        fills.push((this as { fillStyle?: unknown }).fillStyle);
      },
    };
  }
}

/**
 * Each call makes a new object, so two pictures of equal size still count as different ones.
 */
const picture = (width: number, height: number): Picture =>
  ({ width, height }) as unknown as Picture;

describe("tinted copies", () => {
  beforeEach(() => vi.stubGlobal("OffscreenCanvas", FakeSurface));
  afterEach(() => vi.unstubAllGlobals());

  it("keeps one copy per picture and colour, the last colour asked for included", () => {
    const cache = new TintCache();
    const ship = picture(40, 30);
    const black = cache.get(ship, 0, 0, 0);
    expect((black as unknown as FakeSurface).fills).toEqual(["rgb(0,0,0)"]);
    // Asked again right after, and after another colour: the same copy.
    expect(cache.get(ship, 0, 0, 0)).toBe(black);
    const red = cache.get(ship, 255, 0, 0);
    expect(red).not.toBe(black);
    expect((red as unknown as FakeSurface).fills).toEqual(["rgb(255,0,0)"]);
    expect(cache.get(ship, 0, 0, 0)).toBe(black);
    expect(cache.of(ship).get(255, 0, 0)).toBe(red);
    // Another picture of the same colour has its own copy.
    expect(cache.get(picture(40, 30), 0, 0, 0)).not.toBe(black);
    expect(tintKey(255, 0, 0)).not.toBe(tintKey(0, 0, 255));
  });

  it("keeps apart colours that differ in one channel only, whatever order they are asked in", () => {
    const cache = new TintCache();
    const ship = picture(40, 30);
    // The last two repeat earlier colours after others came between, so the map must answer them,
    // not the last-colour shortcut.
    const colours = [
      [0, 0, 0],
      [0, 0, 16],
      [0, 16, 0],
      [16, 0, 0],
      [0, 0, 16],
      [0, 0, 0],
    ] as const;
    for (const [r, g, b] of colours) {
      const copy = cache.get(ship, r, g, b) as unknown as FakeSurface;
      expect(copy.fills).toEqual([`rgb(${r},${g},${b})`]);
    }
  });

  it("counts the pixels it keeps and lets them go", () => {
    const cache = new TintCache();
    const ship = picture(40, 30);
    const shadow = picture(10, 10);
    cache.get(ship, 0, 0, 0);
    cache.get(ship, 9, 9, 9);
    cache.get(shadow, 0, 0, 0);
    // Two colours of 40 x 30 are 2 * 1200, and one 10 x 10 copy adds 100.
    expect(cache.pixels).toBe(2 * 1200 + 100);
    const before = cache.get(shadow, 0, 0, 0);
    cache.clear();
    expect(cache.pixels).toBe(0);
    expect(cache.get(shadow, 0, 0, 0)).not.toBe(before);
  });
});
