// A small anti-aliased rasteriser. Shapes are point-in tests with a bounding
// box; a pixel's coverage is the share of a 4 x 4 grid of samples inside the
// shape. Slow but exact enough, and every result depends only on the inputs.

export type Colour = readonly [number, number, number, number];
/**
 * Channels run 0 to 255 and alpha 0 to 1. A function paint is called with pixel-centre canvas
 * coordinates, so it must accept negative y on a canvas that wraps.
 */
export type Paint = Colour | ((x: number, y: number) => Colour);

export interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export interface Shape {
  readonly box: Box;
  inside(x: number, y: number): boolean;
}

export type Point = readonly [number, number];

const SS = 4;

/**
 * Expects six digits: "#ff8000" gives 255, 128, 0. A three-digit code is not expanded, so "#fff"
 * reads as 0x000fff and gives 0, 15, 255.
 */
export function hex(code: string, alpha = 1): Colour {
  const v = Number.parseInt(code.replace("#", ""), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
}

export function withAlpha(c: Colour, alpha: number): Colour {
  return [c[0], c[1], c[2], alpha];
}

export function mix(a: Colour, b: Colour, t: number): Colour {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

type Stops = readonly (readonly [number, Colour])[];

/**
 * Stops must be in ascending order. Positions outside them take the nearest end colour, and an
 * empty list is transparent. Two stops at the same position make a hard edge: the earlier colour
 * holds up to and including it, the later one starts just past it.
 */
function sampleStops(stops: Stops, t: number): Colour {
  const first = stops[0];
  if (!first) return [0, 0, 0, 0];
  if (t <= first[0]) return first[1];
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1];
    const b = stops[i];
    if (a && b && t <= b[0]) return mix(a[1], b[1], (t - a[0]) / Math.max(1e-9, b[0] - a[0]));
  }
  return (stops[stops.length - 1] ?? first)[1];
}

export function linear(x0: number, y0: number, x1: number, y1: number, stops: Stops): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Projecting a point on the axis and dividing by the squared length gives 0 at the start and 1
  // at the end: from (0,0) to (10,0), x = 5 gives 50 / 100 = 0.5. The fallback of 1 keeps
  // coincident ends from dividing by zero; t is then 0 everywhere.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => sampleStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

