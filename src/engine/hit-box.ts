import { BOX, placedAt, reachMisses, writeBox, writeReach } from "./box-geometry";

/**
 * A typed array costs about a microsecond to make, so hit boxes take their
 * numbers from slabs shared by many, one slot each. A slot is never handed
 * out twice: a destroyed instance keeps its numbers, and a slab goes when
 * every box in it has gone. Each game has its own.
 */
const SLAB_SLOTS = 128;

export class BoxSlabs {
  private slab = new Float64Array(BOX * SLAB_SLOTS);
  private used = 0;

  /** @internal A new slot: the slab is `current`, the slot at `lastAt`. */
  claim(): number {
    if (this.used === SLAB_SLOTS) {
      this.slab = new Float64Array(BOX * SLAB_SLOTS);
      this.used = 0;
    }
    return this.used++ * BOX;
  }

  /** @internal The slab the last claim came from. */
  get current(): Float64Array {
    return this.slab;
  }
}

/** What a hit box follows of its instance. */
export interface BoxOwner {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  /** Writes the hit box's square for the shape and frame shown now at `o` (see setSquare). */
  writeSquare(out: Float64Array, o: number): void;
}

/** What changed since the hit box was last brought up to date (bits of `HitBox.stale`). */
const RESHAPED = 1;
const TURNED = 2;
/** The square or the reach was rewritten: the corners must be too. */
const CORNERS = 4;

/**
 * An instance's hit box: its square relative to the position (worked out
 * again only when the shape or the frame shown changed), the reach that
 * holds it however it is turned, and the box in scene pixels, written only
 * after the instance moved, turned or changed shape; a fall only moves it.
 * Its numbers live in its slot of a slab (see box-geometry.ts), where every
 * test reads them unboxed.
 */
export class HitBox {
  // The coarse test reads every instance's box in every scan, so the box is
  // kept small: what it follows, where its numbers are, and what is stale.
  private readonly owner: BoxOwner;
  /** The buffer holding the box at `at`; other boxes share it: read this box only. */
  readonly nums: Float64Array;
  readonly at: number;
  /**
   * What changed since the last update. A turn leaves the square as it was
   * and changes only the reach, so a blade spinning every frame does not work
   * its square out afresh each time.
   */
  private stale = RESHAPED;
  /** Whether the reach was written for a turned box. */
  private reachTurned = false;

  constructor(owner: BoxOwner, slabs: BoxSlabs) {
    this.owner = owner;
    this.at = slabs.claim();
    this.nums = slabs.current;
  }

  /** Any change of size, scale, mirroring or frame shown. */
  reshaped(): void {
    this.stale |= RESHAPED;
  }

  turned(): void {
    this.stale |= TURNED;
  }

  /** The buffer holding the box at `at`, brought up to date. */
  world(): Float64Array {
    if ((this.stale & (RESHAPED | TURNED)) !== 0) this.update();
    const o = this.owner;
    const nums = this.nums;
    if ((this.stale & CORNERS) !== 0 || !placedAt(nums, this.at, o.x, o.y)) {
      this.stale = 0;
      writeBox(nums, this.at, o.x, o.y, o.angle);
    }
    return nums;
  }

  /**
   * A coarse test, without building the box: true only when the box surely
   * lies clear of the area; a box that may touch it answers false.
   */
  clearOf(minX: number, minY: number, maxX: number, maxY: number): boolean {
    if ((this.stale & (RESHAPED | TURNED)) !== 0) this.update();
    const o = this.owner;
    return reachMisses(this.nums, this.at, o.x, o.y, minX, minY, maxX, maxY);
  }

  /** Brings the square and the reach up to date; the corners follow on the next `world`. */
  private update(): void {
    if ((this.stale & RESHAPED) !== 0) {
      this.owner.writeSquare(this.nums, this.at);
      this.writeOwnReach();
    } else if (this.isTurned() !== this.reachTurned) {
      // A turned box's reach is the circle through its farthest corner,
      // whatever the angle: only turning from or to square changes it.
      this.writeOwnReach();
    }
    this.stale = CORNERS;
  }

  private isTurned(): boolean {
    return this.owner.angle % 360 !== 0;
  }

  private writeOwnReach(): void {
    writeReach(this.nums, this.at, this.owner.angle);
    this.reachTurned = this.isTurned();
  }
}
