/*
 * Checks that the text cache's pictures match those a fresh cache draws for the same look and
 * scale. Fake surfaces take the place of OffscreenCanvas and log their drawing calls, so logs are
 * compared instead of pixels. The list of surfaces made is shared by the tests and emptied before
 * each one. The later blocks play whole frames, a get for each text and then endFrame, because
 * sharing, retiring and the one rescale a frame depend on that order.
 */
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
  /**
   * The cache keeps a context with its surface, so a surface drawn over still carries the font,
   * colours and line join of its last painting. Saving and restoring are logged but undo no
   * settings here.
   */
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
        // Clearing puts a new array in place of the old one, which also drops the identity
        // setTransform the cache makes just before. Whoever holds the old array keeps the old
        // painting plus that one call.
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

/**
 * Bold with an outline of 8 costs two strokeText calls a line, the outline and the bold stroke.
 * The margin left and right is ceil(8 / 2) + 2 = 6 logical pixels.
 */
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
/**
 * Width depends only on length and size, so texts of equal length fit each other's surfaces. At
 * size 48 and scale 1, "12" is 57.6 wide and with its margins takes ceil(69.6) = 70 pixels, while
 * "300" takes 99.
 */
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

describe("a text whose count changes", () => {
  useFakeSurfaces();

  it("shows each count and its look at each scale as a fresh cache draws it", () => {
    const cache = new TextCache(metrics, measure);
    cache.get(counter("9"), 1.5);
    cache.endFrame();
    cache.endFrame();
    const plain = new TextCache(metrics, measure).get(counter("12"), 1.5);
    // The wider count outgrows the first one's surface: at 1.5, "9" took ceil(40.8 × 1.5) = 62
    // pixels and "12" needs 105. A new surface is made, so even the logged settings match a fresh
    // cache's.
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
      // The first text found at another scale uses up the frame's one turn, and the rest answer
      // with their old entries. In the next frame that text is up to date, so the turn passes to
      // the second.
      frames.push(texts.map((t) => cache.get(t, 1.5)?.resolution ?? 0));
      // Two strokes are one text's outline and bold stroke; more would mean that two texts were
      // stroked in one frame.
      expect(strokes() - before).toBeLessThanOrEqual(2);
      cache.endFrame();
    }
    expect(frames).toEqual([
      [1.5, 1, 1],
      [1.5, 1.5, 1],
      [1.5, 1.5, 1.5],
      [1.5, 1.5, 1.5],
    ]);
    // This rescale takes the frame's turn, yet the new string of text 1 is still drawn at once
    // below, since a changed look does not wait for a turn.
    const shown = cache.get({ ...counter("LEVEL"), id: 2 }, 2);
    cache.get({ ...counter("8"), id: 1 }, 2);
    const changed = cache.get({ ...counter("8"), id: 1 }, 2);
    expect(shown?.resolution).toBe(2);
    expect(painting(changed)).toEqual(
      painting(new TextCache(metrics, measure).get(counter("8"), 2)),
    );
  });
});

