import type { Box, Falling, Hold, PilotView, ShipView } from "./view";
import { NO_HOLD } from "./view";

// The autopilot's choice for one frame, made afresh every frame. Each ship
// plans alone in its lane over the next seconds: time in slots of a few
// frames, place in cells a third of one slot's slide, so from any cell the
// ship can be in any of the seven cells around it one slot later. Things fall
// straight at their own speed, so each one's row crossing is known: a pickup
// pays when the ship stands under it at the slot it crosses, a hazard charges
// every slot near its crossing where the ship would overlap it. The best path
// through slots and cells is found backwards from the horizon, and the ship
// slides toward where that path puts it one slot from now.

/** Value of taking each kind; what the table lacks is worth one coin. */
const GOOD_VALUE: Readonly<Record<string, number>> = {
  coinbonus1: 5,
  coinbonus2: 5,
  coinbow: 6,
  coinbow2: 6,
};
const HEART_KINDS = new Set(["heart", "heart2"]);
const HEART_VALUE = 8;

/** Cost of running into each kind; bombs, the rest, also cost a life. */
const HAZARD_COST: Readonly<Record<string, number>> = {
  chain: 60,
  chain2: 60,
  chain3: 60,
  chain4: 60,
  blade: 150,
  blade2: 150,
  blade3: 150,
  blade4: 150,
};
const BOMB_COST = 400;

const FRAME = 1 / 60;
export const SLOT_FRAMES = 4;
const SLOT = SLOT_FRAMES * FRAME;
export const SLOTS = 40;
/** Cells one slot's slide spans; the reach per slot in cells. */
export const CELLS_PER_SLIDE = 3;
/** Slack kept around hazards, px: frames are discrete and turning blades change their boxes. */
const HAZARD_MARGIN = 4;
/** Later gains weigh a little less, so of two equal paths the one that takes sooner wins. */
export const SLOT_DISCOUNT = 0.985;
/** Share of a pickup's value paid for each slot spent waiting under it. */
const EARLY = 0.02;
/** Share of a hazard's cost charged for each of the slots just before it arrives. */
const WARY = 0.01;
const WARY_SLOTS = 6;
/** Within this of where it should be the ship lets go, px (a frame's slide is about 6). */
const DEAD_BAND = 3;

function hazardCost(kind: string): number {
  return HAZARD_COST[kind] ?? BOMB_COST;
}

function goodValue(kind: string, livesLost: number): number {
  if (HEART_KINDS.has(kind)) return livesLost > 0 ? HEART_VALUE : 0;
  return GOOD_VALUE[kind] ?? 1;
}

interface Window {
  readonly t0: number;
  readonly t1: number;
}

/** When a falling box overlaps the ship's row; null when it has passed. */
function crossing(item: Falling, row: Box): Window | null {
  const top = row.y;
  const bottom = row.y + row.h;
  if (item.vy <= 0) {
    const now = item.y <= bottom && item.y + item.h >= top;
    return now ? { t0: 0, t1: Infinity } : null;
  }
  const t1 = (bottom - item.y) / item.vy;
  if (t1 < 0) return null;
  return { t0: Math.max(0, (top - (item.y + item.h)) / item.vy), t1 };
}

/** Where the ship's hit box can stand: the walls stop its body, and the box keeps its offset. */
function reach(ship: ShipView): { min: number; max: number } {
  const offset = ship.box.x - ship.body.x;
  return { min: ship.lane.left + offset, max: ship.lane.right - ship.body.w + offset };
}

export interface Grid {
  /** Left edge of the hit box in each cell. */
  readonly xs: Float64Array;
  /** The cell the ship stands in now. */
  readonly here: number;
}

/** Cells anchored on the ship's place, so standing still is always a cell. */
function cells(ship: ShipView): Grid {
  const { min, max } = reach(ship);
  const step = (ship.speed * SLOT) / CELLS_PER_SLIDE;
  const x = Math.min(max, Math.max(min, ship.box.x));
  const below = Math.floor((x - min) / step + 1e-9);
  const above = Math.floor((max - x) / step + 1e-9);
  const xs = new Float64Array(below + above + 1);
  for (let i = 0; i < xs.length; i++) xs[i] = x + (i - below) * step;
  return { xs, here: below };
}

const overlaps = (x: number, w: number, item: Box, margin: number): boolean =>
  x < item.x + item.w + margin && x + w > item.x - margin;

function addAt(r: Float64Array, at: number, v: number): void {
  r[at] = (r[at] as number) + v;
}

