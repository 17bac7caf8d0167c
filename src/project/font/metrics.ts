import type { TextMeasurer } from "../../engine/services";
import { glyphAdvance, glyphFor, PIXEL, PIXEL_WIDTH, SPACING } from "./glyphs";

// Vertical metrics of Gamer.ttf in font units. The line is exactly one em tall:
// two grid rows of headroom over the caps, three below the baseline.
export const GAMER_FONT_METRICS = {
  unitsPerEm: 12 * PIXEL,
  ascent: 9 * PIXEL,
  descent: 3 * PIXEL,
  lineHeight: 12 * PIXEL,
} as const;

/**
 * Advances in font units by character, each read off its glyph's rows once: a
 * text is measured again whenever it changes, and the distance markers change
 * together.
 */
const advances = new Map<string, number>();

function advanceOf(ch: string): number {
  let units = advances.get(ch);
  if (units === undefined) {
    units = glyphAdvance(glyphFor(ch));
    advances.set(ch, units);
  }
  return units;
}

/** Width of one line in font units: the sum of the glyph advances, no kerning. */
export function gamerLineUnits(line: string): number {
  let units = 0;
  for (const ch of line) units += advanceOf(ch);
  return units;
}

/**
 * Measures a text as the browser draws it in Gamer.ttf. Bold is faked by the
 * renderer with an extra stroke, so it does not widen the text. The game has
 * no other font, so a text that names none is drawn and measured in Gamer too.
 * Lines split at "\n"; the widest line counts.
 */
export const measureGamerText: TextMeasurer = (text, size, _bold) => {
  const { unitsPerEm, lineHeight } = GAMER_FONT_METRICS;
  // Most texts are one line, measured without splitting.
  let widest = 0;
  let lines = 1;
  if (text.includes("\n")) {
    const split = text.split("\n");
    for (const line of split) widest = Math.max(widest, gamerLineUnits(line));
    lines = split.length;
  } else {
    widest = gamerLineUnits(text);
  }
  return {
    width: (widest * size) / unitsPerEm,
    height: (lines * size * lineHeight) / unitsPerEm,
  };
};

/** Width of a line's ink at `size`: its advance less the last glyph's empty spacing column. */
export function inkWidth(line: string, size: number): number {
  const units = gamerLineUnits(line);
  if (units === 0) return 0;
  return ((units - SPACING * PIXEL_WIDTH) * size) / GAMER_FONT_METRICS.unitsPerEm;
}
