import { Canvas, circle, radial, ring, star } from "../raster";
import { type Draw, WHITE } from "./kit";

// Flash bursts. Particles tint and blend them additively, so they are white
// light with a soft falloff; the six frames grow and thin out.

function burst(k: number): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    const cx = w / 2;
    const cy = h / 2;
    const t = k / 5;
    const r = w * (0.22 + 0.24 * t);
    c.fill(
      circle(cx, cy, r * 1.05),
      radial(cx, cy, r * 1.05, [
        [0, [255, 255, 255, 1 - 0.6 * t]],
        [0.4, [255, 255, 255, 0.6 - 0.4 * t]],
        [1, [255, 255, 255, 0]],
      ]),
    );
    c.fill(star(cx, cy, r * (1.2 - 0.3 * t), r * 0.22, 4, k * 0.2), WHITE, 1 - 0.55 * t);
    if (k > 0)
      c.fill(ring(cx, cy, r * (0.6 + 0.4 * t), Math.max(1, 4 - 3 * t)), WHITE, 0.9 - 0.5 * t);
    return c;
  };
}

export const fx: Readonly<Record<string, Draw>> = Object.fromEntries(
  [0, 1, 2, 3, 4, 5].map((k) => [`crash_${k}.png`, burst(k)]),
);
