import type { RunSceneName } from "../scenes";

// What the run scenes change in the coin rules. The groups read these tables
// and are otherwise the same code in every scene.

/** A whole-number range, both ends included; a single number is a fixed value. */
export type Coordinate = number | readonly [number, number];

export interface CoinDrop {
  readonly kind: string;
  readonly shadow: string;
  readonly x: Coordinate;
  readonly y: Coordinate;
}

/** The coin y range of every formation: above the screen, each drawn by itself. */
const COIN_Y = [-400, -100] as const;

const COIN_PAIR: readonly CoinDrop[] = [
  { kind: "coin", shadow: "coin_shadow", x: [20, 335], y: COIN_Y },
  { kind: "coin2", shadow: "coin_shadow2", x: [425, 710], y: COIN_Y },
];

// Four coins at fixed columns, two per lane.
const COIN_FOUR: readonly CoinDrop[] = [
  { kind: "coin", shadow: "coin_shadow", x: 20, y: COIN_Y },
  { kind: "coin2", shadow: "coin_shadow2", x: 300, y: COIN_Y },
  { kind: "coin3", shadow: "coin_shadow3", x: 420, y: COIN_Y },
  { kind: "coin4", shadow: "coin_shadow4", x: 720, y: COIN_Y },
];

/** Each coin pickup event, in the group's order: a coin kind, the ship image that takes it, its shadows. */
export interface CoinPickup {
  readonly coin: string;
  readonly ship: string;
  readonly shadow: string;
}

const PAIR_PICKUPS: readonly CoinPickup[] = [
  { coin: "coin", ship: "leaf_1b", shadow: "coin_shadow" },
  { coin: "coin2", ship: "leaf_2b", shadow: "coin_shadow2" },
];

const FOUR_PICKUPS: readonly CoinPickup[] = [
  { coin: "coin", ship: "leaf_1b", shadow: "coin_shadow" },
  { coin: "coin2", ship: "leaf_1b", shadow: "coin_shadow2" },
  { coin: "coin3", ship: "leaf_2b", shadow: "coin_shadow3" },
  { coin: "coin4", ship: "leaf_2b", shadow: "coin_shadow4" },
];

export interface CoinRules {
  readonly coins: readonly CoinDrop[];
  readonly pickups: readonly CoinPickup[];
  /** The tint a new coinbow gets at its creation. */
  readonly coinbowTint: string;
  /** The coin kinds of ship 1's and ship 2's coinbow lines. */
  readonly lineCoins: readonly [string, string];
  /** The burst of a coinbow pickup; null where the scene has none. */
  readonly burst: string | null;
  /** Floor tiles given back their plain look when a "+10" popup ends; null leaves the floor alone. */
  readonly floorReset: string | null;
}

const LEVEL_1: CoinRules = {
  coins: COIN_PAIR,
  pickups: PAIR_PICKUPS,
  coinbowTint: "12;0;255",
  lineCoins: ["coin", "coin2"],
  burst: "explosion",
  floorReset: "floorBackground",
};

export const COIN_RULES: Readonly<Record<RunSceneName, CoinRules>> = {
  Level_1: LEVEL_1,
  Level_2: { ...LEVEL_1, floorReset: null },
  Level_3: {
    coins: COIN_FOUR,
    pickups: FOUR_PICKUPS,
    coinbowTint: "0;255;113",
    lineCoins: ["coin2", "coin3"],
    burst: null,
    floorReset: null,
  },
  Level_4: LEVEL_1,
  Endless: LEVEL_1,
};

/** The falling speed of every collectible, whatever the track's speed. */
export const DROP_SPEED = 240;

export const COIN_LIMIT = 100;
export const BONUS_LIMIT = 500;
export const COINBOW_LIMIT = 550;

/** The bonus gems: both start at y -550, their shadows 15 px right and at y -540. */
export const BONUS_GEMS = [
  { kind: "coinbonus1", shadow: "coinbonus1Shadow", x: [20, 335] as const },
  { kind: "coinbonus2", shadow: "coinbonus2Shadow", x: [425, 710] as const },
] as const;
export const BONUS_Y = -550;
export const BONUS_SHADOW_DX = 15;
export const BONUS_SHADOW_Y = -540;

/** Both coinbows start left of the divider, 60 px apart; each shadow covers its coinbow exactly. */
export const COINBOWS = [
  { kind: "coinbow", shadow: "coinbowshadow", x: 335 },
  { kind: "coinbow2", shadow: "coinbowshadow2", x: 395 },
] as const;
export const COINBOW_Y = -550;

/** Ship 1's coinbow line, top to bottom; ship 2's is its mirror about x 368. */
export const LINE_SHIP_1: readonly (readonly [number, number])[] = [
  [0, -64],
  [64, 0],
  [128, 64],
  [192, 128],
  [256, 192],
  [320, 256],
];
export const LINE_MIRROR_X = 736;
