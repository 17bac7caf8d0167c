/*
 * Each builder takes the choices that tell variants of a picture apart, such as winner or loser,
 * and returns a `Draw` that paints a new canvas at the size it is called with. The `screens` table
 * ties those closures to resource names, so loading the module draws nothing, and the drawings
 * share no changing state and can run in any order. Within one drawing the order matters, because
 * later fills cover earlier ones. Some drawings scale by a unit `s` taken from the width, while
 * others use fixed pixel distances and suit only pictures near their intended size.
 */
import { PIXEL, PIXEL_WIDTH } from "../../../src/project/font/glyphs";
import { PLATE_SIDE } from "../../../src/project/image-sizes";
import {
  Canvas,
  type Colour,
  circle,
  ellipse,
  intersect,
  linear,
  type Point,
  polygon,
  radial,
  rect,
  ring,
  roundRect,
  stroke,
  subtract,
  union,
} from "../raster";
import {
  brighten,
  CYAN,
  type Draw,
  darken,
  GEM,
  NIGHT,
  PINK,
  PLUM,
  pixelText,
  pixelTextWidth,
  SKY,
  VIOLET,
  WHITE,
} from "./kit";

// Menus, end screens and training pictures. The engine writes PLAY, NEXT and
// MENU over the button plates, so those carry no text.

function outlineRect(x: number, y: number, w: number, h: number, r: number, t: number) {
  // The inner corner radius shrinks by the border thickness, so the band stays equally wide round
  // the corners: radius 22 with thickness 4 leaves 18 inside. A border thicker than the radius
  // would make it negative, hence the floor at 0. The band lies wholly inside the given box.
  return subtract(
    roundRect(x, y, w, h, r),
    roundRect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(0, r - t)),
  );
}

// A button plate is exactly the box of the text over it, so that what is
// drawn answers a touch everywhere and nothing beside it does: no glow spills
// past the pill, which lights up from its own rim instead. The picture keeps
// `PLATE_SIDE` clear left and right, where the end screens put their text.
function plate(glow: number): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    const x = PLATE_SIDE;
    const pw = w - 2 * PLATE_SIDE;
    c.fill(
      roundRect(x, 0, pw, h, 16),
      linear(0, 0, 0, h, [
        [0, brighten(PLUM, 0.15)],
        [1, darken(PLUM, 0.45)],
      ]),
    );
    // This softer band starts 3 px in, where the rim of the next fill ends, and its radius 13 is
    // the pill's 16 less those 3, so the two curves stay parallel. From glow 0 to 1 its opacity
    // goes from 0.2 to 0.5.
    c.fill(outlineRect(x + 3, 3, pw - 6, h - 6, 13, 5), PINK, 0.2 + glow * 0.3);
    c.fill(outlineRect(x, 0, pw, h, 16, 3), brighten(PINK, 0.2 + glow * 0.5));
    c.fill(roundRect(x + 12, 7, pw - 24, 5, 2.5), WHITE, 0.25 + glow * 0.15);
    return c;
  };
}

