/*
 * Paints the coins, cut gems, star gems and hearts, with each frame produced by passing a
 * different number to the same builder. Every Draw derives its main size from the image width,
 * then layers a body, facets or rim, and highlights. Some outlines are custom shapes, plain
 * objects with a bounding box and an inside test, built by combining simpler shapes. The star
 * outline and the heart also have helpers, so their layers can share one geometry.
 */
import {
  Canvas,
  circle,
  ellipse,
  linear,
  type Point,
  polygon,
  radial,
  ring,
  rotate,
  star,
  stroke,
} from "../raster";
import { brighten, type Draw, darken, GEM, PINK, PLUM, WHITE } from "./kit";

// Coins (red), bonus gems (yellow), coinbows (white so a tint colours them)
// and hearts. Frames of one pickup differ by a turn or a glint.

function coin(squash: number): Draw {
  // Only horizontal radii are multiplied by squash, so 0.55 gives a coin of full height that looks
  // partly turned.
  return (w, h) => {
    const c = new Canvas(w, h);
    const cx = w / 2;
    const cy = h / 2;
    const r = w * 0.42;
    c.fill(
      ellipse(cx, cy, r * squash, r),
      radial(cx - r * 0.3, cy - r * 0.3, r * 1.4, [
        [0, brighten(PINK, 0.5)],
        [0.6, PINK],
        [1, PLUM],
      ]),
    );
    c.fill(subtractRing(cx, cy, r * squash, r), brighten(PINK, 0.8));
    c.fill(ellipse(cx, cy, r * 0.45 * squash, r * 0.45), darken(PINK, 0.35));
    c.fill(ellipse(cx - r * 0.3 * squash, cy - r * 0.35, r * 0.18 * squash, r * 0.12), WHITE, 0.9);
    return c;
  };
}

function subtractRing(cx: number, cy: number, rx: number, ry: number) {
  const outer = ellipse(cx, cy, rx, ry);
  // The rim is 2 pixels thick at any size. The floor of 0.5 keeps the inner radius positive when a
  // squashed coin gets very narrow; the vertical radius has no such floor, so ry must be above 2.
  const inner = ellipse(cx, cy, Math.max(0.5, rx - 2), ry - 2);
  return {
    box: outer.box,
    inside: (x: number, y: number) => outer.inside(x, y) && !inner.inside(x, y),
  };
}

/** A cut gem: crown and pavilion facets, lit from the top left. */
function gem(glint: number, base = GEM): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    const s = w / 40;
    const P = (x: number, y: number): Point => [w / 2 + x * s, h / 2 + y * s];
    // The facets below reuse these corners plus (-5, -5) and (5, -5), and together they fill the
    // outline without gaps. Moving a corner here means moving it in the facets too.
    const outline = [P(-17, -5), P(-9, -14), P(9, -14), P(17, -5), P(0, 17)];
    c.fill(polygon(outline), darken(base, 0.25));
    c.fill(polygon([P(-9, -14), P(9, -14), P(5, -5), P(-5, -5)]), brighten(base, 0.55));
    c.fill(polygon([P(-17, -5), P(-9, -14), P(-5, -5)]), brighten(base, 0.25));
    c.fill(polygon([P(17, -5), P(9, -14), P(5, -5)]), base);
    c.fill(polygon([P(-17, -5), P(-5, -5), P(0, 17)]), base);
    c.fill(polygon([P(-5, -5), P(5, -5), P(0, 17)]), brighten(base, 0.35));
    c.fill(polygon([P(5, -5), P(17, -5), P(0, 17)]), darken(base, 0.3));
    c.fill(stroke(outline, 1.6 * s, true), brighten(base, 0.85));
    // A negative glint means no sparkle. From 0 to 1 the star slides from (-6, -10) to (4, -6) in
    // design units; 0.2 puts it at (-4, -9.2).
    if (glint >= 0) {
      const g = P(-6 + glint * 10, -10 + glint * 4);
      c.fill(star(g[0], g[1], 5 * s, 1.2 * s, 4), WHITE);
    }
    return c;
  };
}

