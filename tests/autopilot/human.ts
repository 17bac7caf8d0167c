import { SeededRandom } from "../../src/engine";
import { CELLS_PER_SLIDE, plan, SLOT_DISCOUNT, SLOT_FRAMES, SLOTS } from "./decide";
import { FPS, type FrameLimits, type FrameRange, frameLimits, type Skill } from "./skills";
import type { Box, Falling, Hold, PilotView, ShipView } from "./view";
import { NO_HOLD } from "./view";

// A player with a person's limits, beside the all-seeing autopilot. It sees
// only the screen, and a thing only some time after it first came into view;
// its attention rests on one lane at a time and it re-plans that lane at most
// so often; it judges a target's x with some error, holds a key a little too
// long and now and then does nothing. It plans as the autopilot does on what
// it has taken in, but carefully: a move is started only if, with a small
// margin and overshooting by as much as it may hold a key too long, it stays
// clear of every hazard it has seen until it next looks at that lane. Everything it draws comes from its own seed, frame by frame, so a run
// is the same run every time.

const VIEW_W = 800;
const VIEW_H = 416;
/** Slack a careful player keeps around a hazard, px. */
const MARGIN = 6;
/** A target nearer than this is where the ship already stands, px. */
const STILL = 3;

/** A key held in one direction until a frame, or no key. */
interface Move {
  readonly dir: -1 | 0 | 1;
  readonly until: number;
}

/** What a test reads back of the player: its decisions and the limits it kept. */
export interface Trace {
  /** Frame, lane, whether it was a lapse, and what it had taken in (first seen at frame). */
  readonly decisions: {
    readonly frame: number;
    readonly lane: number;
    readonly lapsed: boolean;
    readonly seen: readonly {
      readonly id: number;
      readonly firstSeen: number;
      readonly box: Box;
    }[];
  }[];
  /** Each object's drawn reaction delay, frames. */
  readonly delays: Map<number, number>;
  /** Stays of attention, [from, to) in frames. */
  readonly attention: { readonly lane: number; readonly from: number; readonly to: number }[];
  /** Moves started: frames the slide needed and frames the key was held. */
  readonly moves: { readonly needed: number; readonly held: number }[];
}

const inView = (b: Box) => b.x < VIEW_W && b.x + b.w > 0 && b.y < VIEW_H && b.y + b.h > 0;

export class HumanPilot {
  private readonly limits: FrameLimits;
  private readonly random: SeededRandom;
  private frame = 0;
  private readonly firstSeen = new Map<number, number>();
  private lane = 0;
  private dwellStart = 0;
  private dwellEnd: number;
  private nextDwell: number;
  private readonly lastDecided = [-Infinity, -Infinity];
  private readonly moves: Move[] = [
    { dir: 0, until: 0 },
    { dir: 0, until: 0 },
  ];
  readonly trace: Trace = { decisions: [], delays: new Map(), attention: [], moves: [] };

  constructor(skill: Skill, seed: number) {
    this.limits = frameLimits(skill);
    this.random = new SeededRandom(seed);
    this.dwellEnd = this.draw(this.limits.dwell);
    this.nextDwell = this.draw(this.limits.dwell);
  }

  private draw([lo, hi]: FrameRange): number {
    return this.random.int(lo, hi);
  }

  private normal(sd: number): number {
    // Box–Muller; 1 − u keeps the logarithm finite.
    const u = 1 - this.random.float();
    const v = this.random.float();
    return sd * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
  }

  /** The controls to hold this frame, ship 1's then ship 2's; call once a frame. */
  act(view: PilotView): readonly Hold[] {
    const f = this.frame;
    this.notice(view);
    if (f >= this.dwellEnd) {
      this.trace.attention.push({ lane: this.lane, from: this.dwellStart, to: this.dwellEnd });
      this.dwellStart = this.dwellEnd;
      this.lane = 1 - this.lane;
      this.dwellEnd += this.nextDwell;
      this.nextDwell = this.draw(this.limits.dwell);
    }
    const lane = this.lane;
    if (f - (this.lastDecided[lane] as number) >= this.limits.decideEvery) {
      this.lastDecided[lane] = f;
      this.decide(view, lane);
    }
    this.frame++;
    return this.moves.map((m, i) => {
      if (!view.ships[i] || f >= m.until || m.dir === 0) return NO_HOLD;
      return m.dir < 0 ? { left: true, right: false } : { left: false, right: true };
    });
  }

  /** Starts the reaction clock of everything that came into view this frame. */
  private notice(view: PilotView): void {
    for (const ship of view.ships) {
      if (!ship) continue;
      for (const item of [...ship.goods, ...ship.hazards]) {
        if (item.id === undefined || this.firstSeen.has(item.id) || !inView(item)) continue;
        this.firstSeen.set(item.id, this.frame);
        this.trace.delays.set(item.id, this.draw(this.limits.reaction));
      }
    }
  }

