// Where a text's picture lies around its box. The rules lay every text out by
// the game's own font metrics (the box); each browser draws the font a little
// differently (WebKit draws Gamer 7 % wider at some sizes, narrower at
// others), so the picture is sized from what the browser says it draws: its
// own measure of each line's advance and ink. The lines keep their left
// alignment, and the block is centred on the box by the widest line's
// advance: where a browser draws exactly the game's widths nothing moves.

/** A line as the browser draws it, in logical pixels from its origin on the baseline. */
export interface DrawnLine {
  /** The line's width by the game's metrics. */
  readonly width: number;
  /** The browser's advance of the line. */
  readonly advance: number;
  /** The browser's ink: how far it reaches left of the origin, right of it, above and below the baseline. */
  readonly left: number;
  readonly right: number;
  readonly ascent: number;
  readonly descent: number;
  /** The baseline's distance from the top of the box (by the game's metrics). */
  readonly baseline: number;
}

export interface TextPlace {
  /** How far right of the box's left edge every line begins. */
  readonly shift: number;
  /** Margins of the picture beyond the box on each side, in whole logical pixels. */
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Past the ink (and half the stroke around it) a picture keeps this clear, for the edge's smoothing. */
const CLEAR = 2;

/**
 * The place of a text of `lines` in a box of `width` × `height`, its strokes
 * `stroke` wide, its picture at `resolution` surface pixels per logical pixel
 * (the shift is whole surface pixels, so that a browser that draws the
 * game's widths draws exactly where the game's metrics say).
 */
export function placeText(
  lines: readonly DrawnLine[],
  width: number,
  height: number,
  stroke: number,
  resolution: number,
): TextPlace {
  let widest = 0;
  let drawn = 0;
  for (const line of lines) {
    widest = Math.max(widest, line.width);
    drawn = Math.max(drawn, line.advance);
  }
  // (Never -0: a shift of nothing is nothing.)
  const shift = Math.round(((widest - drawn) / 2) * resolution) / resolution || 0;
  let left = 0;
  let right = 0;
  let top = 0;
  let bottom = 0;
  for (const line of lines) {
    left = Math.max(left, line.left - shift);
    right = Math.max(right, shift + line.right - width);
    top = Math.max(top, line.ascent - line.baseline);
    bottom = Math.max(bottom, line.baseline + line.descent - height);
  }
  const margin = (over: number): number => Math.ceil(over + stroke / 2) + CLEAR;
  return {
    shift,
    left: margin(left),
    top: margin(top),
    right: margin(right),
    bottom: margin(bottom),
  };
}

/**
 * The browser's measure of a line (a canvas's measureText), scaled as it is
 * drawn; where the browser gives no ink box, the game's own (`game`) stands.
 */
export function drawnLine(
  measured: TextMetrics | null | undefined,
  game: Omit<DrawnLine, "baseline">,
  baseline: number,
  wide = 1,
  tall = 1,
): DrawnLine {
  const or = (value: number | undefined, fallback: number): number =>
    typeof value === "number" && Number.isFinite(value) ? value : fallback;
  return {
    width: game.width,
    advance: or(measured?.width, game.advance) * wide,
    left: or(measured?.actualBoundingBoxLeft, game.left) * wide,
    right: or(measured?.actualBoundingBoxRight, game.right) * wide,
    ascent: or(measured?.actualBoundingBoxAscent, game.ascent) * tall,
    descent: or(measured?.actualBoundingBoxDescent, game.descent) * tall,
    baseline,
  };
}
