import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { InstanceView } from "../../engine/view";
import { TextCache, type TextPicture } from "./text-cache";

// A surface that remembers what was painted on it, in order: a copy takes the
// painting of the picture it copies, so two pictures that hold the same
// painting are the same pixels.
class FakeSurface {
  painted: string[] = [];
  strokes = 0;
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext(): unknown {
    const surface = this;
    const state: Record<string, unknown> = {};
    const note =
      (name: string) =>
      (...args: unknown[]): void => {
        surface.painted.push(`${name}(${args.join(",")}) ${JSON.stringify(state)}`);
      };
    return new Proxy(state, {
      get(_, prop: string) {
        if (prop === "clearRect") return () => (surface.painted = []);
        if (prop === "drawImage")
          return (from: FakeSurface) => surface.painted.push(...from.painted);
        if (prop === "strokeText")
          return (...args: unknown[]) => {
            surface.strokes++;
            note("strokeText")(...args);
          };
        if (["fillText", "setTransform", "translate", "save", "restore"].includes(prop))
          return note(prop);
        return state[prop];
      },
      set(_, prop: string, value) {
        state[prop] = value;
        return true;
      },
    });
  }
}

const counter = (text: string): InstanceView =>
  ({
    id: 7,
    text,
    textSize: 48,
    bold: true,
    textColor: [255, 255, 255],
    outlineColor: [0, 0, 0],
    outlineThickness: 8,
  }) as unknown as InstanceView;

const metrics = { unitsPerEm: 1000, ascent: 800, descent: 200, lineHeight: 1000 };
const measure = (text: string, size: number) => ({
  width: text.length * size * 0.6,
  height: size,
});

const surfaces: FakeSurface[] = [];
const painting = (pic: TextPicture | null): string[] =>
  pic ? (pic.surface as unknown as FakeSurface).painted : [];

/** Offscreen surfaces are fakes that remember their painting, for the tests in the block. */
function useFakeSurfaces(): void {
  const real = globalThis.OffscreenCanvas;
  beforeEach(() => {
    surfaces.length = 0;
    globalThis.OffscreenCanvas = class extends FakeSurface {
      constructor(w: number, h: number) {
        super(w, h);
        surfaces.push(this);
      }
    } as unknown as typeof OffscreenCanvas;
  });
  afterEach(() => {
    globalThis.OffscreenCanvas = real;
  });
}

describe("a text counting up", () => {
  useFakeSurfaces();

  it("shows its next count as if drawn then, with nothing stroked in that frame", () => {
    const plain = new TextCache(metrics, measure).get(counter("10"), 1.5);
    const cache = new TextCache(metrics, measure);
    cache.get(counter("9"), 1.5);
    // Never in the frame that asked for it.
    expect(cache.drawGuess()).toBeNull();
    cache.endFrame();
    cache.get(counter("9"), 1.5);
    // A frame with time for it draws the guess.
    expect(cache.drawGuess()).not.toBeNull();
    cache.endFrame();
    const before = surfaces.reduce((n, s) => n + s.strokes, 0);
    const shown = cache.get(counter("10"), 1.5);
    expect(surfaces.reduce((n, s) => n + s.strokes, 0)).toBe(before);
    expect(painting(shown)).toEqual(painting(plain));
    expect(painting(shown).some((p) => p.startsWith("strokeText(10"))).toBe(true);
    expect(shown?.pixelWidth).toBe(plain?.pixelWidth);
  });

  it("draws a count it could not guess, and its look, plainly", () => {
    const cache = new TextCache(metrics, measure);
    cache.get(counter("9"), 1.5);
    cache.endFrame();
    cache.endFrame();
    const plain = new TextCache(metrics, measure).get(counter("12"), 1.5);
    const shown = cache.get(counter("12"), 1.5);
    expect(painting(shown)).toEqual(painting(plain));
    const resized = cache.get(counter("12"), 2);
    expect(painting(resized)).toEqual(
      painting(new TextCache(metrics, measure).get(counter("12"), 2)),
    );
  });
});

describe("texts after a change of the screen's scale", () => {
  useFakeSurfaces();

  const texts = ["7", "LEVEL", "GO"].map((text, i) => ({ ...counter(text), id: i + 1 }));
  const strokes = (): number => surfaces.reduce((n, s) => n + s.strokes, 0);

  it("are remade one a frame, each shown at the old scale until then; a changed one at once", () => {
    const cache = new TextCache(metrics, measure);
    for (const t of texts) cache.get(t, 1);
    cache.endFrame();
    const frames: number[][] = [];
    for (let f = 0; f < 4; f++) {
      const before = strokes();
      frames.push(texts.map((t) => cache.get(t, 1.5)?.resolution ?? 0));
      expect(strokes() - before).toBeLessThanOrEqual(2);
      cache.endFrame();
    }
    expect(frames).toEqual([
      [1.5, 1, 1],
      [1.5, 1.5, 1],
      [1.5, 1.5, 1.5],
      [1.5, 1.5, 1.5],
    ]);
    const shown = cache.get({ ...counter("LEVEL"), id: 2 }, 2);
    cache.get({ ...counter("8"), id: 1 }, 2);
    const changed = cache.get({ ...counter("8"), id: 1 }, 2);
    expect(shown?.resolution).toBe(2);
    expect(painting(changed)).toEqual(
      painting(new TextCache(metrics, measure).get(counter("8"), 2)),
    );
  });
});

