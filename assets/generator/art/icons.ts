/*
 * Paints one app icon design for seven sizes. Each table entry gets its own Draw from the same
 * builder, and the size comes only from the width and height passed when it runs.
 */
import { Canvas, circle, linear, radial, rect, roundRect } from "../raster";
import { type Draw, NIGHT, PINK, PLUM } from "./kit";
import { drawShip, SHIP_CYAN, SHIP_PINK } from "./ships";

// App icons: the twin ships over a neon track, drawn as vectors at each size.
function icon(): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    const s = w / 512;
    c.fill(
      roundRect(0, 0, w, h, 96 * s),
      linear(0, 0, 0, h, [
        [0, [40, 8, 60, 1]],
        [1, NIGHT],
      ]),
    );
    c.fill(
      circle(w / 2, h * 0.45, 220 * s),
      radial(w / 2, h * 0.45, 220 * s, [
        [0, [255, 0, 112, 0.35]],
        [1, [255, 0, 112, 0]],
      ]),
    );
    c.fill(rect(w / 2 - 6 * s, 0, 12 * s, h), PINK, 0.9);
    // y counts in 512 units and is scaled inside, so every size gets the same six dashes; the last
    // starts at 500 and is cut by the bottom edge.
    for (let y = 20; y < 512; y += 96) {
      c.fill(rect(w * 0.25 - 5 * s, y * s, 10 * s, 48 * s), PLUM);
      c.fill(rect(w * 0.75 - 5 * s, y * s, 10 * s, 48 * s), PLUM);
    }
    drawShip(c, w * 0.27, h * 0.52, 3.6 * s * 1.2, 0, 1, SHIP_PINK);
    drawShip(c, w * 0.73, h * 0.52, 3.6 * s * 1.2, 0, 1, SHIP_CYAN);
    return c;
  };
}

export const icons: Readonly<Record<string, Draw>> = Object.fromEntries(
  [36, 48, 72, 96, 144, 192, 512].map((n) => [`Icon-${n}.png`, icon()]),
);
