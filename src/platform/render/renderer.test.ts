import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InstanceView, SceneView } from "../../engine/view";
import { type Picture, PictureStore } from "./images";
import { CanvasRenderer, cacheNames, type RendererOptions } from "./renderer";

// The renderer over fake surfaces: what its caches keep, on the plain path
// and across a change of scene. What it draws is compared with the plain
// path pixel by pixel in Chromium (tests/browser/oracle.test.ts).

/** A context that takes every call and setting and draws nothing. */
function fakeContext(canvas: unknown): unknown {
  const noop = () => {};
  return new Proxy(
    { canvas, measureText: () => ({ width: 10 }), createPattern: () => ({}) },
    {
      get: (target, name) => {
        if (name in target) return target[name as keyof typeof target];
        // What the tests read: each transform set, and where each picture is drawn.
        const { transforms, images } = canvas as { transforms?: number[][]; images?: number[][] };
        if (name === "setTransform" && transforms) return (...m: number[]) => transforms.push(m);
        if (name === "drawImage" && images) return (_: unknown, ...m: number[]) => images.push(m);
        return noop;
      },
      set: () => true,
    },
  );
}

class FakeSurface {
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext(): unknown {
    return fakeContext(this);
  }
}

function fakeCanvas(): HTMLCanvasElement {
  const canvas = { width: 0, height: 0, style: {} } as unknown as HTMLCanvasElement;
  (canvas as unknown as { getContext: () => unknown }).getContext = () => fakeContext(canvas);
  return canvas;
}

const base = {
  visible: true,
  opacity: 255,
  x: 10,
  y: 10,
  width: 40,
  height: 30,
  angle: 0,
  flipX: false,
  blend: 0,
  tint: [255, 255, 255],
};

/** A black shadow of a 40 × 30 picture and a count. */
const shadow = { ...base, id: 1, type: "sprite", image: "ship.png", tint: [0, 0, 0] };
const count = {
  ...base,
  id: 2,
  type: "text",
  text: "12",
  textSize: 20,
  bold: false,
  textColor: [255, 255, 255],
  outlineColor: [0, 0, 0],
  outlineThickness: 4,
};

function sceneOf(...instances: object[]): SceneView {
  const list = instances as InstanceView[];
  return {
    name: "Fixture",
    background: [0, 0, 0],
    frameCount: 1,
    layers: [{ name: "", visible: true, instancesInDrawOrder: () => list }],
  };
}

function renderer(
  plain: RendererOptions["plain"] = false,
  canvas = fakeCanvas(),
  heldScale?: number,
): CanvasRenderer {
  const pictures = new PictureStore();
  pictures.set("ship.png", { width: 40, height: 30 } as unknown as Picture);
  // 51.2 device pixels tall at 1.6 a logical pixel.
  pictures.set("floor.png", { width: 40, height: 32 } as unknown as Picture);
  return new CanvasRenderer({
    heldScale,
    canvas,
    pictures,
    width: 800,
    height: 416,
    metrics: { unitsPerEm: 1000, ascent: 800, descent: 200, lineHeight: 1000 },
    measure: (text, size) => ({ width: text.length * size * 0.5, height: size }),
    plain,
  });
}

/** Fake surfaces, and a window of this size in CSS pixels at one device pixel each, for the tests in the block. */
function useWindow(innerWidth: number, innerHeight: number): void {
  beforeEach(() => {
    vi.stubGlobal("OffscreenCanvas", FakeSurface);
    vi.stubGlobal("window", {
      innerWidth,
      innerHeight,
      devicePixelRatio: 1,
      addEventListener: () => {},
    });
  });
  afterEach(() => vi.unstubAllGlobals());
}

