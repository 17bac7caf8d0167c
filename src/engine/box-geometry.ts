// Hit boxes as four corners in scene pixels, written into flat buffers so the
// per-frame collision tests allocate nothing. Layout of one box (BOX numbers):
// corners x0 y0 x1 y1 x2 y2 x3 y3, then min x, min y, max x, max y, then 1 when
// the box is turned (0 when it is axis-aligned and the corners equal the bounds).

export const BOX = 13;
const MIN_X = 8;
const MIN_Y = 9;
const MAX_X = 10;
const MAX_Y = 11;
const TURNED = 12;

/** Slack for the float error of turned corners, so edge contact still counts. */
const EPS = 1e-9;

/**
 * A hit box's square relative to its object's position, (x1, y1)-(x2, y2),
 * in an object drawn w × h.
 */
export interface Square {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  w: number;
  h: number;
}

/** A square placed: the object at (x, y), turned by `angle` degrees clockwise about its centre. */
export interface PlacedSquare extends Readonly<Square> {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
}

/** Bounds relative to an object's position that hold its box however it is turned. */
export interface Reach {
  reachX1: number;
  reachY1: number;
  reachX2: number;
  reachY2: number;
}

/** Writes the box of a placed square into `out` at `o`. */
export function writeBox(out: Float64Array, o: number, box: PlacedSquare): void {
  const { x, y, x1: lx1, y1: ly1, x2: lx2, y2: ly2 } = box;
  const a = box.angle % 360;
  if (a === 0) {
    const x1 = x + lx1;
    const y1 = y + ly1;
    const x2 = x + lx2;
    const y2 = y + ly2;
    out[o] = x1;
    out[o + 1] = y1;
    out[o + 2] = x2;
    out[o + 3] = y1;
    out[o + 4] = x2;
    out[o + 5] = y2;
    out[o + 6] = x1;
    out[o + 7] = y2;
    out[o + MIN_X] = x1;
    out[o + MIN_Y] = y1;
    out[o + MAX_X] = x2;
    out[o + MAX_Y] = y2;
    out[o + TURNED] = 0;
    return;
  }
  const rad = (a * Math.PI) / 180;
  const c = Math.cos(rad);
  const s = Math.sin(rad);
  const cx = box.w / 2;
  const cy = box.h / 2;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < 4; i++) {
    const px = (i === 0 || i === 3 ? lx1 : lx2) - cx;
    const py = (i < 2 ? ly1 : ly2) - cy;
    const rx = x + cx + px * c - py * s;
    const ry = y + cy + px * s + py * c;
    out[o + 2 * i] = rx;
    out[o + 2 * i + 1] = ry;
    if (rx < minX) minX = rx;
    if (rx > maxX) maxX = rx;
    if (ry < minY) minY = ry;
    if (ry > maxY) maxY = ry;
  }
  out[o + MIN_X] = minX;
  out[o + MIN_Y] = minY;
  out[o + MAX_X] = maxX;
  out[o + MAX_Y] = maxY;
  out[o + TURNED] = 1;
}

/**
 * The reach of a square at `angle`, bounds that hold its box however the
 * corners' float error falls: the box's own bounds when it is not turned,
 * else the circle about the object's centre through the box's farthest corner.
 */
export function writeReach(out: Reach, sq: Readonly<Square>, angle: number): void {
  if (angle % 360 === 0) {
    out.reachX1 = sq.x1;
    out.reachY1 = sq.y1;
    out.reachX2 = sq.x2;
    out.reachY2 = sq.y2;
    return;
  }
  const cx = sq.w / 2;
  const cy = sq.h / 2;
  const r = Math.hypot(Math.max(cx - sq.x1, sq.x2 - cx), Math.max(cy - sq.y1, sq.y2 - cy));
  out.reachX1 = cx - r;
  out.reachY1 = cy - r;
  out.reachX2 = cx + r;
  out.reachY2 = cy + r;
}

/**
 * Slack of the coarse test, far above any float error of a corner, so a
 * box the exact test would see touching is never turned away.
 */
const REACH_SLACK = 1e-6;

