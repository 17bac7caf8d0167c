import { CAP_ROWS, glyphFor, glyphWidth, SPACING } from "../../../src/project/font/glyphs";
import { type Canvas, type Colour, hex, type Point, type Shape } from "../raster";

// Shared palette and helpers of the game's neon look: dark bodies, hot pink and
// gem-yellow light, cyan for ship 2 and the buttons.

export const PINK = hex("#ff0070");
export const PLUM = hex("#7a005e");
export const GEM = hex("#ffd900");
export const CYAN = hex("#00ffcd");
export const SKY = hex("#00d3ff");
export const VIOLET = hex("#b04dff");
export const WHITE = hex("#ffffff");
export const NIGHT = hex("#120822");
export const INK = hex("#05020a");
export const LIME = hex("#4dff88");

export type Draw = (w: number, h: number) => Canvas;

/** Width in grid pixels of a text in the game's pixel font. */
export function pixelTextWidth(text: string): number {
  let w = 0;
  for (const ch of text) w += glyphWidth(glyphFor(ch)) + SPACING;
  return w - SPACING;
}

/** A text in the pixel font as one shape, each grid pixel `px` x `py` screen pixels. */
export function pixelText(text: string, x: number, y: number, px: number, py = px): Shape {
  const cells: [number, number][] = [];
  let col = 0;
  for (const ch of text) {
    const g = glyphFor(ch);
    g.rows.forEach((row, r) => {
      for (let c = 0; c < row.length; c++) if (row[c] === "#") cells.push([col + c, r]);
    });
    col += glyphWidth(g) + SPACING;
  }
  const set = new Set(cells.map(([c, r]) => `${c},${r}`));
  return {
    box: { x0: x, y0: y, x1: x + col * px, y1: y + (CAP_ROWS + 2) * py },
    inside: (sx, sy) => set.has(`${Math.floor((sx - x) / px)},${Math.floor((sy - y) / py)}`),
  };
}

/** Points scaled about a centre and moved: handy for drawing one outline at several sizes. */
export function place(points: readonly Point[], cx: number, cy: number, s: number): Point[] {
  return points.map(([x, y]) => [cx + x * s, cy + y * s]);
}

export function brighten(c: Colour, t: number): Colour {
  return [c[0] + (255 - c[0]) * t, c[1] + (255 - c[1]) * t, c[2] + (255 - c[2]) * t, c[3]];
}

export function darken(c: Colour, t: number): Colour {
  return [c[0] * (1 - t), c[1] * (1 - t), c[2] * (1 - t), c[3]];
}
