/*
 * Builds the paint functions for the scrolling track tiles, the wall and barrier blocks and the
 * side strip, keyed by image name. Calling floor or tile only captures settings; a canvas is made
 * when the returned Draw runs with a width and height, so each run gives a fresh picture. Track
 * tiles are layered from back to front: base, shoulders, both lanes, divider, sparks and, on a
 * flash frame, a white sheet. Horizontal positions on the track are fixed pixels for a tile 800
 * wide, while the vertical loops run up to h.
 */
import {
  Canvas,
  type Colour,
  linear,
  type Point,
  polygon,
  rect,
  roundRect,
  seeded,
  stroke,
} from "../raster";
import {
  brighten,
  CYAN,
  type Draw,
  darken,
  GEM,
  INK,
  LIME,
  NIGHT,
  PINK,
  VIOLET,
  WHITE,
} from "./kit";

// The scrolling track: two lanes (x 32-406 and 422-792) split by a glowing
// divider (406-422), on a 512-pixel repeat so the tile's top row continues its
// bottom row. Every period used here divides 512. Lines are bright enough to
// read under the run's translucent dark sheet.

interface Theme {
  readonly line: Colour;
  readonly accent: Colour;
  readonly base: Colour;
}

const LEFT: readonly [number, number] = [32, 406];
const RIGHT: readonly [number, number] = [422, 792];

function lane(c: Canvas, [x0, x1]: readonly [number, number], t: Theme, h: number, flash: boolean) {
  const mid = (x0 + x1) / 2;
  c.fill(
    rect(x0, 0, x1 - x0, h),
    linear(x0, 0, x1, 0, [
      [0, darken(t.base, 0.2)],
      [0.5, brighten(t.base, 0.06)],
      [1, darken(t.base, 0.2)],
    ]),
  );
  for (let y = 0; y < h; y += 64) c.fill(rect(x0, y, x1 - x0, 2), t.line, flash ? 0.5 : 0.22);
  // The -1 centres each 2-pixel line on its quarter point. In the left lane the first one is 32 +
  // 374 * 0.25 = 125.5, the same x as the tip of the left chevron painted below.
  for (const f of [0.25, 0.75])
    c.fill(rect(x0 + (x1 - x0) * f - 1, 0, 2, h), t.line, flash ? 0.4 : 0.16);
  // Dashes fill 16 to 48 of each 64-pixel step, so none touches the seam when h is a multiple of
  // 64.
  for (let y = 16; y < h; y += 64)
    c.fill(roundRect(mid - 3, y, 6, 32, 3), brighten(t.line, 0.4), 0.75);
  // With h at 512 the chevrons sit at y = 32, 160, 288 and 416, far enough from both ends that
  // none is cut by the seam.
  for (let y = 32; y < h + 32; y += 128) {
    for (const side of [-1, 1]) {
      const ax = mid + side * (x1 - x0) * 0.25;
      const pts: Point[] = [
        [ax - 14, y + 10],
        [ax, y - 4],
        [ax + 14, y + 10],
      ];
      c.fill(stroke(pts, 4), t.accent, 0.45);
    }
  }
  // The glow goes down first so that the sharp, brighter edge line stays on top of it.
  c.glow(rect(x0, 0, 3, h), t.line, 6, 0.7).fill(rect(x0, 0, 3, h), brighten(t.line, 0.5));
  c.glow(rect(x1 - 3, 0, 3, h), t.line, 6, 0.7).fill(rect(x1 - 3, 0, 3, h), brighten(t.line, 0.5));
}

/**
 * Two frames of one track need the same seed, as the TWO and THREE pairs have, or the sparks would
 * jump whenever the flash frame is shown.
 */
function floor(t: Theme, flash = false, seed = 1): Draw {
  return (w, h) => {
    const c = new Canvas(w, h, true);
    c.fill(rect(0, 0, w, h), t.base);
    // shoulders with warning chevrons
    for (const [x0, x1] of [
      [0, 32],
      [792, 800],
    ] as const) {
      c.fill(rect(x0, 0, x1 - x0, h), darken(t.base, 0.4));
      // The slant drops 12 pixels across either shoulder, so it is steeper on the right one, which
      // is 8 wide instead of 32. At h = 512 the last stripe starts at 480 and ends at 500, clear
      // of the seam.
      for (let y = 0; y < h; y += 32) {
        c.fill(
          polygon([
            [x0, y],
            [x1, y + 12],
            [x1, y + 20],
            [x0, y + 8],
          ]),
          t.accent,
          0.55,
        );
      }
    }
    lane(c, LEFT, t, h, flash);
    lane(c, RIGHT, t, h, flash);
    // divider
    c.fill(rect(406, 0, 16, h), darken(t.accent, 0.5));
    // The core spans 411 to 417, the middle of the 406-422 strip, and is painted after its own
    // glow.
    c.glow(rect(411, 0, 6, h), t.accent, 8, 1.2);
    c.fill(rect(411, 0, 6, h), brighten(t.accent, 0.55));
    for (let y = 0; y < h; y += 32) c.fill(rect(408, y + 4, 12, 6), brighten(t.accent, 0.3), 0.8);
    // scattered sparks of light, wrapped at the tile's edges
    const rnd = seeded(seed);
    // Each spark draws from rnd in a fixed order: x, y, radius, opacity. Adding, dropping or
    // reordering a draw moves the sparks that follow. Even indexes go left and odd ones right, 18
    // to a lane.
    for (let i = 0; i < 36; i++) {
      const inLeft = i % 2 === 0;
      const [x0, x1] = inLeft ? LEFT : RIGHT;
      // The 12-pixel margin keeps a spark, at most about 2.5 in radius, off the lane's edge lines;
      // in the left lane x runs from 44 to 394.
      const x = x0 + 12 + rnd() * (x1 - x0 - 24);
      const y = rnd() * h;
      const r = 1 + rnd() * 1.5;
      c.fill(
        roundRect(x - r, y - r, 2 * r, 2 * r, r),
        i % 3 === 0 ? t.accent : t.line,
        0.5 + rnd() * 0.4,
      );
    }
    // Painted last so that it lightens the whole tile, sparks included.
    if (flash) c.fill(rect(0, 0, w, h), WHITE, 0.28);
    return c;
  };
}

