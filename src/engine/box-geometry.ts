// Hit boxes as four corners in scene pixels, written into flat buffers so the
// per-frame collision tests allocate nothing and read no boxed numbers. Layout
// of one box's slot (BOX numbers): corners x0 y0 x1 y1 x2 y2 x3 y3, then min x,
// min y, max x, max y, then 1 when the box is turned (0 when it is
// axis-aligned and the corners equal the bounds); then the square relative to
// the object's position, x1 y1 x2 y2 and the object's drawn w h; then the x
// and y the corners were last written for (a turn marks the box stale
// instead); then the reach.

const MIN_X = 8;
const MIN_Y = 9;
const MAX_X = 10;
const MAX_Y = 11;
const TURNED = 12;
const SQ_X1 = 13;
const SQ_Y1 = 14;
const SQ_X2 = 15;
const SQ_Y2 = 16;
const SQ_W = 17;
const SQ_H = 18;
const AT_X = 19;
const AT_Y = 20;
const REACH_X1 = 21;
const REACH_Y1 = 22;
const REACH_X2 = 23;
const REACH_Y2 = 24;
export const BOX = 25;

/** Slack for the float error of turned corners, so edge contact still counts. */
const EPS = 1e-9;

/**
 * Sets a hit box's square relative to its object's position, (x1, y1)-(x2, y2),
 * in an object drawn w × h.
 */
export function setSquare(
  out: Float64Array,
  o: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  w: number,
  h: number,
): void {
  out[o + SQ_X1] = x1;
  out[o + SQ_Y1] = y1;
  out[o + SQ_X2] = x2;
  out[o + SQ_Y2] = y2;
  out[o + SQ_W] = w;
  out[o + SQ_H] = h;
}

/** Whether the corners at `o` were written for an object at (x, y). */
export function placedAt(box: Float64Array, o: number, x: number, y: number): boolean {
  return box[o + AT_X] === x && box[o + AT_Y] === y;
}

/**
 * Writes the corners of the square at `o` for its object at (x, y), turned
 * by `angle` degrees clockwise about its centre.
 */
export function writeBox(out: Float64Array, o: number, x: number, y: number, angle: number): void {
  out[o + AT_X] = x;
  out[o + AT_Y] = y;
  const lx1 = out[o + SQ_X1] as number;
  const ly1 = out[o + SQ_Y1] as number;
  const lx2 = out[o + SQ_X2] as number;
  const ly2 = out[o + SQ_Y2] as number;
  const a = angle % 360;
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
  const cx = (out[o + SQ_W] as number) / 2;
  const cy = (out[o + SQ_H] as number) / 2;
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
 * Writes the reach of the square at `o` turned by `angle`, bounds relative to
 * the object's position that hold its box however the corners' float error
 * falls: the box's own bounds when it is not turned, else the circle about
 * the object's centre through the box's farthest corner.
 */
export function writeReach(out: Float64Array, o: number, angle: number): void {
  const x1 = out[o + SQ_X1] as number;
  const y1 = out[o + SQ_Y1] as number;
  const x2 = out[o + SQ_X2] as number;
  const y2 = out[o + SQ_Y2] as number;
  if (angle % 360 === 0) {
    out[o + REACH_X1] = x1;
    out[o + REACH_Y1] = y1;
    out[o + REACH_X2] = x2;
    out[o + REACH_Y2] = y2;
    return;
  }
  const cx = (out[o + SQ_W] as number) / 2;
  const cy = (out[o + SQ_H] as number) / 2;
  const r = Math.hypot(Math.max(cx - x1, x2 - cx), Math.max(cy - y1, y2 - cy));
  out[o + REACH_X1] = cx - r;
  out[o + REACH_Y1] = cy - r;
  out[o + REACH_X2] = cx + r;
  out[o + REACH_Y2] = cy + r;
}

/**
 * Slack of the coarse test, far above any float error of a corner, so a
 * box the exact test would see touching is never turned away.
 */
const REACH_SLACK = 1e-6;

/** Whether the reach at `o`, placed at (x, y), is clear of the area: a sure miss. */
export function reachMisses(
  box: Float64Array,
  o: number,
  x: number,
  y: number,
  minX: number,
  minY: number,
  maxX: number,
  maxY: number,
): boolean {
  return (
    x + (box[o + REACH_X1] as number) > maxX + REACH_SLACK ||
    x + (box[o + REACH_X2] as number) < minX - REACH_SLACK ||
    y + (box[o + REACH_Y1] as number) > maxY + REACH_SLACK ||
    y + (box[o + REACH_Y2] as number) < minY - REACH_SLACK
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
