import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Picture } from "./images";
import { PhaseCache } from "./phase-cache";

// Shifted copies: which draws get one, and which copies are kept.

class FakeSurface {
  /** What was drawn on it, in order; a clear wipes it. */
  drawn: string[] = [];
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext(): unknown {
    return {
      drawImage: (_: unknown, x: number, y: number) => this.drawn.push(`${x},${y}`),
      clearRect: () => {
        this.drawn = [];
      },
    };
  }
}

const picture = (width: number, height: number): Picture =>
  ({ width, height }) as unknown as Picture;

/** Draws the picture at each place, one frame each list; what each draw got, null where none. */
function frames(cache: PhaseCache, pic: Picture, ...lists: (readonly [number, number])[][]) {
  return lists.map((places) => {
    cache.startFrame();
    return places.map(([x, y]) => cache.get(pic, x, y)?.surface ?? null);
  });
}

describe("shifted copies", () => {
  beforeEach(() => vi.stubGlobal("OffscreenCanvas", FakeSurface));
  afterEach(() => vi.unstubAllGlobals());

  it("copies a fraction met again, and draws from that copy after", () => {
    const cache = new PhaseCache();
    const pic = picture(40, 40);
    const [one, two] = frames(
      cache,
      pic,
      [
        [10.5, 3],
        [90.25, 7],
      ],
      [[20.5, 9]],
    );
    expect(one).toEqual([null, null]);
    const copy = two?.[0];
    expect(copy).toBeInstanceOf(FakeSurface);
    expect(cache.get(pic, 7.5, 2)).toMatchObject({ surface: copy, x: 7, y: 2 });
    // On whole pixels the picture is drawn as it is.
    expect(frames(cache, pic, [[12, 4]], [[12, 4]])).toEqual([[null], [null]]);
  });

  it("copies a picture drawn scaled on whole pixels too, a copy a size, and anew at another scale", () => {
    const cache = new PhaseCache();
    const pic = picture(40, 30);
    const at = (x: number, y: number, scale: number, w: number, h: number) => {
      cache.startFrame();
      return cache.get(pic, x, y, scale, w, h);
    };
    expect(at(10, 3, 1.6, 64, 48)).toBeNull();
    const copy = at(12, 5, 1.6, 64, 48);
    expect(copy).toMatchObject({ x: 12, y: 5, surface: { width: 65, height: 49 } });
    const surface = copy?.surface as unknown as FakeSurface;
    expect(surface.drawn).toEqual(["0,0"]);
    // Its edges rounding the other way, it is drawn a pixel taller: a copy of its own.
    expect(at(30, 7, 1.6, 64, 49)).toBeNull();
    const taller = at(30, 8, 1.6, 64, 49);
    expect(taller?.surface).toMatchObject({ width: 65, height: 50 });
    expect(at(2, 2, 1.6, 64, 48)?.surface).toBe(surface);
    // At a new scale the old copies show the wrong picture: they go, and it is met afresh.
    expect(at(12, 5, 1.36, 54, 41)).toBeNull();
    expect(at(12, 5, 1.36, 54, 41)?.surface).toMatchObject({ width: 55, height: 42 });
    expect(at(12, 5, 1.6, 64, 48)).toBeNull();
    // The floor on a canvas of two device pixels a CSS pixel: too big to copy.
    expect([at(0, 0, 3.2, 2560, 1638), at(0, 0, 3.2, 2560, 1638)]).toEqual([null, null]);
  });

  it("makes one copy a frame and forgets the copy drawn longest ago", () => {
    const cache = new PhaseCache();
    // A big picture: two copies kept.
    const pic = picture(1000, 1190);
    const a: [number, number] = [0.25, 0];
    const b: [number, number] = [0.5, 0];
    const c: [number, number] = [0.75, 0];
    const [, second, third] = frames(cache, pic, [a, b, c], [a, b, c], [a, b, c]);
    expect(second?.filter((s) => s !== null)).toHaveLength(1);
    expect(third?.filter((s) => s !== null)).toHaveLength(2);
    const [copyA, copyB] = [second?.[0], third?.[1]];
    // a drawn again, then c copied: b, drawn longest ago, goes.
    const [fourth, fifth] = frames(cache, pic, [a], [c, b, a]);
    expect(fourth).toEqual([copyA]);
    expect(fifth?.[0]).toBeInstanceOf(FakeSurface);
    expect(fifth?.[1]).toBeNull();
    expect(fifth?.[2]).toBe(copyA);
    expect(copyB).toBeInstanceOf(FakeSurface);
  });

  it("draws a new copy over the surface of a forgotten one of its size, and only its size", () => {
    const cache = new PhaseCache();
    const big = picture(1000, 1190);
    const other = picture(1000, 1189);
    const at = (f: number): [number, number] => [f, 0];
    const copies = frames(cache, big, [at(0.25)], [at(0.25)], [at(0.5)], [at(0.5)]);
    const [first, second] = [copies[1]?.[0], copies[3]?.[0]];
    // Two kept: a third fraction forgets the first, and its copy takes that surface.
    const [, third] = frames(cache, big, [at(0.75)], [at(0.75)]);
    expect(third?.[0]).toBe(first);
    expect((first as unknown as FakeSurface).drawn).toEqual(["0.75,0"]);
    // A picture of another size gets a surface of its own.
    frames(cache, big, [at(0.125)], [at(0.125)]);
    const [, own] = frames(cache, other, [at(0.5)], [at(0.5)]);
    expect(own?.[0]).not.toBe(second);
    expect(own?.[0]).toMatchObject({ width: 1001, height: 1190 });
  });

  it("forgets the copies of a picture drawn over, and lends their surfaces to the next copies", () => {
    const cache = new PhaseCache();
    const text = picture(160, 370);
    const [, two] = frames(cache, text, [[3.5, 0]], [[3.5, 0]]);
    const copy = two?.[0];
    expect(copy).toBeInstanceOf(FakeSurface);
    cache.forget(text);
    // The copy showed the old picture: the fraction is as good as never met.
    expect(frames(cache, text, [[3.5, 0]])).toEqual([[null]]);
    const [, again] = frames(cache, text, [[9.25, 1]], [[9.25, 1]]);
    expect(again?.[0]).toBe(copy);
    expect((copy as unknown as FakeSurface).drawn).toEqual(["0.25,0"]);
  });

  it("counts the pixels of its copies, and trims those of the pictures drawn longest ago first", () => {
    const cache = new PhaseCache();
    const old = picture(99, 99);
    const recent = picture(49, 49);
    frames(cache, old, [[0.5, 0]], [[0.5, 0]]);
    frames(cache, recent, [[0.5, 0]], [[0.5, 0]]);
    expect(cache.pixels).toBe(100 * 100 + 50 * 50);
    cache.trim(5000);
    expect(cache.pixels).toBe(50 * 50);
    // The trimmed picture's fraction is as good as never met.
    expect(frames(cache, old, [[0.5, 0]])).toEqual([[null]]);
    expect(frames(cache, recent, [[0.5, 0]])[0]?.[0]).toBeInstanceOf(FakeSurface);
    cache.clear();
    expect(cache.pixels).toBe(0);
  });
});
