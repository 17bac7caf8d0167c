import type { TextDef, VarDecl } from "../../engine/layout";

// The text kinds of the first level, shared by every run scene.

export const GAME_FONT = "Gamer.ttf";

interface TextLook {
  readonly text: string;
  readonly size: number;
  readonly color: string;
  readonly bold: boolean;
  readonly variables?: readonly VarDecl[];
}

/** A text in the game's font, smoothed, neither italic nor underlined. */
export function gameText(name: string, look: TextLook): TextDef {
  const { variables, ...rest } = look;
  return {
    name,
    type: "text",
    ...rest,
    font: GAME_FONT,
    italic: false,
    underlined: false,
    smoothed: true,
    ...(variables === undefined ? {} : { variables }),
  };
}

/**
 * The gems and distance lines come to rest 40 px apart (y 110 and 150), each
 * up to a frame's slide (8.3 px at 60 frames a second) past its line: a line
 * box of 32 keeps the two, and the total below them, clear of one another.
 */
const BOARD_LINE_SIZE = 32;

const defs: readonly TextDef[] = [
  gameText("scoreText", {
    text: "0",
    size: 80,
    color: "255;217;0",
    bold: true,
    variables: [{ name: "scoreText", value: "" }],
  }),
  gameText("Distance", { text: "0", size: 350, color: "255;0;112", bold: false }),
  gameText("Plus10Points", { text: "+10", size: 150, color: "255;255;255", bold: true }),
  gameText("MinusPoints10", { text: "-10", size: 150, color: "255;0;94", bold: true }),
  gameText("GameOver", { text: "Game Over", size: 100, color: "255;85;166", bold: true }),
  gameText("LevelComplete", { text: "LEVEL COMPLETE", size: 80, color: "255;208;0", bold: true }),
  gameText("PlayButtonText", { text: "PLAY", size: 90, color: "0;255;205", bold: true }),
  gameText("NextLevelText", { text: "NEXT", size: 90, color: "0;255;205", bold: true }),
  gameText("MenuButtonText", { text: "MENU", size: 90, color: "255;255;255", bold: true }),
  gameText("Board_Score", {
    text: "Text",
    size: BOARD_LINE_SIZE,
    color: "255;34;123",
    bold: false,
    variables: [{ name: "Board_Score", value: "" }],
  }),
  gameText("Board_Distance", {
    text: "Text",
    size: BOARD_LINE_SIZE,
    color: "255;34;123",
    bold: false,
    variables: [{ name: "Board_Distance", value: "" }],
  }),
  gameText("Total_Points", { text: "Text", size: 60, color: "255;208;0", bold: true }),
  gameText("TotalPointsText", { text: "TOTAL POINTS", size: 70, color: "255;208;0", bold: true }),
  // The one text without a font of its own: it falls back to the default font.
  {
    name: "Gems",
    type: "text",
    text: "Gems",
    size: 30,
    color: "255;34;123",
    bold: true,
    italic: false,
    underlined: false,
    smoothed: true,
    variables: [{ name: "Board_Score", value: "" }],
  },
];

export const TEXTS: Readonly<Record<string, TextDef>> = Object.fromEntries(
  defs.map((d) => [d.name, d]),
);
