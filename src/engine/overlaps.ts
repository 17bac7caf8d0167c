import { boxesTouch, boxMaxX, boxMaxY, boxMinX, boxMinY, pointInBox } from "./box-geometry";
import type { Instance } from "./instance";
import type { InputSource } from "./services";

/** Where a kind's instance list lives for the scene's whole life (see Scene.lists). */
export interface KindList {
  readonly list: readonly Instance[];
}

export interface Overlap {
  readonly a: readonly Instance[];
  readonly b: readonly Instance[];
}

export const NONE: readonly Instance[] = Object.freeze([]);
export const NO_OVERLAP: Overlap = Object.freeze({ a: NONE, b: NONE });

/**
 * Whether `a`, not clear of their bounds, touches any of `bs`, whose boxes
 * were just brought up to date; each one touched gets the mark.
 */
function touchesAnyOf(a: Instance, bs: readonly Instance[], epoch: number): boolean {
  const boxA = a.box.world();
  const atA = a.box.at;
  let hit = false;
  for (let j = 0; j < bs.length; j++) {
    const b = bs[j] as Instance;
    if (b === a || !boxesTouch(boxA, atA, b.box.world(), b.box.at)) continue;
    hit = true;
    b.mark = epoch;
  }
  return hit;
}

/** The instances of `list` that carry the mark, in its order. */
function markedOf(list: readonly Instance[], epoch: number): Instance[] {
  const marked: Instance[] = [];
  for (let k = 0; k < list.length; k++) {
    const b = list[k] as Instance;
    if (b.mark === epoch) marked.push(b);
  }
  return marked;
}

/**
 * The collision and pointer tests of one scene, over its kinds' lists; edge
 * contact counts, and boxes may be turned, mirrored and scaled. The scratch
 * they fill is the scene's own, filled and read within one call.
 */
export class Overlaps {
  /** The bounds of the other side's boxes: min x, min y, max x, max y. */
  private readonly bounds = new Float64Array(4);
  /** The other side's instances, where it has more than one kind. */
  private readonly others: Instance[] = [];
  private points = new Float64Array(16);
  private epoch = 0;

  constructor(private readonly input: InputSource) {}

  /**
   * The instances of `as` that touch some of `bs`, kind by kind in the order
   * given, and those of `bs` touched by some of `as`. The boxes of `bs` are
   * gathered once however many kinds `as` has.
   */
  overlapping(as: readonly KindList[], bs: readonly KindList[]): Overlap {
    let others: readonly Instance[] | null = null;
    let hits: Instance[] | null = null;
    const epoch = ++this.epoch;
    for (let l = 0; l < as.length; l++) {
      const list = (as[l] as KindList).list;
      if (list.length === 0) continue;
      if (others === null) {
        others = bs.length === 1 ? (bs[0] as KindList).list : this.allOf(bs);
        if (others.length === 0) break;
        this.gather(others);
      }
      hits = this.scanInto(list, others, epoch, hits);
    }
    if (!hits || !others) return NO_OVERLAP;
    return { a: hits, b: markedOf(others, epoch) };
  }

  private allOf(lists: readonly KindList[]): readonly Instance[] {
    const out = this.others;
    out.length = 0;
    for (let l = 0; l < lists.length; l++) {
      const list = (lists[l] as KindList).list;
      for (let k = 0; k < list.length; k++) out.push(list[k] as Instance);
    }
    return out;
  }

  /** `overlapping` of one kind against one other, both with instances. */
  pair(as: readonly Instance[], bs: readonly Instance[]): Overlap {
    const epoch = ++this.epoch;
    // The smaller side gives the bounds and the larger one is scanned against
    // them, so a ship against a sky of coins builds one box, not every coin's.
    // Touching is symmetric and a kind against itself touches in pairs, so one
    // mark serves either way round.
    const scanA = as.length >= bs.length;
    const scanned = scanA ? as : bs;
    const other = scanA ? bs : as;
    this.gather(other);
    const hits = this.scanInto(scanned, other, epoch, null);
    if (!hits) return NO_OVERLAP;
    const marked = markedOf(other, epoch);
    return scanA ? { a: hits, b: marked } : { a: marked, b: hits };
  }

  /**
   * Adds the instances of `list` that touch some of `others`, just gathered,
   * to `hits` (made when the first is found); each one of `others` touched
   * gets the mark.
   */
  private scanInto(
    list: readonly Instance[],
    others: readonly Instance[],
    epoch: number,
    hits: Instance[] | null,
  ): Instance[] | null {
    const bounds = this.bounds;
    const minX = bounds[0] as number;
    const minY = bounds[1] as number;
    const maxX = bounds[2] as number;
    const maxY = bounds[3] as number;
    let out = hits;
    for (let k = 0; k < list.length; k++) {
      const a = list[k] as Instance;
      if (a.box.clearOf(minX, minY, maxX, maxY)) continue;
      if (!touchesAnyOf(a, others, epoch)) continue;
      out ??= [];
      out.push(a);
    }
    return out;
  }

