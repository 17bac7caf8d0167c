import type { InstanceDef, Layout, VarDecl } from "../../engine/layout";
import { PLATE_SIDE } from "../image-sizes";
import { LEVEL_1_KINDS, MENU_KINDS, pickKinds } from "../kinds";
import { LEVEL_MENU_KINDS, LEVEL_NAME_KINDS, LEVEL_NAMES } from "../kinds/level-menu";
import { centredX, STANDARD_SETTINGS } from "./shared";

// The level select: four big icons in a row over the main menu's slow floor,
// each with its number, its name and, for levels 2 to 4, a lock and a hint
// under it; MENU at the bottom. The unlock dialogs are built by the events
// over the middle of the window, so the answers lie below the icon row, never
// over a lock or MENU.
//
// A finger that chose LEVEL MODE may still be down when this scene starts; it
// presses nothing here until it is lifted (the engine's press test), and the
// icon row stands wholly above that button's place on the main menu besides.

const KIND_ORDER = [
  "floorBackground2",
  "Level1Icon",
  "Level2Icon",
  "Level3Icon",
  "Level4Icon",
  "Level1IconShadow",
  "Level2IconShadow",
  "Level3IconShadow",
  "1",
  "2",
  "3",
  "4",
  "ParkingLot",
  "CubedSea",
  "DesertWire",
  "ElectricIce",
  "LevelMode",
  "menubutton",
  "MenuButtonText",
  "lock1",
  "lock2",
  "lock3",
  "clicktounlock1",
  "clicktounlock2",
  "clicktounlock3",
  "trophy",
  "trophy2",
  "trophy3",
  "trophy4",
  "lockdialog",
  "dialogMessage",
  "WatchAd",
  "noAd",
  "yesAd",
  "lockdialog2",
  "dialogMessage2",
  "WatchAd2",
  "noAd2",
  "yesAd2",
  "lockdialog3",
  "dialogMessage3",
  "WatchAd3",
  "noAd3",
  "yesAd3",
  "LoadingAd",
  "FadeOut",
] as const;

/** Left edges of the 128 px icons: 48 px apart, the row centred in the 800 px window. */
export const ICON_X = [72, 248, 424, 600] as const;
export const ICON_Y = 46;

/** Where "MENU" stands; its plate is as big as its box (image-sizes.ts). */
const MENU_AT = { x: centredX("MENU", 90, 128), y: 309 } as const;

function at(kind: string, x: number, y: number, z: number, layer = ""): InstanceDef {
  return { kind, x, y, layer, z };
}

function iconColumn(k: 0 | 1 | 2 | 3): InstanceDef[] {
  const x = ICON_X[k];
  const name = LEVEL_NAME_KINDS[k];
  const digit = `${k + 1}`;
  const column = [
    at(`Level${k + 1}Icon`, x, ICON_Y, 1),
    // The digit's cap line sits 20 px below the text's top at size 120.
    at(digit, centredX(digit, 120, x + 64), ICON_Y + 9, 2),
    // Below the trophy, which stands out of the icon's lower right corner.
    at(name, centredX(LEVEL_NAMES[k], 28, x + 64), 204, 1),
  ];
  if (k === 0) return column;
  // An 80 px lock over the icon's middle, the hint centred under the name.
  return [
    ...column,
    { ...at(`lock${k}`, x + 24, ICON_Y + 24, 3), width: 80, height: 80 },
    at(`clicktounlock${k}`, centredX("TAP TO UNLOCK", 20, x + 64), 238, 1),
  ];
}

const INSTANCES: readonly InstanceDef[] = [
  // Behind everything, on the plane that also takes the icon shadows.
  at("floorBackground2", 0, -96, -1, "SHADOW"),
  at("floorBackground2", 0, -608, -1, "SHADOW"),
  at("LevelMode", centredX("LEVEL MODE", 44, 400), 0, 1),
  ...iconColumn(0),
  ...iconColumn(1),
  ...iconColumn(2),
  ...iconColumn(3),
  // Bottom left, clear of the dialogs, whose answers would otherwise lie on it.
  at("menubutton", MENU_AT.x - PLATE_SIDE, MENU_AT.y, 1),
  at("MenuButtonText", MENU_AT.x, MENU_AT.y, 2),
];

/** All 0 at the start; the first is a floor-wrap counter that no event reads or writes. */
export const LEVEL_MENU_VARIABLES: readonly VarDecl[] = [
  "Distance",
  "menu_press",
  "level1_press",
  "level2_press",
  "level3_press",
  "level4_press",
  "dialog2_open",
  "no2_press",
  "yes2_press",
  "reward2_flag",
  "reward3_flag",
  "reward4_flag",
  "lock1_read",
  "lock2_read",
  "lock3_read",
  "dialog3_open",
  "dialog4_open",
  "no3_press",
  "no4_press",
  "yes3_press",
  "yes4_press",
  "waiting2",
  "waiting3",
  "waiting4",
].map((name) => ({ name, value: 0 }));

export const levelMenuLayout: Layout = {
  name: "LevelMenu",
  // Sounds stop on entry, so the main menu's loop or a level's music never plays under this one.
  settings: STANDARD_SETTINGS,
  variables: LEVEL_MENU_VARIABLES,
  // Floor and icon shadows, the menu itself, the dialog panels and trophies,
  // the dialogs' texts, the loading overlay: back to front.
  layers: ["SHADOW", "", "dialog", "dialogText", "loading"].map((name) => ({
    name,
    visible: true,
  })),
  objects: pickKinds(KIND_ORDER, { ...LEVEL_1_KINDS, ...MENU_KINDS, ...LEVEL_MENU_KINDS }),
  instances: INSTANCES,
};
