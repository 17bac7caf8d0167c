export { MUSIC_CHANNEL } from "../frame/sounds";
export { LIFE_SLOT_KINDS } from "../lives/slots";
export { BAR_BOTTOM, BAR_KIND, BAR_START_HEIGHT } from "../track/gem-meter";

import type { RunSceneName } from "../scenes";

// Each run scene's end-screen constants. The rules are one set for all five
// scenes (see the group files); what differs is only here.

export type Point = readonly [number, number];
export interface Outline {
  readonly color: string;
  readonly thickness: number;
}

export const COIN_KINDS = ["coin", "coinbonus2", "coinbonus1", "coin2"] as const;
export const MARKER_KIND = "Distance";
export const COVER_KIND = "FadeOut";

const BLADES_2 = [
  "blade",
  "blade2",
  "blade3",
  "blade4",
  "bladeshadow",
  "bladeshadow2",
  "bladeshadow3",
  "bladeshadow4",
] as const;
const BLADES_3 = ["blade", "blade2", "bladeshadow", "bladeshadow2"] as const;
const BOMBS = ["enemy", "enemy2"] as const;
const CHAIN_LEVEL_BOMBS = ["enemy", "enemy2", "enemy3", "enemy4"] as const;

/** Where a scene that creates end boards puts them, and how they are outlined. */
export interface EndBoards {
  readonly score: Point;
  readonly distance: Point;
  readonly total: Point;
}

// ---- The loss screen ("Game Over") ----

export interface LossRules {
  /** Opacity every coin and bonus gem is held at. */
  readonly coinOpacity: number;
  readonly hiddenBombs: readonly string[];
  /** Deleted every frame besides the ships and the distance markers. */
  readonly deletedEveryFrame: readonly string[];
  /** Faded by 2 a frame while `GameOver` = 1, besides the shared list. */
  readonly thirdBombExtraFades: readonly string[];
  /** Whether the scene has the end boards at all; the blade and chain levels end without them. */
  readonly hasBoards: boolean;
  /** Boards this scene creates at the two-second mark; null where it makes none. */
  readonly boards: EndBoards | null;
  readonly boardOutline: Outline;
  readonly totalOutline: Outline;
  readonly titleOutline: Outline;
  /** The title rests once its y is at least this. */
  readonly titleStop: number;
  /** Whether the boards and side pieces slide too, or the title alone. */
  readonly slidesBoards: boolean;
  readonly loserPilots: boolean;
  readonly playButtonAt: Point;
  /** Seconds from the mark to PLAY and MENU. */
  readonly buttonsDelay: number;
  readonly playOffset: Point;
  readonly menuButtonAt: Point;
  readonly buttonTextOpacity: number;
  /** The interstitial's show request and the stored Endless totals. */
  readonly endlessExtras: boolean;
}

const LEVEL_LOSS: LossRules = {
  coinOpacity: 80,
  hiddenBombs: BOMBS,
  deletedEveryFrame: [],
  thirdBombExtraFades: [],
  hasBoards: true,
  boards: null,
  boardOutline: { color: "255;214;239", thickness: 5 },
  totalOutline: { color: "122;0;94", thickness: 7 },
  titleOutline: { color: "71;0;55", thickness: 12 },
  titleStop: 20,
  slidesBoards: true,
  loserPilots: true,
  playButtonAt: [420, 280],
  buttonsDelay: 1,
  playOffset: [7, 0],
  menuButtonAt: [210, 280],
  buttonTextOpacity: 200,
  endlessExtras: false,
};