export function radial(cx: number, cy: number, r: number, stops: Stops): Paint {
  return (x, y) => sampleStops(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---------------------------------------------------------------- shapes

export function rect(x: number, y: number, w: number, h: number): Shape {
  return {
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
    // The right and bottom edges are excluded, so a sample on the border between two touching
    // rectangles belongs to one of them only.
    inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
  };
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const rr = Math.min(r, w / 2, h / 2);
  return {
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
    inside: (px, py) => {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // qx and qy measure how far the point lies beyond the rectangle of corner centres, and are 0
      // between them, so the circle test only bites in the corners. For a box at 0,0 with radius
      // 2, the point (0.5, 0.5) gives 1.5 and 1.5; 4.5 exceeds 4, so it is outside.
      const qx = Math.max(x + rr - px, 0, px - (x + w - rr));
      const qy = Math.max(y + rr - py, 0, py - (y + h - rr));
      return qx * qx + qy * qy <= rr * rr;
    },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  const outer = r + width / 2;
  // A band wider than the diameter has no hole: r = 3 and width = 8 give an outer radius of 7 and
  // an inner one of 0.
  const inner = Math.max(0, r - width / 2);
  return {
    box: { x0: cx - outer, y0: cy - outer, x1: cx + outer, y1: cy + outer },
    inside: (px, py) => {
      const d = Math.hypot(px - cx, py - cy);
      return d <= outer && d >= inner;
    },
  };
}

/**
 * With no points the box stays inverted and infinite, which coverage turns into zero width and
 * height, so nothing is drawn.
 */
function boxOf(points: readonly Point[], pad = 0): Box {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return { x0: x0 - pad, y0: y0 - pad, x1: x1 + pad, y1: y1 + pad };
}

/** Filled polygon, non-zero winding. */
export function polygon(points: readonly Point[]): Shape {
  const n = points.length;
  return {
    box: boxOf(points),
    inside: (px, py) => {
      // Each edge that crosses the sample's row on one side of it adds or takes 1 according to its
      // direction. The row test includes one end and excludes the other, so a vertex shared by two
      // edges is not counted twice and horizontal edges never count.
      let winding = 0;
      for (let i = 0; i < n; i++) {
        const a = points[i] as Point;
        const b = points[(i + 1) % n] as Point;
        if (a[1] <= py) {
          if (b[1] > py && (b[0] - a[0]) * (py - a[1]) - (px - a[0]) * (b[1] - a[1]) > 0) winding++;
        } else if (b[1] <= py && (b[0] - a[0]) * (py - a[1]) - (px - a[0]) * (b[1] - a[1]) < 0) {
          winding--;
        }
      }
      return winding !== 0;
    },
  };
}

function segDist2(px: number, py: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  let t = len2 === 0 ? 0 : ((px - a[0]) * dx + (py - a[1]) * dy) / len2;
  // Clamping to the segment makes points past an end measure to that end, which is what gives
  // strokes their round caps and joins. The result stays squared, so callers compare it with a
  // squared radius.
  t = Math.max(0, Math.min(1, t));
  const ex = a[0] + dx * t - px;
  const ey = a[1] + dy * t - py;
  return ex * ex + ey * ey;
}

/** A polyline of the given width with round joins and caps. */
export function stroke(points: readonly Point[], width: number, closed = false): Shape {
  const half = width / 2;
  const h2 = half * half;
  const segs = closed ? points.length : points.length - 1;
  return {
    box: boxOf(points, half),
    inside: (px, py) => {
      for (let i = 0; i < segs; i++) {
        const a = points[i] as Point;
        const b = points[(i + 1) % points.length] as Point;
        if (segDist2(px, py, a, b) <= h2) return true;
      }
      // An open stroke of one point has no segments, so the loop finds nothing; this draws it as a
      // dot as wide as the stroke. An empty list covers nothing.
      return points.length === 1 && segDist2(px, py, points[0] as Point, points[0] as Point) <= h2;
    },
  };
}

/**
 * Samples are tested against all shapes together, so parts that meet inside a pixel leave no seam.
 * Filling two halves of a pixel separately gives 0.5 + 0.5 × 0.5 = 0.75 alpha, while their union
 * gives 1.
 */
export function union(...shapes: readonly Shape[]): Shape {
  return {
    box: {
      x0: Math.min(...shapes.map((s) => s.box.x0)),
      y0: Math.min(...shapes.map((s) => s.box.y0)),
      x1: Math.max(...shapes.map((s) => s.box.x1)),
      y1: Math.max(...shapes.map((s) => s.box.y1)),
    },
    inside: (px, py) => shapes.some((s) => s.inside(px, py)),
  };
}

export function subtract(a: Shape, ...cut: readonly Shape[]): Shape {
  return { box: a.box, inside: (px, py) => a.inside(px, py) && !cut.some((c) => c.inside(px, py)) };
}

/**
 * Shapes whose boxes do not meet give an inverted box, which coverage clamps to an empty area.
 */
export function intersect(a: Shape, b: Shape): Shape {
  return {
    box: {
      x0: Math.max(a.box.x0, b.box.x0),
      y0: Math.max(a.box.y0, b.box.y0),
      x1: Math.min(a.box.x1, b.box.x1),
      y1: Math.min(a.box.y1, b.box.y1),
    },
    inside: (px, py) => a.inside(px, py) && b.inside(px, py),
  };
}

/** The shape turned by `angle` radians (clockwise on screen) about (cx, cy). */
export function rotate(s: Shape, cx: number, cy: number, angle: number): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const { x0, y0, x1, y1 } = s.box;
  const corners: Point[] = [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ].map(([x, y]) => {
    const dx = (x as number) - cx;
    const dy = (y as number) - cy;
    return [cx + dx * cos - dy * sin, cy + dx * sin + dy * cos];
  });
  // This bounds the turned box rather than the turned shape, so it can be larger than needed but
  // never cuts anything off. A 10 × 10 box turned by 45 degrees gets one about 14.1 wide.
  return {
    box: boxOf(corners),
    inside: (px, py) => {
      const dx = px - cx;
      const dy = py - cy;
      // The sample is turned back by the opposite angle and tested against the unturned shape,
      // hence the signs on sin are the reverse of those used for the corners.
      return s.inside(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos);
    },
  };
}

export function translate(s: Shape, dx: number, dy: number): Shape {
  const b = s.box;
  return {
    box: { x0: b.x0 + dx, y0: b.y0 + dy, x1: b.x1 + dx, y1: b.y1 + dy },
    inside: (px, py) => s.inside(px - dx, py - dy),
  };
}

export function mirrorX(s: Shape, axis: number): Shape {
  const b = s.box;
  return {
    box: { x0: 2 * axis - b.x1, y0: b.y0, x1: 2 * axis - b.x0, y1: b.y1 },
    // Reflection is its own inverse, so the same formula serves sample and box, whose left and
    // right edges change places: about axis 10, a box from 2 to 6 becomes 14 to 18.
    inside: (px, py) => s.inside(2 * axis - px, py),
  };
}

/**
 * Vertices alternate between the two radii at equal angles, 36 degrees apart for five points. With
 * no turn the first outer point is straight up, as y grows downwards.
 */
export function star(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  turn = 0,
) {
  const pts: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn - Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

export function regular(cx: number, cy: number, r: number, sides: number, turn = 0): Shape {
  const pts: Point[] = [];
  for (let i = 0; i < sides; i++) {
    const a = turn - Math.PI / 2 + (i * 2 * Math.PI) / sides;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

// ---------------------------------------------------------------- canvas

export class Canvas {
  /** Premultiplied RGBA, 0..1. */
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    /** Shapes that leave the top or bottom come back at the other edge: seamless vertical tiles. */
    readonly wrapY = false,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  /**
   * When wrapping, rows keep their unwrapped numbers, possibly negative, and blend folds them
   * back. The range stops at one canvas height so that no row is painted twice by the same shape.
   */
  private rows(y0: number, y1: number): [number, number] {
    if (this.wrapY) {
      const a = Math.floor(y0);
      return [a, Math.min(Math.ceil(y1), a + this.height)];
    }
    return [Math.max(0, Math.floor(y0)), Math.min(this.height, Math.ceil(y1))];
  }

  private blend(x: number, y: number, c: Colour, alpha: number): void {
    // The remainder keeps the sign of y, so the height is added before taking it again: row -10 of
    // 100 becomes 90. There is no check on x, which callers must clip first.
    const row = this.wrapY ? ((y % this.height) + this.height) % this.height : y;
    const i = (row * this.width + x) * 4;
    const a = Math.max(0, Math.min(1, alpha * c[3]));
    const d = this.data;
    const keep = 1 - a;
    // Source over in premultiplied form: the straight colour is scaled by its alpha here.
    // Half-opaque white over opaque black gives 0.5 in each channel and 0.5 + 1 × 0.5 = 1 in
    // alpha.
    d[i] = (c[0] / 255) * a + (d[i] ?? 0) * keep;
    d[i + 1] = (c[1] / 255) * a + (d[i + 1] ?? 0) * keep;
    d[i + 2] = (c[2] / 255) * a + (d[i + 2] ?? 0) * keep;
    d[i + 3] = a + (d[i + 3] ?? 0) * keep;
  }

  /** Coverage of a shape per pixel over its box, or undefined where nothing is covered. */
  coverage(s: Shape): { x0: number; y0: number; w: number; h: number; cov: Float32Array } {
    const x0 = Math.max(0, Math.floor(s.box.x0));
    const x1 = Math.min(this.width, Math.ceil(s.box.x1));
    const [y0, y1] = this.rows(s.box.y0, s.box.y1);
    const w = Math.max(0, x1 - x0);
    const h = Math.max(0, y1 - y0);
    const cov = new Float32Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let n = 0;
        for (let sy = 0; sy < SS; sy++) {
          // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel, off its edges. A rectangle
          // ending halfway across a pixel holds 8 of the 16, a coverage of 0.5.
          const py = y0 + y + (sy + 0.5) / SS;
          for (let sx = 0; sx < SS; sx++) {
            if (s.inside(x0 + x + (sx + 0.5) / SS, py)) n++;
          }
        }
        cov[y * w + x] = n / (SS * SS);
      }
    }
    return { x0, y0, w, h, cov };
  }

  fill(s: Shape, paint: Paint, opacity = 1): this {
    const { x0, y0, w, h, cov } = this.coverage(s);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const c = cov[y * w + x] ?? 0;
        if (c <= 0) continue;
        // Paint is evaluated once per pixel, at its centre, and only where the shape covers
        // something.
        const colour = typeof paint === "function" ? paint(x0 + x + 0.5, y0 + y + 0.5) : paint;
        this.blend(x0 + x, y0 + y, colour, c * opacity);
      }
    }
    return this;
  }

  /** A soft halo around a shape: its coverage blurred by `radius` and laid down in `colour`. */
  glow(s: Shape, colour: Colour, radius: number, strength = 1): this {
    const r = Math.max(1, Math.round(radius));
    // Only the box grows, to give the blur room to spread; for a rounded radius of 8, three passes
    // of 4 reach 12 pixels into a margin of 16. The test is passed on detached from its shape, so
    // it must not rely on `this`.
    const grown: Shape = {
      box: {
        x0: s.box.x0 - 2 * r,
        y0: s.box.y0 - 2 * r,
        x1: s.box.x1 + 2 * r,
        y1: s.box.y1 + 2 * r,
      },
      inside: s.inside,
    };
    const { x0, y0, w, h, cov } = this.coverage(grown);
    const blurred = blur(cov, w, h, Math.max(1, Math.round(r / 2)));
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const c = Math.min(1, (blurred[y * w + x] ?? 0) * strength);
        if (c > 0.002) this.blend(x0 + x, y0 + y, colour, c);
      }
    }
    return this;
  }

  /** Lays another canvas over this one at (dx, dy), whole pixels. */
  draw(src: Canvas, dx: number, dy: number, opacity = 1): this {
    for (let y = 0; y < src.height; y++) {
      const ty = y + dy;
      if (!this.wrapY && (ty < 0 || ty >= this.height)) continue;
      for (let x = 0; x < src.width; x++) {
        const tx = x + dx;
        if (tx < 0 || tx >= this.width) continue;
        const i = (y * src.width + x) * 4;
        const a = src.data[i + 3] ?? 0;
        if (a <= 0) continue;
        // Blend expects straight colour and multiplies by alpha itself, so the stored
        // premultiplied values are divided first. Skipping empty pixels above also avoids dividing
        // by zero.
        const c: Colour = [
          ((src.data[i] ?? 0) / a) * 255,
          ((src.data[i + 1] ?? 0) / a) * 255,
          ((src.data[i + 2] ?? 0) / a) * 255,
          a,
        ];
        this.blend(tx, ty, c, opacity);
      }
    }
    return this;
  }

  /** Straight-alpha 8-bit RGBA for the PNG writer. */
  toRGBA8(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < this.data.length; i += 4) {
      const a = this.data[i + 3] ?? 0;
      const a8 = Math.round(Math.min(1, a) * 255);
      // Pixels that round to no alpha stay all zero. The others are divided back to straight
      // colour: 0.25 stored at alpha 0.5 becomes 0.5, written as 128.
      if (a8 === 0) continue;
      for (let k = 0; k < 3; k++) {
        out[i + k] = Math.round(Math.min(1, Math.max(0, (this.data[i + k] ?? 0) / a)) * 255);
      }
      out[i + 3] = a8;
    }
    return out;
  }
}