  /** Brings the box of every instance of `bs` up to date, and keeps their bounds. */
  private gather(bs: readonly Instance[]): void {
    // Most instances tested against a kind (a fall against the strip below the
    // window, say) are clear of all of it, and are then passed by without their box.
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let j = 0; j < bs.length; j++) {
      const b = bs[j] as Instance;
      const box = b.box.world();
      const at = b.box.at;
      minX = Math.min(minX, boxMinX(box, at));
      minY = Math.min(minY, boxMinY(box, at));
      maxX = Math.max(maxX, boxMaxX(box, at));
      maxY = Math.max(maxY, boxMaxY(box, at));
    }
    const bounds = this.bounds;
    bounds[0] = minX;
    bounds[1] = minY;
    bounds[2] = maxX;
    bounds[3] = maxY;
  }

  /** The instances of `lists` that touch `inst`, in their order. */
  touching(inst: Instance, lists: readonly KindList[]): readonly Instance[] {
    let hits: Instance[] | null = null;
    for (let l = 0; l < lists.length; l++) {
      hits = this.touchingInto(inst, (lists[l] as KindList).list, hits);
    }
    return hits ?? NONE;
  }

  /** `touching` of one kind's list. */
  touchingList(inst: Instance, list: readonly Instance[]): readonly Instance[] {
    return this.touchingInto(inst, list, null) ?? NONE;
  }

  /** Adds the instances of `list` that touch `inst` to `hits`, made when the first is found. */
  private touchingInto(
    inst: Instance,
    list: readonly Instance[],
    hits: Instance[] | null,
  ): Instance[] | null {
    if (list.length === 0 || !inst.alive) return hits;
    const boxA = inst.box.world();
    const atA = inst.box.at;
    const minX = boxMinX(boxA, atA);
    const minY = boxMinY(boxA, atA);
    const maxX = boxMaxX(boxA, atA);
    const maxY = boxMaxY(boxA, atA);
    let out = hits;
    for (let k = 0; k < list.length; k++) {
      const b = list[k] as Instance;
      if (b === inst || b.box.clearOf(minX, minY, maxX, maxY)) continue;
      if (!boxesTouch(boxA, atA, b.box.world(), b.box.at)) continue;
      out ??= [];
      out.push(b);
    }
    return out;
  }

  pointInside(inst: Instance, x: number, y: number): boolean {
    if (!inst.alive) return false;
    return pointInBox(inst.box.world(), inst.box.at, x, y);
  }

  /**
   * The pointer (only while a mouse button is down) and every touch that is
   * down, kept in `points` as x, y and the number of the press it began as;
   * answers how many. A resting mouse pointer pressing buttons would fire a
   * menu choice just by passing over it, so it does not count.
   */
  private pressPoints(): number {
    const input = this.input;
    const touches = input.touches();
    const pointer = input.pointer();
    const n = touches.length + 1;
    if (this.points.length < n * 3) this.points = new Float64Array(n * 6);
    const points = this.points;
    let k = 0;
    if (pointer?.down) {
      points[k++] = pointer.x;
      points[k++] = pointer.y;
      points[k++] = input.pointerBegan();
    }
    for (const t of touches) {
      points[k++] = t.x;
      points[k++] = t.y;
      points[k++] = input.touchBegan(t.id);
    }
    return k / 3;
  }

  /**
   * Whether one of the n points in `points` lies in the instance's box. A
   * button (`held` false) answers only a press begun after it was made: a
   * finger already down when it appeared, or when its scene started, never
   * presses it, wherever it slides, until it is lifted. What steers (`held`)
   * answers every finger that is down.
   */
  private pressedInside(inst: Instance, n: number, held: boolean): boolean {
    if (n === 0) return false;
    const boxA = inst.box.world();
    const atA = inst.box.at;
    const points = this.points;
    const shown = inst.shownAfter;
    for (let i = 0; i < 3 * n; i += 3) {
      if (!held && (points[i + 2] as number) <= shown) continue;
      if (pointInBox(boxA, atA, points[i] as number, points[i + 1] as number)) return true;
    }
    return false;
  }

  /** The instances of `lists` under a press begun since each was made; `held`: under any. */
  pressed(lists: readonly KindList[], held = false): readonly Instance[] {
    let hits: Instance[] | null = null;
    let n = -1;
    for (let l = 0; l < lists.length; l++) {
      const list = (lists[l] as KindList).list;
      if (list.length === 0) continue;
      if (n < 0) n = this.pressPoints();
      if (n === 0) break;
      hits = this.pressedInto(list, n, held, hits);
    }
    return hits ?? NONE;
  }

  /** `pressed` of one kind's list. */
  pressedList(list: readonly Instance[], held = false): readonly Instance[] {
    if (list.length === 0) return NONE;
    const n = this.pressPoints();
    return n === 0 ? NONE : (this.pressedInto(list, n, held, null) ?? NONE);
  }

  /** Adds the instances of `list` under one of the n points to `hits`, made when the first is found. */
  private pressedInto(
    list: readonly Instance[],
    n: number,
    held: boolean,
    hits: Instance[] | null,
  ): Instance[] | null {
    let out = hits;
    for (let k = 0; k < list.length; k++) {
      const inst = list[k] as Instance;
      if (!this.pressedInside(inst, n, held)) continue;
      out ??= [];
      out.push(inst);
    }
    return out;
  }

  /** Whether a press begun since the instance was made lies in its box. */
  pressedOn(inst: Instance): boolean {
    return inst.alive && this.pressedInside(inst, this.pressPoints(), false);
  }
}