export const LOSS: Readonly<Record<RunSceneName, LossRules>> = {
  Level_1: LEVEL_LOSS,
  Level_2: {
    ...LEVEL_LOSS,
    coinOpacity: 255,
    deletedEveryFrame: BLADES_2,
    hasBoards: false,
    slidesBoards: false,
    playButtonAt: [420, 300],
    menuButtonAt: [210, 300],
    buttonTextOpacity: 255,
  },
  Level_3: {
    ...LEVEL_LOSS,
    coinOpacity: 255,
    hiddenBombs: CHAIN_LEVEL_BOMBS,
    deletedEveryFrame: BLADES_3,
    thirdBombExtraFades: ["enemy_shadow3", "enemy_shadow4", "chain", "chain2", "chain3", "chain4"],
    hasBoards: false,
    slidesBoards: false,
    playButtonAt: [435, 300],
    menuButtonAt: [200, 300],
    buttonTextOpacity: 255,
  },
  Level_4: {
    ...LEVEL_LOSS,
    playButtonAt: [435, 300],
    menuButtonAt: [200, 300],
    buttonTextOpacity: 255,
  },
  Endless: {
    ...LEVEL_LOSS,
    boards: { score: [290, -450], distance: [290, -450], total: [165, -600] },
    boardOutline: { color: "0;0;0", thickness: 5 },
    totalOutline: { color: "0;0;0", thickness: 7 },
    titleOutline: { color: "51;0;39", thickness: 12 },
    titleStop: 10,
    loserPilots: false,
    playButtonAt: [450, 300],
    buttonsDelay: 2,
    playOffset: [5, 0],
    menuButtonAt: [190, 300],
    buttonTextOpacity: 255,
    endlessExtras: true,
  },
};

// ---- The win screen ("Level Complete (WIN)") ----

export interface AnchorLook {
  /** Null leaves the anchor at its creation scale of 0. */
  readonly scale: number | null;
  readonly opacity: number;
}

export interface ButtonText {
  readonly offset: Point;
  readonly outline: Outline;
  readonly opacity: number;
}

export interface WinRules {
  readonly coinOpacity: number;
  readonly deletedEveryFrame: readonly string[];
  /** Level music stopped while the win holds; `Endless` lets it play on. */
  readonly stopsMusic: boolean;
  readonly titleOutline: Outline;
  readonly titleRest: number;
  /** Whether the scene has the end boards at all; the blade and chain levels end without them. */
  readonly hasBoards: boolean;
  readonly boards: EndBoards | null;
  readonly winShipsAndPilots: boolean;
  readonly anchorAt: Point;
  /** The completion global, and its store where it has one. */
  readonly completion: { readonly flag: string; readonly stored: boolean } | null;
  readonly anchorAfter: AnchorLook;
  /** Null: no NEXT in this scene. */
  readonly nextText: ButtonText | null;
  readonly menuButtonAt: Point;
  readonly menuButtonOpacity: number;
  readonly menuText: ButtonText;
  readonly nextScene: string | null;
}

const BLACK_12: Outline = { color: "0;0;0", thickness: 12 };
const LEVEL_WIN: WinRules = {
  coinOpacity: 100,
  deletedEveryFrame: [],
  stopsMusic: true,
  titleOutline: { color: "255;0;124", thickness: 12 },
  titleRest: 30,
  hasBoards: true,
  boards: null,
  winShipsAndPilots: true,
  anchorAt: [435, 300],
  completion: { flag: "lock1", stored: true },
  anchorAfter: { scale: 1, opacity: 0 },
  nextText: { offset: [3, 0], outline: BLACK_12, opacity: 255 },
  menuButtonAt: [200, 300],
  menuButtonOpacity: 0,
  menuText: { offset: [4, 0], outline: BLACK_12, opacity: 255 },
  nextScene: "Level_2",
};

