/*
 * Checks measureGamerText against widths summed afresh from the glyph table, and against the room
 * two texts have in an 800 px window. The expected values scale font units to pixels by size /
 * unitsPerEm, as the measurer does. The remaining cases cover bold, a character without a glyph,
 * and text of several lines.
 */
import { describe, expect, it } from "vitest";
import { GLYPHS, glyphAdvance, MISSING, PIXEL_WIDTH } from "./glyphs";
import { GAMER_FONT_METRICS, measureGamerText } from "./metrics";

/**
 * Sums without the measurer's stored advances, so a wrong entry there would show up as a
 * difference.
 */
const units = (text: string) =>
  [...text].reduce((sum, ch) => sum + glyphAdvance(GLYPHS[ch] ?? MISSING), 0);

describe("measureGamerText", () => {
  const { unitsPerEm, lineHeight } = GAMER_FONT_METRICS;

  // The empty text is 0 wide but still one line tall: 55 px at size 55.
  it.each([
    ["LEVEL COMPLETE", 80],
    ["Game Over", 100],
    ["GEMS: 42", 60],
    ["-15", 150],
    ["", 55],
  ])("measures %j at size %i as the sum of its advances", (text, size) => {
    expect(measureGamerText(text, size, true)).toEqual({
      width: (units(text) * size) / unitsPerEm,
      height: (size * lineHeight) / unitsPerEm,
    });
  });

  it("gives LEVEL COMPLETE at 80 a width that fits the win screen from x 185", () => {
    const { width } = measureGamerText("LEVEL COMPLETE", 80, true);
    // 13 letters five pixels wide plus one of spacing, and a 4-pixel space: 82 grid pixels
    expect(width).toBeCloseTo((82 * PIXEL_WIDTH * 80) / unitsPerEm, 9);
    expect(185 + width).toBeLessThanOrEqual(800);
  });

  it("keeps the menu's CREDITS at x 687 inside the 800 px window", () => {
    const { width } = measureGamerText("CREDITS", 40, false);
    // The last glyph's spacing column is empty, so the ink ends before the advance does.
    const trailingSpace = (PIXEL_WIDTH * 40) / unitsPerEm;
    expect(687 + width - trailingSpace).toBeLessThanOrEqual(800);
  });

  it("does not widen bold text and counts a missing glyph as the box", () => {
    const plain = measureGamerText("PLAY", 90, false);
    expect(measureGamerText("PLAY", 90, true)).toEqual(plain);
    const boxed = measureGamerText("é", 120, false);
    expect(boxed.width).toBe((glyphAdvance(MISSING) * 120) / unitsPerEm);
  });

  it("takes the widest line and one line height per line", () => {
    // A line is exactly one em tall, so two lines at size 12 give 2 * 12 = 24.
    const m = measureGamerText("AB\nABCD", 12, false);
    expect(m).toEqual({ width: (units("ABCD") * 12) / unitsPerEm, height: 24 });
  });
});
