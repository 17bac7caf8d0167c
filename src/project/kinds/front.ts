import type { ObjectDef, SpriteDef } from "../../engine/layout";
import { still } from "./frames";
import { gameText } from "./texts";

// The kinds of the endless menu, training and credits that no run scene has.
// Every text is in the game's font and in the neon colours of the run's end
// screens, so the front pages read as the same game.

const WHITE = "255;255;255";
const GOLD = "255;208;0";
const PINK = "255;34;123";
const CYAN = "0;255;205";
const SKY = "0;210;255";

function picture(name: string, image: string): SpriteDef {
  return { name, type: "sprite", animations: [still(image)] };
}

function byName(defs: readonly ObjectDef[]): Readonly<Record<string, ObjectDef>> {
  return Object.fromEntries(defs.map((d) => [d.name, d]));
}

/** The back button of training and credits: big, bold and alone in its corner. */
export const BACK_MENU = gameText("backMenu", {
  text: "< MENU",
  size: 56,
  color: WHITE,
  bold: true,
});

/** The endless menu's own kinds; its floor, buttons and their texts are the menu's and the run's. */
export const ENDLESS_MENU_KINDS = byName([
  gameText("NewScore", { text: "NEW BEST!", size: 28, color: GOLD, bold: true }),
  // Level names and numbers the scene styles but does not show.
  gameText("4", { text: "4", size: 60, color: WHITE, bold: true }),
  gameText("3", { text: "3", size: 60, color: WHITE, bold: true }),
  gameText("ParkingLot", { text: "PARKING LOT", size: 40, color: WHITE, bold: false }),
  gameText("CubedSea", { text: "CUBED SEA", size: 40, color: WHITE, bold: false }),
  // The best total and the latest one; the first frame writes their numbers.
  gameText("1", { text: "0", size: 64, color: WHITE, bold: true }),
  gameText("cscore", { text: "0", size: 64, color: WHITE, bold: true }),
  gameText("HighScores", { text: "BEST", size: 40, color: PINK, bold: false }),
  gameText("CurrentScore", { text: "LATEST", size: 40, color: SKY, bold: false }),
  gameText("Scorecard", { text: "SCORES", size: 36, color: GOLD, bold: false }),
  gameText("EndlessMode", { text: "ENDLESS MODE", size: 60, color: CYAN, bold: true }),
  picture("dashboard", "lockdialog.png"),
]);

/** Training's own kinds: the pad picture, the push arrows and the lesson texts. */
export const TRAINING_KINDS = byName([
  picture("ButtonLeftArrow1", "ControlsPad.png"),
  picture("ArrowLeft1", "ArrowIconL.png"),
  picture("ArrowRight1", "ArrowIconR.png"),
  picture("ArrowLeft2", "ArrowIconL.png"),
  picture("ArrowRight2", "ArrowIconR.png"),
  gameText("ControlTitle", { text: "HOW TO PLAY", size: 48, color: CYAN, bold: true }),
  gameText("tapHold", { text: "TAP & HOLD A ZONE", size: 32, color: PINK, bold: true }),
  gameText("Instructions", {
    text: "to slide its ship sideways.\nKeys: A D and LEFT RIGHT",
    size: 22,
    color: WHITE,
    bold: false,
  }),
  gameText("instructions", {
    text: "Catch coins and gems, dodge bombs!",
    size: 22,
    color: GOLD,
    bold: false,
  }),
  BACK_MENU,
]);

/** The credits page. */
export const CREDITS_KINDS = byName([
  gameText("credits", {
    text: [
      "CREDITS",
      "",
      "ZELVANTO",
      "made by the Zelvanto team",
      "",
      "Art, sound, music and font",
      "made for the game",
      "",
      "Thanks for playing!",
    ].join("\n"),
    size: 30,
    color: CYAN,
    bold: false,
  }),
  BACK_MENU,
]);