/** Three box-blur passes, a close stand-in for a Gaussian. */
function blur(src: Float32Array, w: number, h: number, r: number): Float32Array {
  let a: Float32Array = src;
  let b: Float32Array = new Float32Array(w * h);
  const span = 2 * r + 1;
  // Each pass blurs rows, then columns, swapping buffers after each. Two swaps bring `a` back to
  // the array passed in, so the input is overwritten and returned as the result.
  for (let pass = 0; pass < 3; pass++) {
    for (let y = 0; y < h; y++) {
      let sum = 0;
      for (let x = -r; x <= r; x++) sum += x >= 0 && x < w ? (a[y * w + x] ?? 0) : 0;
      for (let x = 0; x < w; x++) {
        // A running sum makes the cost independent of the radius. Cells outside count as zero but
        // the divisor stays the full span, so values fade towards the borders. With r = 1, the row
        // 0 0 3 0 0 becomes 0 1 1 1 0.
        b[y * w + x] = sum / span;
        const add = x + r + 1;
        const sub = x - r;
        if (add < w) sum += a[y * w + add] ?? 0;
        if (sub >= 0) sum -= a[y * w + sub] ?? 0;
      }
    }
    [a, b] = [b, a];
    for (let x = 0; x < w; x++) {
      let sum = 0;
      for (let y = -r; y <= r; y++) sum += y >= 0 && y < h ? (a[y * w + x] ?? 0) : 0;
      for (let y = 0; y < h; y++) {
        b[y * w + x] = sum / span;
        const add = y + r + 1;
        const sub = y - r;
        if (add < h) sum += a[add * w + x] ?? 0;
        if (sub >= 0) sum -= a[sub * w + x] ?? 0;
      }
    }
    [a, b] = [b, a];
  }
  return a;
}

/** Deterministic PRNG (mulberry32) for scattered details. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // State belongs to this generator and moves on with each call, so an extra call shifts all the
    // values after it. Results run from 0 up to but not including 1.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