describe("kept pictures after a change of the screen's scale", () => {
  useFakeSurfaces();

  const marker = (id: number, text: string): InstanceView => ({ ...counter(text), id });
  const strokes = (): number => surfaces.reduce((n, s) => n + s.strokes, 0);

  it("are drawn at the new scale one a frame, after the texts in view; shown, they stroke nothing", () => {
    const cache = new TextCache(metrics, measure);
    const looks = ["8", "+10", "GO"];
    cache.get(marker(1, "SCORE"), 1.5);
    for (const [i, text] of looks.entries()) cache.get(marker(i + 2, text), 1.5);
    cache.endFrame();
    // "+10" and "GO" leave the screen at once and are kept for texts to come;
    // "8" leaves later and is still held as its own text's.
    for (let f = 1; f < 250; f++) {
      cache.get(marker(1, "SCORE"), 1.5);
      if (f < 200) cache.get(marker(2, "8"), 1.5);
      cache.endFrame();
    }
    const remade: boolean[] = [];
    for (let f = 0; f < 5; f++) {
      cache.get(marker(1, "SCORE"), 1);
      const before = strokes();
      const surface = cache.remakeKept();
      expect(surface !== null).toBe(strokes() > before);
      remade.push(surface !== null);
      cache.endFrame();
    }
    // The first frame remade the text in view.
    expect(remade).toEqual([false, true, true, true, false]);
    const before = strokes();
    const shown = looks.map((text, i) => cache.get(marker(10 + i, text), 1));
    expect(strokes()).toBe(before);
    looks.forEach((text, i) => {
      const fresh = new TextCache(metrics, measure).get(marker(20, text), 1);
      // Drawn on a surface of its own size, as a first picture is: one drawn
      // over at another size is sampled differently.
      expect(painting(shown[i] ?? null)).toEqual(painting(fresh));
      expect(shown[i]?.surface).toMatchObject({
        width: fresh?.pixelWidth,
        height: fresh?.pixelHeight,
      });
    });
  });

  it("are not drawn again while the scale stays, and a count guessed at the old scale is not drawn", () => {
    const cache = new TextCache(metrics, measure);
    cache.get(counter("9"), 1.5);
    cache.endFrame();
    expect(cache.remakeKept()).toBeNull();
    cache.get(marker(3, "LEVEL"), 1);
    cache.endFrame();
    // The guessed "10" was for the old scale; "9", the counter's own, is drawn again.
    expect(cache.drawGuess()).toBeNull();
    expect(cache.remakeKept()).not.toBeNull();
    expect(cache.remakeKept()).toBeNull();
  });
});

describe("texts of the same look", () => {
  useFakeSurfaces();

  const marker = (id: number, text: string): InstanceView => ({ ...counter(text), id });

  it("share one picture, and a change of one leaves the other's picture as it was", () => {
    const cache = new TextCache(metrics, measure);
    const left = cache.get(marker(1, "300"), 1);
    const right = cache.get(marker(2, "300"), 1);
    expect(surfaces).toHaveLength(1);
    expect(right?.surface).toBe(left?.surface);
    const changed = cache.get(marker(1, "350"), 1);
    expect(changed?.surface).not.toBe(right?.surface);
    const kept = cache.get(marker(2, "300"), 1);
    expect(painting(kept)).toEqual(
      painting(new TextCache(metrics, measure).get(marker(3, "300"), 1)),
    );
    expect(painting(changed)).toEqual(
      painting(new TextCache(metrics, measure).get(marker(3, "350"), 1)),
    );
    // The last text drawing from a surface draws over it in place.
    const again = cache.get(marker(2, "351"), 1);
    expect(again?.surface).toBe(kept?.surface);
  });

  it("tell of a surface just before drawing over it, and of none when a twin's picture is taken", () => {
    const told: { surface: unknown; held: string[] }[] = [];
    const cache = new TextCache(metrics, measure, (surface) =>
      told.push({ surface, held: [...(surface as unknown as FakeSurface).painted] }),
    );
    const twelve = cache.get(marker(1, "12"), 1);
    expect(told).toEqual([{ surface: twelve?.surface, held: [] }]);
    const held = [...painting(twelve)];
    const thirteen = cache.get(marker(1, "13"), 1);
    expect(thirteen?.surface).toBe(twelve?.surface);
    expect(told[1]).toEqual({ surface: twelve?.surface, held });
    cache.get(marker(2, "13"), 1);
    expect(told).toHaveLength(2);
  });
});
