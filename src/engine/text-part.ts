import type { Rgb } from "./color";

/**
 * What only a text draws: its string, font and colours, and the size last
 * measured. Apart from the instance, so the instance keeps to the fields
 * every frame reads; other kinds share one untouched default until a rule
 * writes a text field of theirs.
 */
export class TextPart {
  text = "";
  font: string | undefined = undefined;
  size = 0;
  bold = false;
  readonly color: Rgb = [255, 255, 255];
  readonly outlineColor: Rgb = [0, 0, 0];
  outlineThickness = 0;
  measured: { width: number; height: number } | null = null;
}

/** What a kind without a text of its own reads; never written. */
export const NO_TEXT: Readonly<TextPart> = new TextPart();
