// What the autopilot sees of a run: plain numbers only, so the same decision
// runs on a headless scene or on the browser page's probe snapshot.

/** An axis-aligned box in scene pixels: x, y the top-left corner. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Something falling: its hit box's bounds and its speed downward, px/s. */
export interface Falling extends Box {
  readonly kind: string;
  /** The instance's id, where the view comes from a scene: a player with limits tracks what it has seen. */
  readonly id?: number;
  readonly vy: number;
}

export interface ShipView {
  /** The hit box of the ship image, which every pickup and hit is tested against. */
  readonly box: Box;
  /** The body the walls stop; the hit box keeps its offset from it. */
  readonly body: Box;
  /** Inner edges of the walls either side of the lane. */
  readonly lane: { readonly left: number; readonly right: number };
  /** Sideways speed while a control is held, px/s. */
  readonly speed: number;
  /** What this ship takes and what charges it. */
  readonly goods: readonly Falling[];
  readonly hazards: readonly Falling[];
}

export interface PilotView {
  /** Ship 1 then ship 2; null for a ship that is gone. */
  readonly ships: readonly (ShipView | null)[];
  /** Lives lost so far: a heart is worth chasing only then. */
  readonly livesLost: number;
}

/** One ship's pair of controls. */
export interface Hold {
  readonly left: boolean;
  readonly right: boolean;
}

export const NO_HOLD: Hold = { left: false, right: false };
