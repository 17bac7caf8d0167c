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
 * The collision and pointer tests of one scene, over its kinds' lists; edge
 * contact counts, and boxes may be turned, mirrored and scaled. The scratch
 * they fill is the scene's own, filled and read within one call.
 */
export class Overlaps {
  /** The instances gathered from the other side, their boxes and the boxes' places. */
  private readonly owners: Instance[] = [];
  private readonly boxes: Float64Array[] = [];
  private readonly boxAt: number[] = [];
  private minX = 0;
  private minY = 0;
  private maxX = 0;
  private maxY = 0;
  private points = new Float64Array(16);
  private epoch = 0;

  constructor(private readonly input: InputSource) {}

  /**
   * The instances of `as` that touch some of `bs`, kind by kind in the order
   * given, and those of `bs` touched by some of `as`. The boxes of one side
   * are gathered once however many kinds the other has.
   */
  overlapping(as: readonly KindList[], bs: readonly KindList[]): Overlap {
    let hits: Instance[] | null = null;
    let n = -1;
    for (let l = 0; l < as.length; l++) {
      const list = (as[l] as KindList).list;
      if (list.length === 0) continue;
      if (n < 0) {
        this.epoch++;
        n = this.gather(bs);
      }
      if (n === 0) break;
      hits = this.scan(list, n, hits);
    }
    if (!hits) return NO_OVERLAP;
    const marked: Instance[] = [];
    for (const { list } of bs) for (const b of list) if (b.mark === this.epoch) marked.push(b);
    return { a: hits, b: marked };
  }

  /** `overlapping` of one kind against one other, both with instances. */
  pair(as: readonly Instance[], bs: readonly Instance[]): Overlap {
    this.epoch++;
    // The smaller side gives the bounds and the larger one is scanned against
    // them, so a ship against a sky of coins builds one box, not every coin's.
    // Touching is symmetric and a kind against itself touches in pairs, so one
    // mark serves either way round.
    const scanA = as.length >= bs.length;
    const scanned = scanA ? as : bs;
    const other = scanA ? bs : as;
    this.resetBounds();
    const n = this.gatherList(other, 0);
    const hits = this.scan(scanned, n, null);
    if (!hits) return NO_OVERLAP;
    const marked: Instance[] = [];
    for (let k = 0; k < other.length; k++) {
      const b = other[k] as Instance;
      if (b.mark === this.epoch) marked.push(b);
    }
    return scanA ? { a: hits, b: marked } : { a: marked, b: hits };
  }

  /** Keeps the boxes of every instance of `lists` and their bounds; answers how many. */
  private gather(lists: readonly KindList[]): number {
    this.resetBounds();
    let n = 0;
    for (const { list } of lists) n = this.gatherList(list, n);
    return n;
  }

  private resetBounds(): void {
    this.minX = Infinity;
    this.minY = Infinity;
    this.maxX = -Infinity;
    this.maxY = -Infinity;
  }

  /** `gather` of one more list, kept from the n-th place on. */
  private gatherList(bs: readonly Instance[], from: number): number {
    // Most instances tested against a kind (a fall against the strip below the
    // window, say) are clear of all of it, and are then passed by without their box.
    let minX = this.minX;
    let minY = this.minY;
    let maxX = this.maxX;
    let maxY = this.maxY;
    const owners = this.owners;
    const boxes = this.boxes;
    const boxAt = this.boxAt;
    for (let j = 0; j < bs.length; j++) {
      const b = bs[j] as Instance;
      const box = b.box.world();
      const at = b.box.at;
      owners[from + j] = b;
      boxes[from + j] = box;
      boxAt[from + j] = at;
      minX = Math.min(minX, boxMinX(box, at));
      minY = Math.min(minY, boxMinY(box, at));
      maxX = Math.max(maxX, boxMaxX(box, at));
      maxY = Math.max(maxY, boxMaxY(box, at));
    }
    this.minX = minX;
    this.minY = minY;
    this.maxX = maxX;
    this.maxY = maxY;
    return from + bs.length;
  }

