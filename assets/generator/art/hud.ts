/*
 * Paints the gem meter's fill, the two progress indicators, the finish flag and the small labelled
 * markers. The bar and marker builders return a Draw for each variant, while the indicators and
 * the flag are written directly in the table because each exists once. All of them start from a
 * new canvas and rely on paint order, with backgrounds first and symbols last. Some sizes follow
 * the width and others are plain pixels, so check which before changing an image's size.
 */
import {
  Canvas,
  type Colour,
  circle,
  linear,
  type Point,
  polygon,
  rect,
  ring,
  roundRect,
  stroke,
} from "../raster";
import {
  brighten,
  CYAN,
  type Draw,
  darken,
  GEM,
  LIME,
  NIGHT,
  PINK,
  pixelText,
  pixelTextWidth,
  SKY,
  VIOLET,
  WHITE,
} from "./kit";
import { drawShip, SHIP_PINK } from "./ships";

// Gem meter, progress markers and the small editor markers of the kinds that
// no scene uses.

function bar(phase: number): Draw {
  // The corner radius of w / 2 turns the bar into a pill, and the sideways gradient with its
  // bright band near the middle makes it look round.
  return (w, h) => {
    const c = new Canvas(w, h);
    c.fill(
      roundRect(0, 0, w, h, w / 2),
      linear(0, 0, w, 0, [
        [0, darken(GEM, 0.2)],
        [0.45, brighten(GEM, 0.5)],
        [1, darken(GEM, 0.35)],
      ]),
    );
    // Stripes repeat every 16 pixels and phase 1 moves them by 8, half a repeat, so two
    // alternating frames loop. At phase 1 the first stripe starts at -8 and its lower part enters
    // at the top.
    for (let y = -16 + phase * 8; y < h; y += 16) {
      c.fill(
        polygon([
          [0, y + 8],
          [w, y],
          [w, y + 4],
          [0, y + 12],
        ]),
        WHITE,
        0.35,
      );
    }
    // The highlight runs only along the straight part of the left side, from w / 2 to h - w / 2,
    // and stays off the rounded ends.
    c.fill(
      stroke(
        [
          [1, w / 2],
          [1, h - w / 2],
        ],
        1,
      ),
      WHITE,
      0.6,
    );
    return c;
  };
}

function marker(colour: Colour, glyph: "plus" | "left" | "right" | "coin", label: string): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    c.fill(roundRect(1, 1, w - 2, h - 2, 6), darken(colour, 0.6));
    c.fill(
      stroke(
        [
          [3, 3],
          [w - 3, 3],
          [w - 3, h - 3],
          [3, h - 3],
        ],
        2,
        true,
      ),
      colour,
    );
    const cx = w / 2;
    // Raised by 3 to leave room for the label at the bottom.
    const cy = h / 2 - 3;
    if (glyph === "plus")
      c.fill(rect(cx - 7, cy - 2, 14, 4), WHITE).fill(rect(cx - 2, cy - 7, 4, 14), WHITE);
    else if (glyph === "coin") c.fill(circle(cx, cy, 7), WHITE).fill(circle(cx, cy, 3), colour);
    else {
      // The sign mirrors one triangle: its tip lies 8 pixels ahead of the centre and its back edge
      // 4 behind, so "left" puts the tip at cx - 8.
      const d = glyph === "left" ? -1 : 1;
      c.fill(
        polygon([
          [cx + 8 * d, cy],
          [cx - 4 * d, cy - 8],
          [cx - 4 * d, cy + 8],
        ]),
        WHITE,
      );
    }
    // Doubled because the label is drawn with cells 2 wide and 1 high; the factor must match the 2
    // passed to pixelText or the label is off centre.
    const tw = pixelTextWidth(label) * 2;
    c.fill(pixelText(label, (w - tw) / 2, h - 11, 2, 1), WHITE);
    return c;
  };
}

export const hud: Readonly<Record<string, Draw>> = {
  "ProgressBar_0.png": bar(0),
  "ProgressBar_1.png": bar(1),
  "raceProgressIndicator.png": (w, h) => {
    const c = new Canvas(w, h);
    c.fill(circle(w / 2, h / 2, w / 2 - 1), NIGHT).fill(ring(w / 2, h / 2, w / 2 - 2, 2.5), CYAN);
    // drawShip paints on the canvas it is given, so it has to come after the disc and ring.
    drawShip(c, w / 2, h / 2, w / 64, 0, 0, SHIP_PINK);
    return c;
  },
  "gemProgressIndicator.png": (w, h) => {
    const c = new Canvas(w, h);
    const s = w / 40;
    c.fill(circle(w / 2, h / 2, w / 2 - 1), NIGHT).fill(ring(w / 2, h / 2, w / 2 - 2, 2.5), GEM);
    // Maps a 40-unit grid centred on the image to pixels. Both axes use the width's scale, so the
    // gem keeps its proportions.
    const P = (x: number, y: number): Point => [w / 2 + x * s, h / 2 + y * s];
    c.fill(polygon([P(-11, -3), P(-6, -10), P(6, -10), P(11, -3), P(0, 12)]), GEM);
    c.fill(polygon([P(-6, -10), P(6, -10), P(3, -3), P(-3, -3)]), brighten(GEM, 0.6));
    return c;
  },
  "finishicon.png": (w, h) => {
    const c = new Canvas(w, h);
    c.fill(rect(8, 4, 4, h - 8), WHITE);
    const cell = 8;
    // Five columns by four rows of 8-pixel cells span 12 to 52 and 6 to 38, the same corners as
    // the pink outline below; change them together.
    for (let r = 0; r < 4; r++) {
      for (let k = 0; k < 5; k++) {
        c.fill(rect(12 + k * cell, 6 + r * cell, cell, cell), (r + k) % 2 ? NIGHT : WHITE);
      }
    }
    c.fill(
      stroke(
        [
          [12, 6],
          [52, 6],
          [52, 38],
          [12, 38],
        ],
        2,
        true,
      ),
      PINK,
    );
    return c;
  },
  "spawn-1.png": marker(PINK, "plus", "S1"),
  "spawn2-1.png": marker(CYAN, "plus", "S2"),
  "goleft-1.png": marker(PINK, "left", "L1"),
  "goleft2-1-0.png": marker(CYAN, "left", "L2"),
  "goright-1.png": marker(PINK, "right", "R1"),
  "goleft2-1.png": marker(CYAN, "right", "R2"),
  "leftCoin-1.png": marker(GEM, "left", "C1"),
  "rightCoin-1.png": marker(GEM, "right", "C1"),
  "leftCoinB-1.png": marker(SKY, "left", "B"),
  "rightcoinB-1.png": marker(SKY, "right", "B"),
  "spawncoin-1.png": marker(LIME, "coin", "C"),
  "spawncoinB-1.png": marker(VIOLET, "coin", "B"),
};