  private takenIn(items: readonly Falling[]): Falling[] {
    return items.filter((item) => {
      if (item.id === undefined || !inView(item)) return false;
      const seen = this.firstSeen.get(item.id);
      const delay = this.trace.delays.get(item.id);
      return seen !== undefined && delay !== undefined && this.frame - seen >= delay;
    });
  }

  /** Frames until this lane is next decided, by the attention's schedule. */
  private untilNextLook(): number {
    const next = this.frame + this.limits.decideEvery;
    return (next < this.dwellEnd ? next : this.dwellEnd + this.nextDwell) - this.frame;
  }

  private decide(view: PilotView, lane: number): void {
    const ship = view.ships[lane];
    if (!ship) return;
    const seen = { goods: this.takenIn(ship.goods), hazards: this.takenIn(ship.hazards) };
    const lapsed = this.random.float() < this.limits.lapse;
    this.trace.decisions.push({
      frame: this.frame,
      lane,
      lapsed,
      seen: [...seen.goods, ...seen.hazards].map((item) => ({
        id: item.id as number,
        firstSeen: this.firstSeen.get(item.id as number) as number,
        box: { x: item.x, y: item.y, w: item.w, h: item.h },
      })),
    });
    if (lapsed) return;
    const perceived: ShipView = { ...ship, ...seen };
    const overshoot = (this.limits.overhold[1] * ship.speed) / FPS;
    const goal = chooseTarget(perceived, view.livesLost, this.untilNextLook(), overshoot);
    const perFrame = ship.speed / FPS;
    // Staying put needs no judging; a move aims at a misjudged x, but the
    // error changes how far the player goes, never which way.
    const aim = goal - ship.box.x;
    const judged = Math.abs(aim) < STILL ? 0 : aim + this.normal(this.limits.xErrorSd);
    const dx = Math.sign(judged) === Math.sign(aim) ? judged : 0;
    if (Math.abs(dx) < STILL) {
      this.moves[lane] = { dir: 0, until: this.frame };
      return;
    }
    const needed = Math.round(Math.abs(dx) / perFrame);
    const held = needed + this.draw(this.limits.overhold);
    this.trace.moves.push({ needed, held });
    this.moves[lane] = { dir: dx < 0 ? -1 : 1, until: this.frame + held };
  }
}

/** The first frame within `frames` at which sliding to `goal` and staying there meets a hazard. */
function firstHit(ship: ShipView, goal: number, frames: number): number {
  const perFrame = ship.speed / FPS;
  const { x, y, w, h } = ship.box;
  const dx = goal - x;
  for (let f = 0; f <= frames; f++) {
    const at = x + Math.sign(dx) * Math.min(Math.abs(dx), f * perFrame);
    for (const hz of ship.hazards) {
      const top = hz.y + (hz.vy * f) / FPS;
      if (
        at < hz.x + hz.w + MARGIN &&
        at + w > hz.x - MARGIN &&
        y < top + hz.h + MARGIN &&
        y + h > top - MARGIN
      ) {
        return f;
      }
    }
  }
  return Infinity;
}

/**
 * Where to slide until the next look: of the cells within reach by then, the
 * one the autopilot's plan values most (what a straight slide there picks up
 * on the way, then the best path on from it) among those a slide to keeps
 * clear; with none clear, the one that meets a hazard latest.
 */
export function chooseTarget(
  ship: ShipView,
  livesLost: number,
  frames: number,
  overshoot: number,
): number {
  const { grid, rewards, worth } = plan(ship, livesLost);
  const n = grid.xs.length;
  const slots = Math.min(SLOTS - 1, Math.max(1, Math.ceil(frames / SLOT_FRAMES)));
  const reachCells = CELLS_PER_SLIDE * slots;
  const scored: { i: number; value: number }[] = [];
  for (let i = Math.max(0, grid.here - reachCells); i <= grid.here + reachCells && i < n; i++) {
    let value = 0;
    let weight = 1;
    for (let k = 1; k < slots; k++) {
      const step = Math.max(-CELLS_PER_SLIDE * k, Math.min(CELLS_PER_SLIDE * k, i - grid.here));
      value += weight * (rewards[k * n + grid.here + step] as number);
      weight *= SLOT_DISCOUNT;
    }
    value += weight * (worth[slots * n + i] as number);
    scored.push({ i, value });
  }
  // Best first; of equals, the nearer.
  scored.sort((a, b) => b.value - a.value || Math.abs(a.i - grid.here) - Math.abs(b.i - grid.here));
  let fallback = grid.xs[grid.here] as number;
  let latest = -1;
  for (const { i } of scored) {
    const goal = grid.xs[i] as number;
    // The player knows it may overshoot: the longest slide must keep clear too.
    const past = goal + Math.sign(goal - ship.box.x) * overshoot;
    const hit = Math.min(firstHit(ship, goal, frames), firstHit(ship, past, frames));
    if (hit === Infinity) return goal;
    if (hit > latest) {
      latest = hit;
      fallback = goal;
    }
  }
  return fallback;
}
