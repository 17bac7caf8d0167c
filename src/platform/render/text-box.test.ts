import { describe, expect, it } from "vitest";
import { type DrawnLine, drawnLine, placeText } from "./text-box";

// A text's picture around its box, from what a browser says it draws. The
// figures are those of the lock dialog's last line at 24 px: 113.87 px by the
// game's metrics, 122 px as WebKit draws it.

const GAME = 113.87;

/** A line the browser draws `advance` wide with ink `over` past its advance on each side. */
function line(advance: number, over = 0, baseline = 18, ascent = 14, descent = 4): DrawnLine {
  return drawnLine(
    {
      width: advance,
      actualBoundingBoxLeft: over,
      actualBoundingBoxRight: advance + over,
      actualBoundingBoxAscent: ascent,
      actualBoundingBoxDescent: descent,
    } as TextMetrics,
    { width: GAME, advance: GAME, left: 0, right: GAME, ascent: 18, descent: 6 },
    baseline,
  );
}

/** The ink of every line, and its stroke, lies inside the picture with `clear` to spare. */
function inkInside(lines: readonly DrawnLine[], w: number, h: number, stroke: number, k: number) {
  const p = placeText(lines, w, h, stroke, k);
  const s = stroke / 2;
  return lines.every(
    (l) =>
      p.shift - l.left - s >= -p.left + 2 &&
      p.shift + l.right + s <= w + p.right - 2 &&
      l.baseline - l.ascent - s >= -p.top + 2 &&
      l.baseline + l.descent + s <= h + p.bottom - 2,
  );
}

describe("a text's picture around its box", () => {
  it("is the box and the stroke's margin where the browser draws the game's widths", () => {
    const fallback = drawnLine(
      null,
      { width: GAME, advance: GAME, left: 0, right: GAME, ascent: 18, descent: 6 },
      18,
    );
    for (const drawn of [fallback, line(GAME), line(GAME + 0.01)]) {
      expect(placeText([drawn], GAME, 24, 3, 1)).toEqual({
        shift: 0,
        left: 4,
        top: 4,
        right: 4,
        bottom: 4,
      });
    }
  });

  it.each([
    ["wider", [line(122)], 1],
    ["wider, at DPR 2", [line(122)], 2],
    ["narrower", [line(105)], 1.25],
    ["with ink past its advance", [line(GAME, 3)], 1],
    ["taller than the game's line", [line(GAME, 0, 18, 21, 9)], 1],
    ["over lines of several widths", [line(122), line(60, 1, 42), line(90, 0, 66)], 1.5],
  ])("holds a line the browser draws %s, centred on the box", (_what, lines, k) => {
    const height = 24 * lines.length;
    expect(inkInside(lines, GAME, height, 3, k)).toBe(true);
    const p = placeText(lines, GAME, height, 3, k);
    const widest = Math.max(...lines.map((l) => l.advance));
    // Centred to a surface pixel, so the middle stays where the rules put it.
    expect(Math.abs(p.shift + widest / 2 - GAME / 2)).toBeLessThanOrEqual(0.5 / k);
    expect(Number.isInteger(p.shift * k)).toBe(true);
  });
});
