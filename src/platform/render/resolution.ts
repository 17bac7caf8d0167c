// Chooses how many device pixels the canvas spends per logical pixel, from
// what whole frames cost. Rasterising is most of a frame on a device without
// a GPU and grows with the pixel count, so when frames miss their budget the
// picture is made coarser a step at a time, down to the logical size; it is
// made finer again only when the frames so far would still fit with room to
// spare at the next step. Many misses step down at once; a few are enough
// where the frames run close to the budget throughout. A step down after a
// step up makes the next step up wait longer, so a load near the edge does
// not swing between two sizes.

export interface ResolutionOptions {
  /** Milliseconds one whole frame may take. */
  readonly budgetMs: number;
  /** Share of the budget the next finer step must be expected to stay within. */
  readonly headroom?: number;
  /** Frames judged together. */
  readonly window?: number;
  /** Frames left unjudged after a change, while cached pictures are remade. */
  readonly settle?: number;
  /** Linear ratio between neighbouring steps. */
  readonly step?: number;
  /**
   * How much more than its pixels the first step up from the coarsest costs:
   * at the coarsest the renderer copies pictures it must filter at any other.
   */
  readonly leaveCoarsest?: number;
}

/** Share of a window's frames that may miss the budget before stepping down at once. */
const MISSES_ALLOWED = 0.2;
/**
 * Misses that step down when the frames run near the budget. Frames that
 * cost most of the budget miss it on any hiccup (a collection, the browser's
 * own work), so a step that leaves them so close cannot keep the slowest
 * frame in a hundred inside it; a few misses among frames that are cheap
 * otherwise are hiccups a coarser picture would not spare.
 */
const MISSES_NEAR_BUDGET = 2;
/** The share of a window's frames that tells how near the budget they run. */
const NEAR_SHARE = 0.75;
/** Most calm windows ever waited for (at 30 frames, about two minutes). */
const MAX_WAIT = 256;

export class ResolutionController {
  private readonly budget: number;
  private readonly headroom: number;
  private readonly window: number;
  private readonly settle: number;
  private readonly ratio: number;
  private readonly leaveCoarsest: number;
  private levels: number[] = [1];
  private level = 0;
  private readonly costs: number[] = [];
  private misses = 0;
  private nearMisses = 0;
  private unjudged = 0;
  /** Calm windows needed before stepping up, and how many have passed. */
  private wait = 1;
  private calm = 0;
  private lastMoveUp = false;

  constructor(options: ResolutionOptions) {
    this.budget = options.budgetMs;
    this.headroom = options.headroom ?? 0.75;
    this.window = options.window ?? 30;
    this.settle = options.settle ?? 10;
    this.ratio = options.step ?? 0.85;
    this.leaveCoarsest = options.leaveCoarsest ?? 1;
  }

  /** Device pixels per logical pixel to draw at now. */
  get scale(): number {
    return this.levels[this.level] ?? 1;
  }

  /**
   * The finest scale (the window's device pixels) and the coarsest (the
   * logical size, or the finest where the window is smaller than that). The
   * current step's share of the finest is kept as near as the new range allows.
   */
  setRange(finest: number, coarsest: number): void {
    const low = Math.min(coarsest, finest);
    const levels: number[] = [];
    for (let s = finest; s > low * 1.0001; s *= this.ratio) levels.push(s);
    levels.push(low);
    this.levels = levels;
    this.level = Math.min(this.level, levels.length - 1);
    this.wait = 1;
    this.restart();
  }

  /** One whole frame's cost in milliseconds; answers whether the scale changed. */
  sample(costMs: number): boolean {
    if (this.unjudged > 0) {
      this.unjudged--;
      return false;
    }
    this.costs.push(costMs);
    if (costMs > this.budget) this.misses++;
    // Too many misses end the window at once: a player should not sit through it.
    if (this.misses > this.window * MISSES_ALLOWED && this.level < this.levels.length - 1) {
      if (this.lastMoveUp) this.wait = Math.min(this.wait * 2, MAX_WAIT);
      return this.move(1);
    }
    if (this.costs.length < this.window) return false;
    const finer = this.levels[this.level - 1];
    const sorted = this.costs.sort((a, b) => a - b);
    const worst = sorted[sorted.length - 1] ?? 0;
    const near =
      (sorted[Math.floor(sorted.length * NEAR_SHARE)] ?? 0) > this.budget * this.headroom;
    // Misses near the budget are counted over the windows that stay so.
    this.nearMisses = near ? this.nearMisses + this.misses : 0;
    if (this.nearMisses >= MISSES_NEAR_BUDGET && this.level < this.levels.length - 1) {
      if (this.lastMoveUp) this.wait = Math.min(this.wait * 2, MAX_WAIT);
      return this.move(1);
    }
    const leaving = this.level === this.levels.length - 1 ? this.leaveCoarsest : 1;
    const growth = finer === undefined ? 0 : (finer / this.scale) ** 2 * leaving;
    this.costs.length = 0;
    this.misses = 0;
    this.lastMoveUp = false;
    if (finer === undefined || worst * growth > this.budget * this.headroom) {
      this.calm = 0;
      return false;
    }
    this.calm++;
    if (this.calm < this.wait) return false;
    return this.move(-1);
  }

  private move(by: 1 | -1): boolean {
    this.level += by;
    this.lastMoveUp = by < 0;
    this.restart();
    return true;
  }

  private restart(): void {
    this.costs.length = 0;
    this.misses = 0;
    this.nearMisses = 0;
    this.calm = 0;
    this.unjudged = this.settle;
  }
}