export const WIN: Readonly<Record<RunSceneName, WinRules>> = {
  Level_1: LEVEL_WIN,
  Level_2: {
    ...LEVEL_WIN,
    coinOpacity: 255,
    deletedEveryFrame: BLADES_2,
    hasBoards: false,
    completion: { flag: "lock2", stored: true },
    nextScene: "Level_3",
  },
  Level_3: {
    ...LEVEL_WIN,
    coinOpacity: 255,
    deletedEveryFrame: BLADES_3,
    hasBoards: false,
    completion: { flag: "lock3", stored: true },
    nextScene: "Level_4",
  },
  Level_4: {
    ...LEVEL_WIN,
    titleRest: 20,
    anchorAt: [450, 300],
    completion: { flag: "lock4", stored: false },
    anchorAfter: { scale: null, opacity: 0 },
    nextText: null,
    menuButtonAt: [320, 300],
    nextScene: null,
  },
  Endless: {
    ...LEVEL_WIN,
    stopsMusic: false,
    titleOutline: { color: "122;0;94", thickness: 12 },
    titleRest: 25,
    boards: { score: [230, -450], distance: [230, -450], total: [230, -600] },
    winShipsAndPilots: false,
    anchorAt: [450, 300],
    completion: null,
    anchorAfter: { scale: 1, opacity: 190 },
    nextText: { offset: [3, 0], outline: { color: "122;0;94", thickness: 10 }, opacity: 175 },
    menuButtonAt: [224, 300],
    menuButtonOpacity: 200,
    menuText: { offset: [3, 0], outline: { color: "122;0;94", thickness: 8 }, opacity: 140 },
    nextScene: "Level_2",
  },
};

// ---- The replay ("PlayButton Pressed (To play Again)") ----

const END_SCREEN = [
  "GameOver",
  "playbutton",
  "PlayButtonText",
  "menubutton",
  "MenuButtonText",
  "LoserPilot",
] as const;
const END_BOARDS = [
  "Board_Score",
  "Board_Distance",
  "Total_Points",
  "TotalPointsText",
  "bound1",
  "bound2",
] as const;
const FALLING = [
  "coin",
  "coin2",
  "coin_shadow",
  "coin_shadow2",
  "coinbonus1",
  "coinbonus2",
  "coinbonus1Shadow",
  "coinbonus2Shadow",
  "coinbow",
  "coinbow2",
  "coinbowshadow",
  "coinbowshadow2",
  "heart",
  "heart2",
  "heartshadow",
  "heartshadow2",
  "enemy",
  "enemy2",
  "enemy_shadow",
  "enemy_shadow2",
] as const;
const CHAIN_LEVEL_FALLING = [
  "enemy3",
  "enemy4",
  "enemy_shadow3",
  "enemy_shadow4",
  "chain",
  "chain2",
  "chain3",
  "chain4",
  "coin3",
  "coin4",
  "coin_shadow3",
  "coin_shadow4",
] as const;

export interface ReplayRules {
  /** Deleted by the reset, in this order. */
  readonly deletes: readonly string[];
  /** The touch brings a new gem counter (the loss screen deleted the old one). */
  readonly createsScoreText: boolean;
  /** Floor tiles set to 170 by the reset; null leaves the scene's floor as it is. */
  readonly floorKind: string | null;
  /** The chance draw for the interstitial's load request. */
  readonly loadsInterstitial: boolean;
}

export const REPLAY: Readonly<Record<RunSceneName, ReplayRules>> = {
  Level_1: {
    deletes: [...END_SCREEN, ...END_BOARDS, ...FALLING],
    createsScoreText: false,
    floorKind: "floorBackground",
    loadsInterstitial: false,
  },
  Level_2: {
    deletes: [...END_SCREEN, ...FALLING],
    createsScoreText: false,
    floorKind: null,
    loadsInterstitial: false,
  },
  Level_3: {
    deletes: [...END_SCREEN, ...FALLING, ...CHAIN_LEVEL_FALLING],
    createsScoreText: false,
    floorKind: null,
    loadsInterstitial: false,
  },
  Level_4: {
    deletes: [...END_SCREEN, ...END_BOARDS, ...FALLING],
    createsScoreText: false,
    floorKind: "floorBackground",
    loadsInterstitial: false,
  },
  Endless: {
    deletes: [...END_SCREEN.filter((k) => k !== "LoserPilot"), ...END_BOARDS, ...FALLING],
    createsScoreText: true,
    floorKind: "floorBackground",
    loadsInterstitial: true,
  },
};

// ---- MENU ----

export const MENU_TARGET: Readonly<Record<RunSceneName, string>> = {
  Level_1: "LevelMenu",
  Level_2: "LevelMenu",
  Level_3: "LevelMenu",
  Level_4: "LevelMenu",
  Endless: "EndlessMenu",
};