/** Coinbow: a white star gem; the game tints and screen-blends it. */
function coinbow(turn: number): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    const cx = w / 2;
    const cy = h / 2;
    const r = w * 0.44;
    c.fill(ring(cx, cy, r * 0.92, r * 0.12), [235, 235, 245, 0.9]);
    // A five-pointed star repeats every 72 degrees. The three frames turn it by 0, 24 and 48, so
    // the next step would be the first frame again and the spin loops evenly.
    const body = star(cx, cy, r * 0.82, r * 0.4, 5, turn);
    c.fill(
      body,
      radial(cx, cy, r * 0.8, [
        [0, WHITE],
        [1, [200, 200, 215, 1]],
      ]),
    );
    // The outline uses the same radii, point count and turn as the body; if one of them changed
    // alone, the line would leave the star's edge.
    c.fill(
      rotate(stroke(starPoints(cx, cy, r * 0.82, r * 0.4, 5), 1.5, true), cx, cy, turn),
      WHITE,
    );
    c.fill(circle(cx, cy, r * 0.18), [255, 255, 255, 1]);
    return c;
  };
}

function starPoints(cx: number, cy: number, outer: number, inner: number, n: number): Point[] {
  const pts: Point[] = [];
  // Outer and inner corners alternate, starting straight up because y grows downward and the first
  // angle is -90 degrees.
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/**
 * Two circles and a triangle joined by an inside test. With s = 100 the circles have radius 30 and
 * sit 28.5 to either side, so they overlap at the middle; the heart reaches 58.5 sideways, 40.5 up
 * and 48 down. The box of s in each direction is looser than needed but contains it all.
 */
export function heartShape(cx: number, cy: number, s: number) {
  const lobe = 0.3 * s;
  const left = circle(cx - lobe * 0.95, cy - lobe * 0.35, lobe);
  const right = circle(cx + lobe * 0.95, cy - lobe * 0.35, lobe);
  const tip = polygon([
    [cx - lobe * 1.9, cy - lobe * 0.1],
    [cx + lobe * 1.9, cy - lobe * 0.1],
    [cx, cy + s * 0.48],
  ]);
  return {
    box: { x0: cx - s, y0: cy - s, x1: cx + s, y1: cy + s },
    inside: (x: number, y: number) => left.inside(x, y) || right.inside(x, y) || tip.inside(x, y),
  };
}

function heart(scale: number): Draw {
  return (w, h) => {
    const c = new Canvas(w, h);
    // The second frame's scale of 0.86 shrinks the whole heart, so alternating the two frames
    // makes it beat.
    const s = w * 0.9 * scale;
    const cx = w / 2;
    const cy = h / 2 + 1;
    c.fill(heartShape(cx, cy, s), brighten(PINK, 0.75));
    // A smaller heart, 0.84 of the size and slightly lower, leaves the pale one behind it visible
    // as a rim.
    c.fill(
      heartShape(cx, cy + s * 0.02, s * 0.84),
      linear(cx, cy - s * 0.4, cx, cy + s * 0.45, [
        [0, brighten(PINK, 0.3)],
        [1, PLUM],
      ]),
    );
    c.fill(ellipse(cx - s * 0.28, cy - s * 0.2, s * 0.1, s * 0.07), WHITE, 0.9);
    return c;
  };
}

export const pickups: Readonly<Record<string, Draw>> = {
  "coinNew_1.png": coin(1),
  "coinNew_2.png": coin(0.55),
  "coinbonus_0.png": gem(-1),
  "coinbonus_1.png": gem(0.2),
  "effectyellow_0.png": gem(0),
  "effectyellow_1.png": gem(0.5),
  "effectyellow_2.png": gem(1),
  "coinbow_0.png": coinbow(0),
  "coinbow_1.png": coinbow((2 * Math.PI) / 15),
  "coinbow_2.png": coinbow((4 * Math.PI) / 15),
  "heart_0.png": heart(1),
  "heart_1.png": heart(0.86),
};
