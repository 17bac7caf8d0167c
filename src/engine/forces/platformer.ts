import { boxMaxX, boxMaxY, boxMinX, boxMinY } from "../box-geometry";
import type { Instance } from "../instance";
import type { KindList } from "../overlaps";

// A platformer body as the game uses it: gravity 0 and no controls of its own,
// so it moves only by the frame's forces, at their full speed, and the solid
// walls stop it flush at their edges. The move is swept along each axis in
// turn, so no step is long enough to pass through a wall. A body already
// overlapping a solid is not held by it, so it can always leave.

const EPS = 1e-7;

/** Moves a body by (dx, dy), stopped by the first solid edge of the kinds' lists along each axis. */
export function moveBody(
  body: Instance,
  dx: number,
  dy: number,
  solids: readonly KindList[],
): void {
  if (dx !== 0) body.x = sweep(body, dx, solids, true);
  if (dy !== 0) body.y = sweep(body, dy, solids, false);
}

function sweep(body: Instance, d: number, solids: readonly KindList[], alongX: boolean): number {
  const bodyBox = body.box.world();
  const b = body.box.at;
  const pos = alongX ? body.x : body.y;
  const lo = alongX ? boxMinX(bodyBox, b) : boxMinY(bodyBox, b);
  const hi = alongX ? boxMaxX(bodyBox, b) : boxMaxY(bodyBox, b);
  const sideLo = alongX ? boxMinY(bodyBox, b) : boxMinX(bodyBox, b);
  const sideHi = alongX ? boxMaxY(bodyBox, b) : boxMaxX(bodyBox, b);
  let travel = Math.abs(d);
  let stop: number | null = null;
  for (let l = 0; l < solids.length; l++) {
    const list = (solids[l] as KindList).list;
    for (let n = 0; n < list.length; n++) {
      const s = list[n] as Instance;
      if (s === body || !s.alive) continue;
      const solidBox = s.box.world();
      const o = s.box.at;
      const sLo = alongX ? boxMinX(solidBox, o) : boxMinY(solidBox, o);
      const sHi = alongX ? boxMaxX(solidBox, o) : boxMaxY(solidBox, o);
      const sSideLo = alongX ? boxMinY(solidBox, o) : boxMinX(solidBox, o);
      const sSideHi = alongX ? boxMaxY(solidBox, o) : boxMaxX(solidBox, o);
      // Only solids beside the body's path can stop it; grazing along an edge does not.
      if (sSideLo >= sideHi - EPS || sSideHi <= sideLo + EPS) continue;
      const gap = d > 0 ? sLo - hi : lo - sHi;
      if (gap < -EPS) continue; // behind the body, or overlapping it already
      if (gap < travel) {
        travel = Math.max(0, gap);
        // Flush: the body's leading edge is put exactly on the solid's edge.
        stop = d > 0 ? sLo - (hi - pos) : sHi + (pos - lo);
      }
    }
  }
  return stop ?? pos + d;
}
