import type { Scene } from "../../engine";

// The level menu's per-level names. The lock objects `lock1` to `lock3` guard
// levels 2 to 4, while the globals of the same names say that levels 1 to 3
// are won: the tables keep the two apart.

export interface LevelEntry {
  readonly icon: string;
  /** The number text lying over the icon. */
  readonly number: string;
  readonly flag: string;
  readonly target: string;
  /** The global completion flag of this level, which its trophy follows. */
  readonly won: string;
  readonly trophy: string;
  /** The global flag of the level before and this level's video reward; none for level 1. */
  readonly opensAfter?: { readonly won: string; readonly reward: string };
}

export const LEVELS: readonly LevelEntry[] = [
  {
    icon: "Level1Icon",
    number: "1",
    flag: "level1_press",
    target: "Level_1",
    won: "lock1",
    trophy: "trophy",
  },
  {
    icon: "Level2Icon",
    number: "2",
    flag: "level2_press",
    target: "Level_2",
    won: "lock2",
    trophy: "trophy2",
    opensAfter: { won: "lock1", reward: "reward2_flag" },
  },
  {
    icon: "Level3Icon",
    number: "3",
    flag: "level3_press",
    target: "Level_3",
    won: "lock3",
    trophy: "trophy3",
    opensAfter: { won: "lock2", reward: "reward3_flag" },
  },
  {
    icon: "Level4Icon",
    number: "4",
    flag: "level4_press",
    target: "Level_4",
    won: "lock4",
    trophy: "trophy4",
    opensAfter: { won: "lock3", reward: "reward4_flag" },
  },
];

/** Level 1 always; a later level once the one before is won or its video was watched. */
export function isPlayable(scene: Scene, level: LevelEntry): boolean {
  const after = level.opensAfter;
  if (!after) return true;
  return scene.game.globals.num(after.won) === 1 || scene.vars.num(after.reward) === 1;
}

/** One locked level's dialog, lock, flags and stored reward. */
export interface UnlockEntry {
  readonly group: string;
  /** The locked level's icon, which opens the dialog with the lock and the hint while the lock stands. */
  readonly icon: string;
  readonly lock: string;
  readonly hint: string;
  readonly panel: string;
  readonly message: string;
  readonly prompt: string;
  readonly no: string;
  readonly yes: string;
  readonly open: string;
  readonly noFlag: string;
  readonly yesFlag: string;
  readonly reward: string;
  readonly waiting: string;
  readonly store: string;
  readonly element: string;
}

function unlockEntry(level: 2 | 3 | 4): UnlockEntry {
  const k = level - 1;
  const suffix = k === 1 ? "" : `${k}`;
  return {
    group: `Unlocking Level ${level}`,
    icon: `Level${level}Icon`,
    lock: `lock${k}`,
    hint: `clicktounlock${k}`,
    panel: `lockdialog${suffix}`,
    message: `dialogMessage${suffix}`,
    prompt: `WatchAd${suffix}`,
    no: `noAd${suffix}`,
    yes: `yesAd${suffix}`,
    open: `dialog${level}_open`,
    noFlag: `no${level}_press`,
    yesFlag: `yes${level}_press`,
    reward: `reward${level}_flag`,
    waiting: `waiting${level}`,
    // The first store's name carries no digit; the element counts locks, not levels.
    store: k === 1 ? "rewards" : `rewards${k}`,
    element: `reward${k}`,
  };
}

export const UNLOCKS: readonly UnlockEntry[] = [unlockEntry(2), unlockEntry(3), unlockEntry(4)];

/** What the scene start reads, in this order, each only where the element exists. */
export const STORED_READS: readonly {
  readonly store: string;
  readonly element: string;
  readonly into: string;
  /** The global that takes the stored completion. */
  readonly global?: string;
}[] = [
  { store: "unlock", element: "lock1", into: "lock1_read", global: "lock1" },
  { store: "rewards", element: "reward1", into: "reward2_flag" },
  { store: "unlock2", element: "lock2", into: "lock2_read", global: "lock2" },
  { store: "rewards2", element: "reward2", into: "reward3_flag" },
  { store: "unlock3", element: "lock3", into: "lock3_read", global: "lock3" },
  { store: "rewards3", element: "reward3", into: "reward4_flag" },
];
