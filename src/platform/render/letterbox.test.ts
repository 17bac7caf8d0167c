import { describe, expect, it } from "vitest";
import { fitLetterbox, toLogical } from "./letterbox";

describe("letterbox", () => {
  it.each([
    // wider than 800 × 416: bars left and right
    { w: 2000, h: 832, scale: 2, ox: 200, oy: 0 },
    // taller: bars above and below
    { w: 800, h: 600, scale: 1, ox: 0, oy: 92 },
    // exact shape, smaller
    { w: 400, h: 208, scale: 0.5, ox: 0, oy: 0 },
  ])("fits $w × $h", ({ w, h, scale, ox, oy }) => {
    const box = fitLetterbox(w, h, 800, 416);
    expect(box).toEqual({ scale, offsetX: ox, offsetY: oy });
  });

  it("maps a touch through the bars to logical pixels", () => {
    const box = fitLetterbox(2000, 832, 800, 416);
    expect(toLogical(box, 200, 0)).toEqual({ x: 0, y: 0 });
    expect(toLogical(box, 1800, 832)).toEqual({ x: 800, y: 416 });
    expect(toLogical(box, 1000, 416)).toEqual({ x: 400, y: 208 });
    // On the black bar: left of the picture.
    expect(toLogical(box, 100, 10).x).toBeLessThan(0);
  });

  it("gives a viewport of no size nothing to hit", () => {
    const box = fitLetterbox(0, 0, 800, 416);
    expect(box.scale).toBe(0);
    expect(toLogical(box, 0, 0)).toEqual({ x: -1, y: -1 });
  });
});
