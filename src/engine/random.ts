import type { RandomSource } from "./services";

function wholeRange(min: number, max: number): [number, number] {
  const lo = Math.ceil(Math.min(min, max));
  const hi = Math.floor(Math.max(min, max));
  return hi < lo ? [lo, lo] : [lo, hi];
}

/** A small, fast generator (mulberry32): the same seed always gives the same game. */
export class SeededRandom implements RandomSource {
  /** Starts as a number (see Instance.x): it is written on every draw. */
  private state = 0;

  constructor(seed = 1) {
    this.state = seed >>> 0;
  }

  float(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    const [lo, hi] = wholeRange(min, max);
    return lo + Math.floor(this.float() * (hi - lo + 1));
  }
}

/**
 * Answers a script of values, in order, to `int` and `float` alike; after the
 * script, the fallback. Whole-number answers are kept inside the asked range
 * so a script can never produce a value the game could not draw.
 */
export class ScriptedRandom implements RandomSource {
  private next = 0;
  /** Every draw made, for tests that check what was asked. */
  readonly draws: { min?: number; max?: number; value: number }[] = [];

  constructor(
    private readonly values: readonly number[],
    private readonly fallback = 0,
  ) {}

  private take(): number {
    const v = this.next < this.values.length ? this.values[this.next] : this.fallback;
    this.next++;
    return v ?? this.fallback;
  }

  int(min: number, max: number): number {
    const [lo, hi] = wholeRange(min, max);
    const value = Math.min(hi, Math.max(lo, Math.round(this.take())));
    this.draws.push({ min, max, value });
    return value;
  }

  float(): number {
    const v = this.take();
    const value = v >= 0 && v < 1 ? v : 0;
    this.draws.push({ value });
    return value;
  }
}
