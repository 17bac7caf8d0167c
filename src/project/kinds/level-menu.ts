import type { ObjectDef, SpriteDef } from "../../engine/layout";
import { still } from "./frames";
import { gameText } from "./texts";

// The level menu's own kinds. Its floor is the main menu's, and MENU, its
// button image and the loading dim are the run scenes' kinds of those names.

/** Animation 0 shows the icon at rest, animation 1 the darker pressed face. */
function levelIcon(name: string, idle: string, pressed: string): SpriteDef {
  return { name, type: "sprite", animations: [still(idle), still(pressed)] };
}

function picture(name: string, image: string): SpriteDef {
  return { name, type: "sprite", animations: [still(image)] };
}

const WHITE = "255;255;255";
const GOLD = "255;208;0";
const MINT = "0;255;205";

/** The dialog of one locked level; `n` is the level's number, `kindSuffix` its kinds' ending. */
function dialogKinds(n: number, kindSuffix: string): ObjectDef[] {
  return [
    picture(`lockdialog${kindSuffix}`, "lockdialog.png"),
    gameText(`dialogMessage${kindSuffix}`, {
      text: `LEVEL ${n} IS LOCKED\n\nWIN LEVEL ${n - 1} TO OPEN IT,\nOR WATCH A SHORT VIDEO\nAND PLAY IT RIGHT AWAY.`,
      size: 24,
      color: WHITE,
      bold: false,
    }),
    gameText(`WatchAd${kindSuffix}`, { text: "WATCH VIDEO?", size: 36, color: GOLD, bold: true }),
    gameText(`noAd${kindSuffix}`, { text: "NO", size: 54, color: WHITE, bold: true }),
    gameText(`yesAd${kindSuffix}`, { text: "YES", size: 54, color: MINT, bold: true }),
  ];
}

/** The names of the four levels under their icons. */
export const LEVEL_NAME_KINDS = ["ParkingLot", "CubedSea", "DesertWire", "ElectricIce"] as const;
export const LEVEL_NAMES = ["PARKING LOT", "CUBED SEA", "DESERT WIRE", "ELECTRIC ICE"] as const;

const defs: readonly ObjectDef[] = [
  levelIcon("Level1Icon", "level1Icon.png", "level1IconB.png"),
  levelIcon("Level2Icon", "Level2Icon.png", "Level2IconB.png"),
  levelIcon("Level3Icon", "Level3Icon.png", "Level3IconB.png"),
  levelIcon("Level4Icon", "level4Icon.png", "level4IconB.png"),
  // Drawn black and faint behind the icons, so the icon face is their picture.
  picture("Level1IconShadow", "level1Icon.png"),
  picture("Level2IconShadow", "Level2Icon.png"),
  picture("Level3IconShadow", "Level3Icon.png"),
  // The numbers lie over the digits the icon pictures carry.
  ...["1", "2", "3", "4"].map((n) => gameText(n, { text: n, size: 120, color: WHITE, bold: true })),
  ...LEVEL_NAME_KINDS.map((kind, k) =>
    gameText(kind, { text: LEVEL_NAMES[k] ?? "", size: 28, color: WHITE, bold: false }),
  ),
  gameText("LevelMode", { text: "LEVEL MODE", size: 44, color: GOLD, bold: true }),
  picture("lock1", "lock.png"),
  picture("lock2", "lock.png"),
  picture("lock3", "lock.png"),
  ...[1, 2, 3].map((k) =>
    gameText(`clicktounlock${k}`, {
      text: "TAP TO UNLOCK",
      size: 20,
      color: GOLD,
      bold: false,
    }),
  ),
  // Levels 1 to 3 stay won on the device: gold. Level 4 is won for this run of the game only: silver.
  picture("trophy", "trophy.png"),
  picture("trophy2", "trophy.png"),
  picture("trophy3", "trophy.png"),
  picture("trophy4", "trophy2.png"),
  ...dialogKinds(2, ""),
  ...dialogKinds(3, "2"),
  ...dialogKinds(4, "3"),
  gameText("LoadingAd", { text: "LOADING VIDEO...", size: 44, color: WHITE, bold: true }),
];

export const LEVEL_MENU_KINDS: Readonly<Record<string, ObjectDef>> = Object.fromEntries(
  defs.map((d) => [d.name, d]),
);
