import { measureGamerText } from "../../project/font/metrics";
import { FONT_FAMILY } from "../render/text-cache";

// The words asking a player holding the device upright (a phone or a tablet)
// to turn it. They sit in the black band above the picture, never over it, in
// the game's own font, sized so that both lines fit the band whatever the
// window's shape; the still picture beneath is dimmed, so it reads as paused.

export const TURN_HINT_LINES = ["TURN YOUR SCREEN", "SIDEWAYS TO PLAY"] as const;

/** How bright the paused picture stays under the hint. */
export const PAUSED_BRIGHTNESS = 0.4;

/** Gamer's line is one em tall; a little air between the two lines. */
const LINE_HEIGHT = 1.15;
/** Share of the band's width and height that the words may fill. */
const FILL = 0.8;
/** Upper bound so that a tall tablet does not get a shouting hint. */
const MAX_FONT_PX = 48;

export interface HintFit {
  /** Height of the black band above the picture, in CSS pixels. */
  bandHeight: number;
  fontSize: number;
}

export function fitTurnHint(
  viewWidth: number,
  viewHeight: number,
  logicalWidth: number,
  logicalHeight: number,
): HintFit {
  const pictureHeight = (viewWidth * logicalHeight) / logicalWidth;
  const bandHeight = Math.max(0, (viewHeight - pictureHeight) / 2);
  const widestEms = measureGamerText(TURN_HINT_LINES.join("\n"), 1, false).width;
  const byWidth = (viewWidth * FILL) / widestEms;
  const byHeight = (bandHeight * FILL) / (TURN_HINT_LINES.length * LINE_HEIGHT);
  return { bandHeight, fontSize: Math.floor(Math.min(byWidth, byHeight, MAX_FONT_PX)) };
}

/** The hint's element, out of sight until `show`, which also dims the picture. It takes no touches. */
export class TurnHint {
  private readonly root: HTMLDivElement;

  constructor(
    parent: HTMLElement,
    private readonly picture: HTMLElement,
  ) {
    const root = document.createElement("div");
    root.className = "turn-hint";
    root.setAttribute("role", "status");
    Object.assign(root.style, {
      position: "fixed",
      left: "0",
      top: "0",
      width: "100%",
      zIndex: "1",
      display: "none",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      color: "#fff",
      fontFamily: FONT_FAMILY,
      lineHeight: String(LINE_HEIGHT),
      textAlign: "center",
      whiteSpace: "nowrap",
      pointerEvents: "none",
    } satisfies Partial<CSSStyleDeclaration>);
    for (const line of TURN_HINT_LINES) {
      const row = document.createElement("div");
      row.textContent = line;
      root.append(row);
    }
    parent.append(root);
    this.root = root;
  }

  show(fit: HintFit): void {
    this.root.style.height = `${fit.bandHeight}px`;
    this.root.style.fontSize = `${fit.fontSize}px`;
    this.root.style.display = "flex";
    this.picture.style.filter = `brightness(${PAUSED_BRIGHTNESS})`;
  }

  hide(): void {
    this.root.style.display = "none";
    this.picture.style.filter = "";
  }
}
