import { Canvas, circle, linear, radial, rect, roundRect } from "../raster";
import { type Draw, NIGHT, PINK, PLUM } from "./kit";
import { drawShip, SHIP_CYAN, SHIP_PINK } from "./ships";

// App icons: the twin ships over a neon track, drawn as vectors at each size.
// The launcher icons bring their own rounded corners. The maskable ones are
// for launchers that cut their own shape (a circle, a squircle): the track
// runs to every edge, and the ships keep within the middle circle of 80 %
// of the width that every such shape leaves whole.

/** The radius, as a share of the width, of the circle a maskable icon's launcher never cuts into. */
export const SAFE_RADIUS = 0.4;

/** The track behind the ships, over the whole square or with the launcher icon's corners. */
export function iconTrack(c: Canvas, rounded: boolean): void {
  const { width: w, height: h } = c;
  const s = w / 512;
  c.fill(
    rounded ? roundRect(0, 0, w, h, 96 * s) : rect(0, 0, w, h),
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
  for (let y = 20; y < 512; y += 96) {
    c.fill(rect(w * 0.25 - 5 * s, y * s, 10 * s, 48 * s), PLUM);
    c.fill(rect(w * 0.75 - 5 * s, y * s, 10 * s, 48 * s), PLUM);
  }
}

/** The two ships, drawn at `k` of their launcher icon size around the middle. */
function iconShips(c: Canvas, k: number): void {
  const { width: w, height: h } = c;
  const s = w / 512;
  const at = (x: number, y: number) => [w / 2 + (x - w / 2) * k, h / 2 + (y - h / 2) * k] as const;
  const [x1, y1] = at(w * 0.27, h * 0.52);
  const [x2, y2] = at(w * 0.73, h * 0.52);
  drawShip(c, x1, y1, 3.6 * s * 1.2 * k, 0, 1, SHIP_PINK);
  drawShip(c, x2, y2, 3.6 * s * 1.2 * k, 0, 1, SHIP_CYAN);
}

function icon(): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    iconTrack(c, true);
    iconShips(c, 0.75);
    return c;
  };
}

/** The ships at three quarters: their farthest points then stand within the safe circle. */
function maskableIcon(): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    iconTrack(c, false);
    iconShips(c, 0.75);
    return c;
  };
}

export const icons: Readonly<Record<string, Draw>> = Object.fromEntries(
  [36, 48, 72, 96, 144, 192, 512].map((n) => [`Icon-${n}.png`, icon()]),
);

/**
 * Pictures of the installed page rather than of the game, so not among the
 * game's resources: in a folder of their own, named as the manifest names them.
 */
export const INSTALL_ICONS: Readonly<Record<string, { size: number; draw: Draw }>> =
  Object.fromEntries(
    [192, 512].map((n) => [`install/maskable-${n}.png`, { size: n, draw: maskableIcon() }]),
  );