const PINK_TRACK: Theme = { line: PINK, accent: PINK, base: NIGHT };
const CYAN_TRACK: Theme = { line: CYAN, accent: PINK, base: [10, 14, 34, 1] };
const VIOLET_TRACK: Theme = { line: VIOLET, accent: CYAN, base: [16, 6, 32, 1] };
const GOLD_TRACK: Theme = { line: GEM, accent: PINK, base: [22, 10, 26, 1] };
const LIME_TRACK: Theme = { line: LIME, accent: VIOLET, base: [6, 20, 24, 1] };

function tile(paint: (c: Canvas, w: number, h: number) => void): Draw {
  return (w, h) => {
    const c = new Canvas(w, h, true);
    paint(c, w, h);
    return c;
  };
}

export const floors: Readonly<Record<string, Draw>> = {
  "floorBackground2.png": floor(PINK_TRACK, false, 11),
  "FloorBackgroundTWO_0.png": floor(CYAN_TRACK, false, 12),
  "FloorBackgroundTWO_1.png": floor(CYAN_TRACK, true, 12),
  "floorBackground.png": floor(GOLD_TRACK, false, 13),
  "FloorBackgroundTHREE.png": floor(VIOLET_TRACK, false, 14),
  "FloorBackgroundThree_1.png": floor(VIOLET_TRACK, true, 14),
  "floorBackgroundFOUR.png": floor(LIME_TRACK, false, 15),
  "FloorNew.png": floor(
    { line: [150, 150, 190, 1], accent: PINK, base: [18, 16, 30, 1] },
    false,
    16,
  ),
  // wall blocks the ship bodies stop at; tiled in 32 x 32 steps
  "border-1.png": tile((c, w, h) => {
    c.fill(rect(0, 0, w, h), [40, 10, 50, 1]);
    c.fill(rect(0, 0, w, 2), PINK).fill(rect(0, h - 2, w, 2), darken(PINK, 0.5));
    c.fill(rect(0, 0, 2, h), PINK, 0.8).fill(rect(w - 2, 0, 2, h), darken(PINK, 0.5), 0.8);
    c.fill(
      polygon([
        [6, h - 6],
        [w / 2, 6],
        [w - 6, h - 6],
      ]),
      PINK,
      0.35,
    );
  }),
  // the strip below the screen that removes fallen objects; never seen in play
  "deletebarrier-1.png": tile((c, w, h) => {
    c.fill(rect(0, 0, w, h), [255, 0, 60, 0.5]);
    // Each stripe leans right by h over the full height, so the loop starts at -h; starting at 0
    // would leave the top left corner bare.
    for (let x = -h; x < w; x += 12)
      c.fill(
        polygon([
          [x, h],
          [x + h, 0],
          [x + h + 5, 0],
          [x + 5, h],
        ]),
        GEM,
        0.6,
      );
  }),
  // dimming sheet, tiled over the whole screen
  "FadeOut-1.png": tile((c, w, h) => {
    c.fill(rect(0, 0, w, h), INK);
  }),
  "1Q-1.png": tile((c, w, h) => {
    c.fill(rect(0, 0, w, h), [30, 10, 48, 1]);
    c.fill(
      stroke(
        [
          [2, 2],
          [w - 2, 2],
          [w - 2, h - 2],
          [2, h - 2],
        ],
        2,
        true,
      ),
      VIOLET,
    );
  }),
  // side pieces: a neon pylon strip, seamless top to bottom
  "Boundries.png": tile((c, w, h) => {
    c.fill(
      rect(8, 0, w - 16, h),
      linear(8, 0, w - 8, 0, [
        [0, [40, 12, 60, 1]],
        [0.5, [80, 30, 110, 1]],
        [1, [30, 8, 46, 1]],
      ]),
    );
    c.fill(rect(8, 0, 3, h), PINK).fill(rect(w - 11, 0, 3, h), PINK);
    // A lamp covers 20 to 44 of its 64-pixel step, leaving 20 free at both ends, so the strip
    // joins up when h is a multiple of 64.
    for (let y = 0; y < h; y += 64) {
      c.glow(roundRect(w / 2 - 8, y + 20, 16, 24, 6), GEM, 6, 0.9);
      c.fill(roundRect(w / 2 - 8, y + 20, 16, 24, 6), GEM);
      c.fill(rect(11, y, w - 22, 3), PINK, 0.6);
    }
  }),
};