/** Whether a reach placed at (x, y) is clear of the area: a sure miss. */
export function reachMisses(
  reach: Readonly<Reach>,
  x: number,
  y: number,
  minX: number,
  minY: number,
  maxX: number,
  maxY: number,
): boolean {
  return (
    x + reach.reachX1 > maxX + REACH_SLACK ||
    x + reach.reachX2 < minX - REACH_SLACK ||
    y + reach.reachY1 > maxY + REACH_SLACK ||
    y + reach.reachY2 < minY - REACH_SLACK
  );
}

/** Whether the projections of both boxes on the axis of a's edge from corner i to i+1 meet. */
function axisMeets(a: Float64Array, ao: number, i: number, b: Float64Array, bo: number): boolean {
  const ax = a[ao + 2 * i] as number;
  const ay = a[ao + 2 * i + 1] as number;
  const nx = (a[ao + 2 * i + 2] as number) - ax;
  const ny = (a[ao + 2 * i + 3] as number) - ay;
  let aMin = Infinity;
  let aMax = -Infinity;
  let bMin = Infinity;
  let bMax = -Infinity;
  for (let k = 0; k < 4; k++) {
    const pa = (a[ao + 2 * k] as number) * nx + (a[ao + 2 * k + 1] as number) * ny;
    const pb = (b[bo + 2 * k] as number) * nx + (b[bo + 2 * k + 1] as number) * ny;
    if (pa < aMin) aMin = pa;
    if (pa > aMax) aMax = pa;
    if (pb < bMin) bMin = pb;
    if (pb > bMax) bMax = pb;
  }
  const slack = EPS * (Math.abs(nx) + Math.abs(ny) + 1);
  return aMin <= bMax + slack && bMin <= aMax + slack;
}

/** Overlap of two boxes; touching along an edge or at a corner counts. */
export function boxesTouch(a: Float64Array, ao: number, b: Float64Array, bo: number): boolean {
  const turned = a[ao + TURNED] === 1 || b[bo + TURNED] === 1;
  const slack = turned ? EPS : 0;
  if (
    (a[ao + MIN_X] as number) > (b[bo + MAX_X] as number) + slack ||
    (b[bo + MIN_X] as number) > (a[ao + MAX_X] as number) + slack ||
    (a[ao + MIN_Y] as number) > (b[bo + MAX_Y] as number) + slack ||
    (b[bo + MIN_Y] as number) > (a[ao + MAX_Y] as number) + slack
  ) {
    return false;
  }
  if (!turned) return true;
  // Separating axes: the two edge directions of each rectangle.
  return (
    axisMeets(a, ao, 0, b, bo) &&
    axisMeets(a, ao, 1, b, bo) &&
    axisMeets(b, bo, 0, a, ao) &&
    axisMeets(b, bo, 1, a, ao)
  );
}

/** A point inside a box or on its edge. */
export function pointInBox(box: Float64Array, o: number, px: number, py: number): boolean {
  if (box[o + TURNED] !== 1) {
    return (
      px >= (box[o + MIN_X] as number) &&
      px <= (box[o + MAX_X] as number) &&
      py >= (box[o + MIN_Y] as number) &&
      py <= (box[o + MAX_Y] as number)
    );
  }
  const x0 = box[o] as number;
  const y0 = box[o + 1] as number;
  const ux = (box[o + 2] as number) - x0;
  const uy = (box[o + 3] as number) - y0;
  const vx = (box[o + 6] as number) - x0;
  const vy = (box[o + 7] as number) - y0;
  const dx = px - x0;
  const dy = py - y0;
  const du = dx * ux + dy * uy;
  const dv = dx * vx + dy * vy;
  const uu = ux * ux + uy * uy;
  const vv = vx * vx + vy * vy;
  const slackU = EPS * (uu + 1);
  const slackV = EPS * (vv + 1);
  return du >= -slackU && du <= uu + slackU && dv >= -slackV && dv <= vv + slackV;
}

export function boxMinX(box: Float64Array, o: number): number {
  return box[o + MIN_X] as number;
}
export function boxMinY(box: Float64Array, o: number): number {
  return box[o + MIN_Y] as number;
}
export function boxMaxX(box: Float64Array, o: number): number {
  return box[o + MAX_X] as number;
}
export function boxMaxY(box: Float64Array, o: number): number {
  return box[o + MAX_Y] as number;
}