/** What standing in each cell at each slot is worth: rows of slots, columns of cells. */
function rewards(ship: ShipView, grid: Grid, livesLost: number): Float64Array {
  const n = grid.xs.length;
  const r = new Float64Array(SLOTS * n);
  const w = ship.box.w;
  for (const item of ship.goods) {
    const win = crossing(item, ship.box);
    if (!win) continue;
    const value = goodValue(item.kind, livesLost);
    if (value === 0) continue;
    // Paid once, at one slot of the crossing, so a path cannot take it twice.
    const k = Math.ceil(win.t0 / SLOT - 1e-9);
    if (k >= SLOTS) continue;
    for (let i = 0; i < n; i++) {
      if (!overlaps(grid.xs[i] as number, w, item, 0)) continue;
      addAt(r, k * n + i, value);
      // A little for waiting under it: with nothing else to do the ship gets
      // there early rather than at the last frame it still could.
      for (let e = 1; e < k; e++) addAt(r, e * n + i, EARLY * value);
    }
  }
  for (const item of ship.hazards) {
    const win = crossing(item, ship.box);
    if (!win) continue;
    const cost = hazardCost(item.kind);
    // Every slot whose neighbourhood, a slot either way, meets the crossing:
    // between two such slots the ship slides less than a hazard is wide, so
    // if it is clear of it at both it was clear all the way.
    const first = Math.max(0, Math.floor(win.t0 / SLOT));
    const last = Math.min(SLOTS - 1, Math.ceil(win.t1 / SLOT));
    const wary = Math.max(1, first - WARY_SLOTS);
    for (let i = 0; i < n; i++) {
      if (!overlaps(grid.xs[i] as number, w, item, HAZARD_MARGIN)) continue;
      for (let k = first; k <= last; k++) addAt(r, k * n + i, -cost);
      // Standing under it shortly before is a risk of its own: leave in good time.
      for (let k = wary; k < first; k++) addAt(r, k * n + i, -WARY * cost);
    }
  }
  return r;
}

/** The best of `values` within a slot's reach of cell `i`; staying wins ties, then the nearer move. */
function bestNear(values: Float64Array, i: number): number {
  let best = values[i] as number;
  let arg = i;
  for (let d = 1; d <= CELLS_PER_SLIDE; d++) {
    const lo = i - d;
    const hi = i + d;
    if (lo >= 0 && (values[lo] as number) > best) {
      best = values[lo] as number;
      arg = lo;
    }
    if (hi < values.length && (values[hi] as number) > best) {
      best = values[hi] as number;
      arg = hi;
    }
  }
  return arg;
}

/** What a ship's best paths are worth, for the autopilot and for a player who plans like it. */
export interface Plan {
  readonly grid: Grid;
  /** What standing in each cell at each slot earns there: rows of slots, columns of cells. */
  readonly rewards: Float64Array;
  /** What the best path from each cell at each slot is worth, that slot's reward included. */
  readonly worth: Float64Array;
}

export function plan(ship: ShipView, livesLost: number): Plan {
  const grid = cells(ship);
  const n = grid.xs.length;
  const r = rewards(ship, grid, livesLost);
  const worth = new Float64Array(SLOTS * n);
  // Backwards from the horizon: the best path from a cell at slot k steps to the
  // best cell within reach at slot k + 1.
  let later = new Float64Array(n);
  for (let k = SLOTS - 1; k >= 1; k--) {
    const now = worth.subarray(k * n, (k + 1) * n);
    for (let i = 0; i < n; i++) {
      now[i] = (r[k * n + i] as number) + SLOT_DISCOUNT * (later[bestNear(later, i)] as number);
    }
    later = now;
  }
  return { grid, rewards: r, worth };
}

/** Where, one slot from now, the ship's hit box should stand. */
export function target(ship: ShipView, livesLost: number): number {
  const { grid, worth } = plan(ship, livesLost);
  const n = grid.xs.length;
  return grid.xs[bestNear(worth.subarray(n, 2 * n), grid.here)] as number;
}

function holdToward(ship: ShipView, livesLost: number): Hold {
  const d = target(ship, livesLost) - ship.box.x;
  if (d < -DEAD_BAND) return { left: true, right: false };
  if (d > DEAD_BAND) return { left: false, right: true };
  return NO_HOLD;
}

/** Which controls to hold this frame, ship 1's then ship 2's. */
export function decide(view: PilotView): readonly Hold[] {
  return view.ships.map((ship) => (ship ? holdToward(ship, view.livesLost) : NO_HOLD));
}