  /**
   * `hits` with the instances of `list` that touch any of the n boxes
   * gathered added; each box touched gets the mark.
   */
  private scan(list: readonly Instance[], n: number, hits: Instance[] | null): Instance[] | null {
    const minX = this.minX;
    const minY = this.minY;
    const maxX = this.maxX;
    const maxY = this.maxY;
    let out = hits;
    for (let k = 0; k < list.length; k++) {
      const a = list[k] as Instance;
      if (a.box.clearOf(minX, minY, maxX, maxY) || !this.touchesGathered(a, n)) continue;
      out ??= [];
      out.push(a);
    }
    return out;
  }

  /** Whether `a` touches any of the n boxes gathered; each one touched gets the mark. */
  private touchesGathered(a: Instance, n: number): boolean {
    const boxA = a.box.world();
    const atA = a.box.at;
    const owners = this.owners;
    const boxes = this.boxes;
    const boxAt = this.boxAt;
    let hit = false;
    for (let j = 0; j < n; j++) {
      const b = owners[j] as Instance;
      if (b === a || !boxesTouch(boxA, atA, boxes[j] as Float64Array, boxAt[j] as number)) {
        continue;
      }
      hit = true;
      b.mark = this.epoch;
    }
    return hit;
  }

  /** The instances of `lists` that touch `inst`, in their order. */
  touching(inst: Instance, lists: readonly KindList[]): readonly Instance[] {
    if (!inst.alive) return NONE;
    let hits: Instance[] | null = null;
    for (const { list } of lists) {
      if (list.length === 0) continue;
      const boxA = inst.box.world();
      const atA = inst.box.at;
      const minX = boxMinX(boxA, atA);
      const minY = boxMinY(boxA, atA);
      const maxX = boxMaxX(boxA, atA);
      const maxY = boxMaxY(boxA, atA);
      for (let k = 0; k < list.length; k++) {
        const b = list[k] as Instance;
        if (b === inst || b.box.clearOf(minX, minY, maxX, maxY)) continue;
        if (!boxesTouch(boxA, atA, b.box.world(), b.box.at)) continue;
        hits ??= [];
        hits.push(b);
      }
    }
    return hits ?? NONE;
  }

  pointInside(inst: Instance, x: number, y: number): boolean {
    if (!inst.alive) return false;
    return pointInBox(inst.box.world(), inst.box.at, x, y);
  }

  /**
   * The pointer (only while a mouse button is down) and every touch that is
   * down, kept in `points`; answers how many. A resting mouse pointer
   * pressing buttons would fire a menu choice just by passing over it, so it
   * does not count.
   */
  private pressPoints(): number {
    const touches = this.input.touches();
    const pointer = this.input.pointer();
    const n = touches.length + 1;
    if (this.points.length < n * 2) this.points = new Float64Array(n * 4);
    const points = this.points;
    let k = 0;
    if (pointer?.down) {
      points[k++] = pointer.x;
      points[k++] = pointer.y;
    }
    for (const t of touches) {
      points[k++] = t.x;
      points[k++] = t.y;
    }
    return k / 2;
  }

  /** Whether one of the n points in `points` lies in the instance's box. */
  private pressedInside(inst: Instance, n: number): boolean {
    if (n === 0) return false;
    const boxA = inst.box.world();
    const atA = inst.box.at;
    const points = this.points;
    for (let i = 0; i < n; i++) {
      if (pointInBox(boxA, atA, points[2 * i] as number, points[2 * i + 1] as number)) return true;
    }
    return false;
  }

  /** The instances of `lists` under the pressed pointer or any touch. */
  pressed(lists: readonly KindList[]): readonly Instance[] {
    let hits: Instance[] | null = null;
    let n = -1;
    for (const { list } of lists) {
      if (list.length === 0) continue;
      if (n < 0) n = this.pressPoints();
      if (n === 0) break;
      for (let k = 0; k < list.length; k++) {
        const inst = list[k] as Instance;
        if (!this.pressedInside(inst, n)) continue;
        hits ??= [];
        hits.push(inst);
      }
    }
    return hits ?? NONE;
  }

  /** Whether the pressed pointer or a touch lies in the instance's box. */
  pressedOn(inst: Instance): boolean {
    return inst.alive && this.pressedInside(inst, this.pressPoints());
  }
}
