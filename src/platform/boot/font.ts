import { FONT_FAMILY } from "../render/text-cache";
import { resourceUrl } from "./resource-url";

// The game's one font, registered before anything draws a text. A font that
// fails to load, or takes too long, leaves the texts to a plain font.

export const FONT_FILE = "Gamer.ttf";

export interface RegisteredFont {
  /** Settles once the font is usable (or has failed); never rejects. */
  readonly loaded: Promise<boolean>;
}

export function registerGameFont(doc: Document): RegisteredFont {
  if (typeof FontFace === "undefined") return { loaded: Promise.resolve(false) };
  const face = new FontFace(FONT_FAMILY, `url("${resourceUrl(FONT_FILE)}")`);
  doc.fonts.add(face);
  const loaded = face.load().then(
    () => true,
    () => false,
  );
  return { loaded };
}