describe("the renderer's caches", () => {
  useWindow(800, 416);

  it("keep what a scene draws, and of it what the next scene asks for in its first frames", () => {
    const cached = renderer();
    const first = sceneOf(shadow, count);
    cached.draw(first);
    const kept = cached.cachedPixels;
    // The shadow's tinted copy, and the count's picture.
    expect(kept).toBeGreaterThan(40 * 30);
    cached.draw(first);
    expect(cached.cachedPixels).toBe(kept);
    // A frame with no scene keeps it all.
    cached.draw(null);
    expect(cached.cachedPixels).toBe(kept);
    // A scene that draws the shadow again keeps its copy; one that does not
    // lets it go, and keeps the count's picture among those for texts to come.
    const again = sceneOf(shadow);
    for (let i = 0; i < 130; i++) cached.draw(again);
    expect(cached.cachedPixels).toBe(kept);
    const other = sceneOf();
    for (let i = 0; i < 130; i++) cached.draw(other);
    expect(cached.cachedPixels).toBe(kept - 40 * 30);
  });

  it("keep nothing on the plain path", () => {
    const plain = renderer(true);
    plain.draw(sceneOf(shadow, count));
    plain.draw(sceneOf(shadow, count));
    expect(plain.cachedPixels).toBe(0);
  });

  it("keep all but the caches named off", () => {
    const all = renderer();
    all.draw(sceneOf(shadow, count));
    const noTints = renderer(cacheNames("tint"));
    noTints.draw(sceneOf(shadow, count));
    // The count's picture, without the shadow's tinted copy.
    expect(noTints.cachedPixels).toBe(all.cachedPixels - 40 * 30);
  });

  it("read the caches named in a list, and none it does not know", () => {
    expect([...cacheNames("tint,nonsense,phase")]).toEqual(["tint", "phase"]);
    expect(cacheNames("").size).toBe(0);
  });
});

describe("the renderer's canvas", () => {
  useWindow(1280, 666);

  /** Frames drawn, each said to have cost `ms`; answers the canvas's widths seen. */
  function frames(r: CanvasRenderer, canvas: HTMLCanvasElement, n: number, ms: number): number[] {
    const widths: number[] = [];
    for (let i = 0; i < n; i++) {
      r.draw(sceneOf(shadow, count));
      widths.push(canvas.width);
      r.frameCost(ms);
    }
    return widths;
  }

  it("takes every step the frame costs choose: down to the logical size and back to the window's", () => {
    const canvas = fakeCanvas();
    const r = renderer(false, canvas);
    expect(frames(r, canvas, 1, 2)).toEqual([1280]);
    const down = frames(r, canvas, 400, 100);
    // Each step a canvas of its own, coarser than the last, down to 800 × 416.
    const sizes = [...new Set(down)];
    expect(sizes.length).toBeGreaterThan(2);
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    expect(canvas.width).toBe(800);
    expect(canvas.height).toBe(416);
    frames(r, canvas, 3000, 1);
    expect(canvas.width).toBe(1280);
    expect(canvas.height).toBe(666);
  });

  it("places the picture on a canvas another renderer has sized as on one it sized itself", () => {
    const canvas = fakeCanvas();
    const transforms: number[][] = [];
    Object.assign(canvas, { transforms });
    renderer(false, canvas).draw(sceneOf(shadow));
    const own = transforms.splice(0);
    renderer(false, canvas).draw(sceneOf(shadow));
    expect(canvas.width).toBe(1280);
    // The window's 1280 × 666 holds the picture 1.6 times, its whole width.
    expect(own[0]?.slice(0, 5)).toEqual([1.6, 0, 0, 1.6, 0]);
    expect(transforms).toEqual(own);
  });

  it("lays pictures edge to edge with no gap and no row shared between them, wherever they are", () => {
    const canvas = fakeCanvas();
    const images: number[][] = [];
    Object.assign(canvas, { images });
    // Plain, so that every picture is drawn where it goes (the copies go there too).
    const r = renderer(true, canvas);
    const half = { ...base, type: "sprite", image: "floor.png", width: 40, height: 32 };
    for (let i = 0; i < 64; i++) {
      const y = 7 + i * 0.13;
      images.length = 0;
      r.draw(sceneOf({ ...half, id: 1, y }, { ...half, id: 2, y: y + 32 }));
      // source x, y, width, height, then where: x, y, width, height.
      const [upper, lower] = images.filter((m) => m.length === 8);
      expect((upper?.[5] ?? 0) + (upper?.[7] ?? 0)).toBe(lower?.[5]);
    }
  });

  it("held at a scale for the bench, keeps its size whatever frames cost", () => {
    const canvas = fakeCanvas();
    const r = renderer(false, canvas, 1);
    const widths = [...frames(r, canvas, 200, 100), ...frames(r, canvas, 2000, 1)];
    expect(new Set(widths)).toEqual(new Set([800]));
    expect(canvas.height).toBe(416);
  });
});
