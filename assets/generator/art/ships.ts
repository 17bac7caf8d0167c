/*
 * Draws a ship as layers of filled shapes on a canvas and exports ready-made drawing functions
 * keyed by image file name. Points start in ship units; bank narrows one side, then the helpers
 * inside drawShip scale them, move them to (cx, cy) and rotate them by the tilt, in that order.
 * Later fills cover earlier ones, so flames, hull, stripes, rim and cockpit must keep their
 * sequence.
 */
import {
  Canvas,
  type Colour,
  ellipse,
  linear,
  type Point,
  polygon,
  rotate,
  stroke,
  union,
} from "../raster";
import { brighten, CYAN, type Draw, darken, GEM, PINK, PLUM, WHITE } from "./kit";

// The twin ships, seen from above, nose up. Drawn in a 64-unit frame around
// (0, 0) so the icons can reuse them at any scale; the body sits on the frame's
// centre so the hit square (16, 16)-(48, 48) covers it.

const HULL: Point[] = [
  [0, -22],
  [6, -8],
  [20, 10],
  [18, 16],
  [6, 12],
  [0, 16],
  [-6, 12],
  [-18, 16],
  [-20, 10],
  [-6, -8],
];

export interface ShipStyle {
  readonly body: Colour;
  readonly dark: Colour;
  readonly glass: Colour;
}

export const SHIP_PINK: ShipStyle = { body: PINK, dark: PLUM, glass: CYAN };
export const SHIP_CYAN: ShipStyle = { body: CYAN, dark: darken(CYAN, 0.65), glass: PINK };

/** Banks the hull: the wing on the turning side shortens and the craft tilts. */
function bank(points: readonly Point[], lean: number): Point[] {
  // Points whose x has the opposite sign to lean move inward: at lean 1, x = -20 becomes -14 while
  // x = 20 stays.
  return points.map(([x, y]) => [x * (x * lean < 0 ? 1 - 0.3 * Math.abs(lean) : 1), y]);
}

export function drawShip(
  c: Canvas,
  cx: number,
  cy: number,
  s: number,
  lean: number,
  flame: number,
  style: ShipStyle,
): void {
  const tilt = lean * 0.18;
  const turn = (pts: Point[]) =>
    rotate(polygon(pts.map(([x, y]) => [cx + x * s, cy + y * s] as Point)), cx, cy, tilt);
  const line = (pts: Point[], w: number, closed = false) =>
    rotate(
      stroke(
        pts.map(([x, y]) => [cx + x * s, cy + y * s] as Point),
        w * s,
        closed,
      ),
      cx,
      cy,
      tilt,
    );
  // engine flames
  const len = flame ? 13 : 9;
  for (const ex of [-7, 7]) {
    // Same factor as in bank, applied to the flame's centre alone, so the engine follows its wing
    // and the flame keeps its width.
    const fx = ex * (ex * lean < 0 ? 1 - 0.3 * Math.abs(lean) : 1);
    const outer = turn([
      [fx - 3.5, 13],
      [fx + 3.5, 13],
      [fx, 13 + len],
    ]);
    c.fill(outer, GEM, 0.95);
    c.fill(
      turn([
        [fx - 1.8, 13],
        [fx + 1.8, 13],
        [fx, 13 + len * 0.6],
      ]),
      WHITE,
    );
  }
  const hull = bank(HULL, lean);
  const shape = turn(hull);
  c.fill(
    shape,
    linear(cx, cy - 22 * s, cx, cy + 16 * s, [
      [0, brighten(style.body, 0.25)],
      [0.6, style.body],
      [1, style.dark],
    ]),
  );
  // wing stripes and the bright rim
  const wing = (side: number): Point[] =>
    bank(
      [
        [4 * side, -2],
        [15 * side, 10],
        [15 * side, 13],
      ],
      lean,
    );
  c.fill(union(line(wing(1), 1.6), line(wing(-1), 1.6)), brighten(style.body, 0.6));
  c.fill(line(hull, 2.2, true), brighten(style.body, 0.75));
  // cockpit
  const glass = rotate(ellipse(cx + lean * -0.8 * s, cy - 6 * s, 3.6 * s, 7 * s), cx, cy, tilt);
  c.fill(
    glass,
    linear(cx, cy - 13 * s, cx, cy + 1 * s, [
      [0, WHITE],
      [0.5, style.glass],
      [1, darken(style.glass, 0.4)],
    ]),
  );
  c.fill(rotate(ellipse(cx - 1.2 * s, cy - 9 * s, 1.2 * s, 2.6 * s), cx, cy, tilt), WHITE, 0.8);
}

function ship(lean: number, flame: number): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    // In a 64 by 64 image the scale is 1.15, so with no lean the long flame's tip, 26 units down,
    // lands 29.9 - 2 = 27.9 pixels below the middle, inside the 32 available.
    drawShip(c, w / 2, h / 2 - 2, (w / 64) * 1.15, lean, flame, SHIP_PINK);
    return c;
  };
}

/**
 * Both images of a pair differ only in flame length; the centre pair counts from 0, the side pairs
 * from 1.
 */
export const ships: Readonly<Record<string, Draw>> = {
  "ShipCenter_0.png": ship(0, 0),
  "ShipCenter_1.png": ship(0, 1),
  "ShipLeft_1.png": ship(-1, 0),
  "ShipLeft_2.png": ship(-1, 1),
  "ShipRight_1.png": ship(1, 0),
  "ShipRight_2.png": ship(1, 1),
};