function pilot(winner: boolean): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    // Distances are in 200ths of the width, also the vertical ones. The shoulders reach down to
    // 190 units, so a picture much shorter than it is wide would cut them off.
    const s = w / 200;
    const cx = w / 2;
    const accent = winner ? GEM : SKY;
    c.fill(
      circle(cx, 100 * s, 92 * s),
      radial(cx, 90 * s, 95 * s, [
        [0, winner ? [90, 20, 90, 1] : [30, 20, 60, 1]],
        [1, NIGHT],
      ]),
    );
    c.fill(ring(cx, 100 * s, 92 * s, 5 * s), accent);
    // shoulders and suit
    c.fill(
      polygon([
        [cx - 70 * s, 190 * s],
        [cx - 50 * s, 150 * s],
        [cx + 50 * s, 150 * s],
        [cx + 70 * s, 190 * s],
      ]),
      PINK,
    );
    c.fill(rect(cx - 6 * s, 150 * s, 12 * s, 40 * s), brighten(PINK, 0.6));
    // helmet and visor
    c.fill(ellipse(cx, 95 * s, 52 * s, 58 * s), [230, 232, 245, 1]);
    c.fill(
      ellipse(cx, 95 * s, 52 * s, 58 * s - 0.01),
      linear(cx - 50 * s, 0, cx + 50 * s, 0, [
        [0, [200, 205, 230, 1]],
        [0.4, WHITE],
        [1, [170, 175, 205, 1]],
      ]),
    );
    c.fill(rect(cx - 4 * s, 38 * s, 8 * s, 20 * s), PINK);
    const visor = roundRect(cx - 40 * s, 78 * s, 80 * s, 40 * s, 18 * s);
    c.fill(
      visor,
      linear(0, 78 * s, 0, 118 * s, [
        [0, brighten(accent, 0.3)],
        [1, darken(accent, 0.5)],
      ]),
    );
    // face seen through the visor
    const eyeY = 94 * s;
    // y grows downwards, so a middle point with a smaller y arches up. The winner's eyes peak 4
    // units above `eyeY` with ends 3 below it, while the mouth dips from 106 to 113 as a smile.
    if (winner) {
      for (const d of [-1, 1])
        c.fill(
          stroke(
            [
              [cx + d * 20 * s - 7 * s, eyeY + 3 * s],
              [cx + d * 20 * s, eyeY - 4 * s],
              [cx + d * 20 * s + 7 * s, eyeY + 3 * s],
            ],
            4 * s,
          ),
          NIGHT,
        );
      c.fill(
        stroke(
          [
            [cx - 14 * s, 106 * s],
            [cx, 113 * s],
            [cx + 14 * s, 106 * s],
          ],
          4 * s,
        ),
        NIGHT,
      );
      // The star's centre is about 86 units from the middle of the badge, so its points cross the
      // rim at 92. It has to come after the ring to lie on top of it.
      c.fill(polygon(starPts(cx + 62 * s, 40 * s, 20 * s, 8 * s)), GEM);
    } else {
      for (const d of [-1, 1])
        c.fill(
          stroke(
            [
              [cx + d * 20 * s - 6 * s, eyeY - 2 * s],
              [cx + d * 20 * s + 6 * s, eyeY + 2 * s * -d * -1],
            ],
            4 * s,
          ),
          NIGHT,
        );
      // The same three-point stroke as the winner's mouth, turned over: the middle at 106 is above
      // the ends at 112.
      c.fill(
        stroke(
          [
            [cx - 13 * s, 112 * s],
            [cx, 106 * s],
            [cx + 13 * s, 112 * s],
          ],
          4 * s,
        ),
        NIGHT,
      );
      // A zigzag crack in the visor. Its points run from 80 to 116, within the visor's 78 to 118,
      // so it must move along if the visor does.
      c.fill(
        stroke(
          [
            [cx + 18 * s, 80 * s],
            [cx + 10 * s, 92 * s],
            [cx + 22 * s, 100 * s],
            [cx + 14 * s, 116 * s],
          ],
          2 * s,
        ),
        WHITE,
        0.9,
      );
    }
    c.fill(roundRect(cx - 30 * s, 82 * s, 18 * s, 5 * s, 2.5 * s), WHITE, 0.6);
    return c;
  };
}

/**
 * Ten corners, 36 degrees apart, alternate between the outer and inner radius and make five
 * points. The start at -90 degrees puts the first one straight up, at (cx, cy - outer). The first
 * corner is not repeated at the end.
 */
function starPts(cx: number, cy: number, outer: number, inner: number): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

function title(strong: boolean): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    const text = "ZELVANTO";
    const px = 9;
    const py = 11;
    const tw = pixelTextWidth(text) * px;
    const x = Math.round((w - tw) / 2);
    const y = 24;
    const shape = pixelText(text, x, y, px, py);
    c.glow(shape, PINK, 10, strong ? 1.3 : 0.8);
    // The plum copy, 3 px up and to the left, goes between the glow and the face, so only its
    // offset edge shows round the letters.
    c.fill(pixelText(text, x - 3, y - 3, px, py), PLUM);
    // The stops at 0.5 and 0.52 make a hard horizon instead of a blend: over the 77 px of letter
    // height they are about 1.5 px apart, so yellow turns to pink almost at once.
    c.fill(
      shape,
      linear(0, y, 0, y + 7 * py, [
        [0, brighten(GEM, 0.5)],
        [0.5, GEM],
        [0.52, brighten(PINK, 0.3)],
        [1, PINK],
      ]),
    );
    // One dark line, 1 px high, near the bottom of each grid row: with y 24 and rows of 11 px the
    // first is at 33. Intersecting with the letters keeps the lines out of the gaps between them.
    for (let k = 0; k < 7; k++)
      c.fill(intersect(shape, rect(x, y + k * py + py - 2, tw, 1)), PLUM, 0.5);
    const lineY = y + 7 * py + 14;
    c.glow(rect(x, lineY, tw, 4), CYAN, 6, strong ? 1.2 : 0.7);
    c.fill(rect(x, lineY, tw, 4), brighten(CYAN, strong ? 0.6 : 0.2));
    return c;
  };
}

const LEVEL_COLOURS: readonly Colour[] = [PINK, CYAN, VIOLET, GEM];

