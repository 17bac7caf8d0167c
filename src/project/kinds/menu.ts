/*
 * Builds the main menu's catalogue: one list of definitions, keyed by each definition's own name.
 */
import type { ObjectDef, SpriteDef } from "../../engine/layout";
import { cycle, still } from "./frames";
import { gameText } from "./texts";

// The main menu's own kinds. Its coins, strip and walls are the run scenes'.

/** The menu's floor never flashes: one still animation only. */
export const MENU_FLOOR: SpriteDef = {
  name: "floorBackground2",
  type: "sprite",
  animations: [still("FloorBackgroundTWO_0.png")],
};

/**
 * The loop opens on title_2 and then shows title_1, 0.1667 each, so one full turn takes 0.3334.
 */
const TITLE: SpriteDef = {
  name: "Title",
  type: "sprite",
  animations: [cycle(["title_2.png", "title_1.png"], 0.1667, true)],
};

const WHITE = "255;255;255";

/**
 * A label and its shadow are separate kinds that must keep the same text and size to line up;
 * weight may differ, as regular Normal over bold Normalshadow.
 */
const defs: readonly ObjectDef[] = [
  MENU_FLOOR,
  TITLE,
  gameText("Normalshadow", { text: "LEVEL MODE", size: 55, color: WHITE, bold: true }),
  gameText("EndlessShadow", { text: "ENDLESS MODE", size: 55, color: WHITE, bold: false }),
  gameText("Endless", { text: "ENDLESS MODE", size: 55, color: WHITE, bold: false }),
  gameText("QuitShadow", { text: "QUIT", size: 55, color: WHITE, bold: true }),
  gameText("Quit", { text: "QUIT", size: 55, color: "35;245;226", bold: false }),
  gameText("HowToPlayShadow", { text: "How-To-Play", size: 55, color: WHITE, bold: false }),
  gameText("HowToPlay", { text: "How-To-Play", size: 55, color: "213;0;255", bold: false }),
  gameText("Normal", { text: "LEVEL MODE", size: 55, color: WHITE, bold: false }),
  gameText("credit", { text: "CREDITS", size: 40, color: WHITE, bold: false }),
];

/**
 * A repeated name would silently keep the later entry. The blade level also defines
 * floorBackground2, with two animations, so merging the catalogues would drop one floor.
 */
export const MENU_KINDS: Readonly<Record<string, ObjectDef>> = Object.fromEntries(
  defs.map((d) => [d.name, d]),
);
