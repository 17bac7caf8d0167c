/*
 * Feeds outsideView a table of boxes, some clear of the view and some reaching into it, and
 * compares each answer with the row's last column.
 */
import { describe, expect, it } from "vitest";
import { outsideView } from "./view-cull";

describe("boxes outside the 800 × 416 view", () => {
  // The blade's circle has radius hypot(96, 96) / 2, about 67.9: from x -90 it reaches to 25.9,
  // from x -170 only to -54.1.
  it.each([
    ["a bomb far above the window", 100, -600, 64, 64, 0, true],
    ["a bomb just entering at the top", 100, -63, 64, 64, 0, false],
    ["a tile below the window", 0, 417, 800, 512, 0, true],
    ["a tile reaching down into it", 0, -96, 800, 512, 0, false],
    ["a sheet wider than the window", -32, -32, 896, 512, 0, false],
    ["a box past the right edge", 801, 10, 50, 50, 0, true],
    ["a turned blade whose corner pokes in", -90, 100, 96, 96, 45, false],
    ["a turned blade clear of the left edge", -170, 100, 96, 96, 45, true],
  ])("%s", (_what, x, y, w, h, angle, outside) => {
    expect(outsideView(x, y, w, h, angle, 800, 416)).toBe(outside);
  });
});