function levelIcon(n: number, pressed: boolean): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    // Levels count from 1 and the array from 0, so level 3 gets VIOLET. A level without an entry
    // falls back to PINK.
    const col = LEVEL_COLOURS[n - 1] ?? PINK;
    // The pressed icon keeps the canvas size but draws its box 4 px further in on each side,
    // without glow and in darker colours, so it seems to sink in place.
    const inset = pressed ? 10 : 6;
    const box = [inset, inset, w - 2 * inset, h - 2 * inset] as const;
    if (!pressed) c.glow(outlineRect(...box, 22, 4), col, 6, 0.8);
    c.fill(
      roundRect(...box, 22),
      linear(0, inset, 0, h - inset, [
        [0, pressed ? darken(col, 0.55) : darken(col, 0.35)],
        [1, darken(col, 0.8)],
      ]),
    );
    c.fill(outlineRect(...box, 22, 4), pressed ? darken(col, 0.2) : brighten(col, 0.4));
    const digit = String(n);
    // The digit has the game font's condensed pixels, so the number text that
    // the level menu lays over it at size 120 covers it exactly.
    const py = pressed ? 9 : 10;
    const px = (py * PIXEL_WIDTH) / PIXEL;
    const dw = pixelTextWidth(digit) * px;
    const dx = (w - dw) / 2;
    // The digit is centred as seven grid rows: at 10 px a row, an icon 150 px high leaves 40 px
    // above and below.
    const dy = (h - 7 * py) / 2;
    c.fill(pixelText(digit, dx + 4, dy + 4, px, py), darken(col, 0.85), 0.8);
    c.fill(pixelText(digit, dx, dy, px, py), pressed ? [200, 200, 210, 1] : WHITE);
    return c;
  };
}

function trophy(metal: Colour): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    const s = w / 64;
    const cx = w / 2;
    // Cup, stem and foot share this one gradient, fixed to the canvas rather than to each part, so
    // the bright streak left of the middle runs straight down through all three.
    const paint = linear(cx - 18 * s, 0, cx + 18 * s, 0, [
      [0, darken(metal, 0.3)],
      [0.35, brighten(metal, 0.6)],
      [1, darken(metal, 0.4)],
    ]);
    // The handles are whole rings centred on the cup's upper corners in x. The cup is filled
    // afterwards and hides their inner parts, leaving a loop on each side.
    c.fill(
      union(ring(cx - 18 * s, 20 * s, 8 * s, 4 * s), ring(cx + 18 * s, 20 * s, 8 * s, 4 * s)),
      metal,
    );
    c.fill(
      polygon([
        [cx - 18 * s, 8 * s],
        [cx + 18 * s, 8 * s],
        [cx + 14 * s, 30 * s],
        [cx + 4 * s, 38 * s],
        [cx - 4 * s, 38 * s],
        [cx - 14 * s, 30 * s],
      ]),
      paint,
    );
    c.fill(rect(cx - 4 * s, 38 * s, 8 * s, 10 * s), paint);
    c.fill(roundRect(cx - 16 * s, 48 * s, 32 * s, 10 * s, 3 * s), paint);
    c.fill(polygon(starPts(cx, 21 * s, 8 * s, 3.4 * s)), WHITE, 0.9);
    return c;
  };
}

function arrowPad(dir: -1 | 1, col: Colour, size = 1): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    const cx = w / 2;
    const cy = h / 2;
    const r = (w / 2 - 4) * size;
    c.fill(circle(cx, cy, r), [255, 255, 255, 0.16]);
    c.fill(ring(cx, cy, r - 2, 4 * (w / 128)), col);
    // `dir` mirrors the triangle about the centre. At a width of 128 and size 1, r is 60 and a is
    // 30, so the right arrow runs from 18 px left of the centre to its tip 30 px right of it.
    const a = r * 0.5;
    c.fill(
      polygon([
        [cx + dir * a, cy],
        [cx - dir * a * 0.6, cy - a],
        [cx - dir * a * 0.6, cy + a],
      ]),
      col,
    );
    return c;
  };
}

function arrowIcon(dir: -1 | 1): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    const cy = h / 2;
    const head = dir < 0 ? 6 : w - 6;
    const back = dir < 0 ? w - 6 : 6;
    // The head is always 24 px long, and a wider picture lengthens only the shaft. The width has
    // to stay above 36, or the shaft's back end would pass the base of the head.
    const mid = dir < 0 ? 30 : w - 30;
    const shape = polygon([
      [head, cy],
      [mid, cy - 22],
      [mid, cy - 9],
      [back, cy - 9],
      [back, cy + 9],
      [mid, cy + 9],
      [mid, cy + 22],
    ]);
    // The outline repeats the seven corners of the filled shape, so a change to one list has to be
    // made in the other too.
    c.fill(shape, GEM).fill(
      stroke(
        [
          [head, cy],
          [mid, cy - 22],
          [mid, cy - 9],
          [back, cy - 9],
          [back, cy + 9],
          [mid, cy + 9],
          [mid, cy + 22],
        ],
        2.5,
        true,
      ),
      brighten(GEM, 0.7),
    );
    return c;
  };
}