describe("texts of the same look", () => {
  useFakeSurfaces();

  const marker = (id: number, text: string): InstanceView => ({ ...counter(text), id });

  it("share one picture, and a change of one leaves the other's picture as it was", () => {
    const cache = new TextCache(metrics, measure);
    const left = cache.get(marker(1, "300"), 1);
    const right = cache.get(marker(2, "300"), 1);
    // Counted before the comparisons below, whose fresh caches add surfaces of their own to the
    // list.
    expect(surfaces).toHaveLength(1);
    expect(right?.surface).toBe(left?.surface);
    // Two texts draw from the surface, so the change must go to a new one. That leaves text 2 as
    // the only user, which lets its own change reuse the surface at the end.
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
    // The painting is copied because the cache logs a setTransform into the same array between
    // this call and the clearing.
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

describe("texts through sequences of shared, changed, retired and re-taken looks", () => {
  useFakeSurfaces();

  const LOOKS = ["300", "350", "GO", "7"];
  /** What each drawing call drew with: a surface drawn over keeps its old settings, which count only where read. */
  const READS: Readonly<Record<string, readonly string[]>> = {
    strokeText: ["font", "strokeStyle", "lineWidth", "lineJoin"],
    fillText: ["font", "fillStyle"],
  };
  const drawn = (pic: TextPicture | null): string[] =>
    painting(pic).map((call) => {
      // The first space must be the one before the settings, so the looks here can hold none: "GO
      // ON" would be split inside the text and JSON.parse would throw.
      const at = call.indexOf(" ");
      const name = call.slice(0, call.indexOf("("));
      const state = JSON.parse(call.slice(at + 1)) as Record<string, unknown>;
      const read = (READS[name] ?? []).map((k) => state[k]);
      return `${call.slice(0, at)} ${JSON.stringify(read)}`;
    });
  /** One frame's texts: id and the look it shows; `retire` starts another scene first. */
  type Frame = { readonly texts: readonly (readonly [number, string])[]; readonly retire?: true };

  /** Every text of every frame shows what a fresh cache draws for its look, checked after the frame. */
  function play(frames: readonly Frame[]): string[] {
    const cache = new TextCache(metrics, measure);
    const wrong: string[] = [];
    frames.forEach((frame, f) => {
      if (frame.retire) cache.retire();
      // The whole frame is fetched before anything is compared, so a text drawing over a surface
      // that an earlier one still shows is caught.
      const shown = frame.texts.map(([id, text]) => cache.get({ ...counter(text), id }, 1));
      frame.texts.forEach(([id, text], i) => {
        const fresh = new TextCache(metrics, measure).get({ ...counter(text), id }, 1);
        const pic = shown[i] ?? null;
        const same =
          JSON.stringify(drawn(pic)) === JSON.stringify(drawn(fresh)) &&
          pic?.pixelWidth === fresh?.pixelWidth;
        if (!same) wrong.push(`frame ${f}: text ${id} should show ${text}`);
      });
      cache.endFrame();
    });
    return wrong;
  }

  // In the first case text 1 leaves the shared surface for a new one and comes back to it as a
  // twin, then text 2 moves off. With one user left, "GO" (70 pixels) is drawn over "300" (99) in
  // place.
  it.each([
    {
      name: "two twins, one changing, then back",
      frames: [
        {
          texts: [
            [1, "300"],
            [2, "300"],
          ],
        },
        {
          texts: [
            [1, "350"],
            [2, "300"],
          ],
        },
        {
          texts: [
            [1, "300"],
            [2, "300"],
          ],
        },
        {
          texts: [
            [1, "300"],
            [2, "350"],
          ],
        },
        {
          texts: [
            [1, "GO"],
            [2, "350"],
          ],
        },
      ],
    },
    {
      name: "three sharing one picture, changing one by one",
      frames: [
        {
          texts: [
            [1, "7"],
            [2, "7"],
            [3, "7"],
          ],
        },
        {
          texts: [
            [1, "GO"],
            [2, "7"],
            [3, "7"],
          ],
        },
        {
          texts: [
            [1, "GO"],
            [2, "300"],
            [3, "7"],
          ],
        },
        {
          texts: [
            [1, "GO"],
            [2, "300"],
            [3, "350"],
          ],
        },
      ],
    },
    {
      name: "a look retired with its scene, taken by a text of the next and changed",
      frames: [
        { texts: [[1, "300"]] },
        { texts: [[2, "300"]], retire: true },
        { texts: [[2, "350"]] },
        {
          texts: [
            [2, "350"],
            [3, "300"],
          ],
        },
        {
          texts: [
            [3, "GO"],
            [4, "300"],
          ],
          retire: true,
        },
      ],
    },
    {
      name: "a retired look taken by two texts, one of which changes",
      frames: [
        {
          texts: [
            [1, "GO"],
            [2, "7"],
          ],
        },
        {
          texts: [
            [3, "GO"],
            [4, "GO"],
          ],
          retire: true,
        },
        {
          texts: [
            [3, "7"],
            [4, "GO"],
          ],
        },
        {
          texts: [
            [3, "7"],
            [4, "350"],
            [5, "GO"],
          ],
        },
      ],
    },
  ] as { name: string; frames: Frame[] }[])("$name", ({ frames }) => {
    expect(play(frames)).toEqual([]);
  });

  it("holds through a long seeded sequence of every kind of change", () => {
    let seed = 7;
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const live = new Map<number, string>([[1, "300"]]);
    let id = 1;
    const frames: Frame[] = [];
    // The cache looks for unused pictures every 120 frames, so this run passes five such sweeps. A
    // text last shown in frame 50 becomes a spare at 240, not at 120, unless a retire comes first.
    for (let f = 0; f < 600; f++) {
      const roll = next(10);
      const retire = roll === 0;
      if (retire) live.clear();
      if (roll <= 2 || live.size === 0) live.set(++id, LOOKS[next(LOOKS.length)] as string);
      else if (roll <= 7) {
        const ids = [...live.keys()];
        live.set(ids[next(ids.length)] as number, LOOKS[next(LOOKS.length)] as string);
      } else if (live.size > 1) live.delete([...live.keys()][0] as number);
      // Spreading the map copies its pairs, so later changes to the live texts leave this frame as
      // it was.
      frames.push(retire ? { texts: [...live], retire } : { texts: [...live] });
    }
    expect(play(frames)).toEqual([]);
  });
});
