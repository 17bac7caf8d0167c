import { FONT_FAMILY } from "../render/text-cache";
import { resourceUrl } from "./resource-url";
import { withinTime } from "./time-limits";

// The game's one font, registered before anything draws a text. A font that
// fails to load, or takes longer than `limitMs`, leaves the texts to a plain
// font; a stalled one is taken back out of the page's fonts, so that nothing
// waits on it for the rest of the session.

export const FONT_FILE = "Gamer.ttf";

export interface RegisteredFont {
  /** Settles once the font is usable (or has failed or run out of time); never rejects. */
  readonly loaded: Promise<boolean>;
}

export function registerGameFont(doc: Document, limitMs: number): RegisteredFont {
  if (typeof FontFace === "undefined") return { loaded: Promise.resolve(false) };
  const face = new FontFace(FONT_FAMILY, `url("${resourceUrl(FONT_FILE)}")`);
  doc.fonts.add(face);
  const loading = face.load().then(
    () => true,
    () => false,
  );
  const loaded = withinTime(loading, limitMs, false).then((ok) => {
    if (!ok) doc.fonts.delete(face);
    return ok;
  });
  return { loaded };
}