/**
 * The keys are exact resource names, mixed capitals included. They are merged into one table with
 * the other drawings, where a name used twice keeps only the later entry.
 */
export const screens: Readonly<Record<string, Draw>> = {
  "play_0.png": plate(0),
  "play_1.png": plate(0.5),
  "play_2.png": plate(1),
  "LoserPilot.png": pilot(false),
  "WinnerPilot.png": pilot(true),
  "title_1.png": title(true),
  "title_2.png": title(false),
  "level1Icon.png": levelIcon(1, false),
  "Level2Icon.png": levelIcon(2, false),
  "Level3Icon.png": levelIcon(3, false),
  "level4Icon.png": levelIcon(4, false),
  "level1IconB.png": levelIcon(1, true),
  "Level2IconB.png": levelIcon(2, true),
  "Level3IconB.png": levelIcon(3, true),
  "level4IconB.png": levelIcon(4, true),
  "lock.png": (w, h) => {
    const c = new Canvas(w, h);
    const s = w / 64;
    // Cutting away everything below the ring's centre at 26 leaves the arch of the shackle. The
    // two legs stand at 19 and 45, which is 32 minus and plus the radius 13, and run from 24 to
    // 30: they overlap the arch above, and the body, starting at 28, covers their lower ends.
    c.fill(
      subtract(ring(32 * s, 26 * s, 13 * s, 6 * s), rect(0, 26 * s, w, h)),
      [200, 205, 225, 1],
    );
    c.fill(rect(19 * s - 3 * s, 24 * s, 6 * s, 6 * s), [200, 205, 225, 1]).fill(
      rect(45 * s - 3 * s, 24 * s, 6 * s, 6 * s),
      [200, 205, 225, 1],
    );
    c.fill(
      roundRect(12 * s, 28 * s, 40 * s, 30 * s, 6 * s),
      linear(0, 28 * s, 0, 58 * s, [
        [0, brighten(GEM, 0.3)],
        [1, darken(GEM, 0.35)],
      ]),
    );
    c.fill(circle(32 * s, 40 * s, 4.5 * s), NIGHT).fill(rect(30 * s, 40 * s, 4 * s, 10 * s), NIGHT);
    return c;
  },
  "lockdialog.png": (w, h) => {
    const c = new Canvas(w, h);
    // The glow comes first, so the nearly opaque panel covers what falls inside the frame and the
    // light shows mainly outside it.
    c.glow(outlineRect(6, 6, w - 12, h - 12, 24, 4), PINK, 6, 0.8);
    c.fill(
      roundRect(6, 6, w - 12, h - 12, 24),
      linear(0, 0, 0, h, [
        [0, [44, 10, 60, 0.97]],
        [1, [18, 6, 30, 0.97]],
      ]),
    );
    c.fill(outlineRect(6, 6, w - 12, h - 12, 24, 4), brighten(PINK, 0.3));
    c.fill(rect(30, 150, w - 60, 2), PINK, 0.5);
    return c;
  },
  "trophy.png": trophy(GEM),
  "trophy2.png": trophy([200, 215, 240, 1]),
  "buttonleft1.png": arrowPad(-1, PINK),
  "buttonright1.png": arrowPad(1, PINK),
  "buttonleft2.png": arrowPad(-1, CYAN),
  "buttonright2.png": arrowPad(1, CYAN),
  "ArrowKeyLeft_0.png": arrowPad(-1, WHITE),
  "ArrowKeyRight_1.png": arrowPad(1, WHITE),
  "ArrowIconL.png": arrowIcon(-1),
  "ArrowIconR.png": arrowIcon(1),
  "ControlsPad.png": (w, h) => {
    const c = new Canvas(w, h);
    c.fill(roundRect(2, 2, w - 4, h - 4, 20), [20, 10, 36, 0.92]);
    c.fill(outlineRect(2, 2, w - 4, h - 4, 20, 3), WHITE, 0.8);
    c.fill(rect(w / 2 - 2, 12, 4, h - 24), PINK, 0.8);
    // Each zone is a centre, a direction and a colour. The shares mirror each other about the
    // divider: a width of 400 gives 56 and 144 for the pink pair, 256 and 344 for the cyan one.
    const zones: [number, -1 | 1, Colour][] = [
      [w * 0.14, -1, PINK],
      [w * 0.36, 1, PINK],
      [w * 0.64, -1, CYAN],
      [w * 0.86, 1, CYAN],
    ];
    for (const [zx, d, col] of zones) {
      c.fill(ring(zx, h / 2, 22, 3), col);
      c.fill(
        polygon([
          [zx + d * 11, h / 2],
          [zx - d * 7, h / 2 - 11],
          [zx - d * 7, h / 2 + 11],
        ]),
        col,
      );
    }
    return c;
  },
};
