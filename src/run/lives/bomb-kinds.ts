import type { RunSceneName } from "../scenes";

// Which bombs hit which ship, and where each hit event stands in "Player
// Lives Deduction": ship 1's before the markers fly, ship 2's after the
// popups fade, split around the popup end in `Level_3`.

export interface BombHit {
  readonly image: string;
  readonly bomb: string;
  readonly shadow: string;
}

export interface FloorAtPopupEnd {
  readonly kind: string;
  readonly tint: string;
  /** Null leaves the opacity the scene keeps its floor at. */
  readonly opacity: number | null;
}

export interface DeductionRules {
  readonly ship1: readonly BombHit[];
  readonly ship2BeforePopupEnd: readonly BombHit[];
  readonly ship2AfterPopupEnd: readonly BombHit[];
  /** What a "-10" popup's end does to the floor; null does nothing. */
  readonly floorAtPopupEnd: FloorAtPopupEnd | null;
}

const hit = (image: string, bomb: string, shadow: string): BombHit => ({ image, bomb, shadow });

const STANDARD: DeductionRules = {
  ship1: [hit("leaf_1b", "enemy", "enemy_shadow")],
  ship2BeforePopupEnd: [hit("leaf_2b", "enemy2", "enemy_shadow2")],
  ship2AfterPopupEnd: [],
  floorAtPopupEnd: { kind: "floorBackground", tint: "255;255;255", opacity: 170 },
};

export const DEDUCTION_RULES: Readonly<Record<RunSceneName, DeductionRules>> = {
  Level_1: STANDARD,
  Level_2: { ...STANDARD, floorAtPopupEnd: null },
  Level_3: {
    ship1: [hit("leaf_1b", "enemy4", "enemy_shadow4"), hit("leaf_1b", "enemy3", "enemy_shadow3")],
    ship2BeforePopupEnd: [hit("leaf_2b", "enemy", "enemy_shadow")],
    ship2AfterPopupEnd: [hit("leaf_2b", "enemy2", "enemy_shadow2")],
    floorAtPopupEnd: null,
  },
  Level_4: {
    ...STANDARD,
    floorAtPopupEnd: { kind: "floorBackground", tint: "255;255;255", opacity: null },
  },
  Endless: STANDARD,
};
