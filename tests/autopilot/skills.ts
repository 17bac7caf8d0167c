// The limits of a person at the controls, at three skills, and the same
// limits in whole frames: the player acts only on frame boundaries, so each
// range is narrowed to the frames that lie inside it.

export type Skill = "casual" | "good" | "expert";

export const SKILLS: readonly Skill[] = ["casual", "good", "expert"];

export interface Limits {
  /** From an object's first appearance in view until it is acted on, ms. */
  readonly reactionMs: readonly [number, number];
  /** Shortest time between two decisions on one lane, ms. */
  readonly decideEveryMs: number;
  /** How long attention stays on one lane before it goes to the other, ms. */
  readonly dwellMs: readonly [number, number];
  /** How much longer than needed a key is held, ms. */
  readonly overholdMs: readonly [number, number];
  /** Standard deviation of the error in judging a target's x, px. */
  readonly xErrorSd: number;
  /** Share of decisions on which nothing is done. */
  readonly lapse: number;
}

export const LIMITS: Readonly<Record<Skill, Limits>> = {
  casual: {
    reactionMs: [300, 525],
    decideEveryMs: 180,
    dwellMs: [225, 375],
    overholdMs: [0, 120],
    xErrorSd: 18,
    lapse: 0.075,
  },
  good: {
    reactionMs: [200, 350],
    decideEveryMs: 120,
    dwellMs: [150, 250],
    overholdMs: [0, 80],
    xErrorSd: 12,
    lapse: 0.05,
  },
  expert: {
    reactionMs: [140, 245],
    decideEveryMs: 84,
    dwellMs: [105, 175],
    overholdMs: [0, 56],
    xErrorSd: 8.4,
    lapse: 0.035,
  },
};

export const FPS = 60;

/** A range of milliseconds as the whole frames inside it. */
export type FrameRange = readonly [number, number];

export interface FrameLimits {
  readonly reaction: FrameRange;
  readonly decideEvery: number;
  readonly dwell: FrameRange;
  readonly overhold: FrameRange;
  readonly xErrorSd: number;
  readonly lapse: number;
}

// A millisecond figure times 60 / 1000 is rarely whole; the small slack keeps
// a whole one (300 ms is 18 frames) from rounding the wrong way.
const atLeast = (ms: number) => Math.ceil((ms * FPS) / 1000 - 1e-9);
const atMost = (ms: number) => Math.floor((ms * FPS) / 1000 + 1e-9);
const inside = ([lo, hi]: readonly [number, number]): FrameRange => [atLeast(lo), atMost(hi)];

export function frameLimits(skill: Skill): FrameLimits {
  const l = LIMITS[skill];
  return {
    reaction: inside(l.reactionMs),
    decideEvery: atLeast(l.decideEveryMs),
    dwell: inside(l.dwellMs),
    overhold: inside(l.overholdMs),
    xErrorSd: l.xErrorSd,
    lapse: l.lapse,
  };
}

export const frameMs = (frames: number) => (frames * 1000) / FPS;
