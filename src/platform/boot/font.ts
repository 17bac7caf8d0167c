import { FONT_FILE } from "../../project/resources";
import { FONT_FAMILY } from "../render/text-cache";
import { fetchBytes } from "./fetch-bytes";
import { resourceUrl } from "./resource-url";
import { withinTime } from "./time-limits";

// The game's one font, registered before anything draws a text. Its bytes
// are fetched as the other files are (the page's head has asked for them
// already, see early-fetch.ts) and made into the face. A font that fails to
// load, or takes longer than `limitMs`, leaves the texts to a plain font: a
// stalled one is stopped and never joins the page's fonts, so that nothing
// waits on it for the rest of the session.

export interface RegisteredFont {
  /** Settles once the font is usable (or has failed or run out of time); never rejects. */
  readonly loaded: Promise<boolean>;
}

/** `keep` is given the font's bytes once they have all come. */
export function registerGameFont(
  doc: Document,
  limitMs: number,
  keep: (url: string, bytes: ArrayBuffer) => void = () => {},
): RegisteredFont {
  if (typeof FontFace === "undefined") return { loaded: Promise.resolve(false) };
  const url = resourceUrl(FONT_FILE);
  const stop = new AbortController();
  const loading = fetchBytes(url, stop.signal).then(async (bytes) => {
    if (!bytes) return null;
    keep(url, bytes);
    const face = new FontFace(FONT_FAMILY, bytes);
    await face.load();
    return face;
  });
  const loaded = withinTime(loading, limitMs, null).then((face) => {
    if (!face) {
      stop.abort();
      return false;
    }
    doc.fonts.add(face);
    return true;
  });
  return { loaded };
}
