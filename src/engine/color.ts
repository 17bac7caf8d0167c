export type Rgb = [number, number, number];

function channel(part: string | undefined): number {
  const n = Math.round(Number(part));
  if (!Number.isFinite(n)) return 0;
  return n < 0 ? 0 : Math.min(n, 255);
}

/** "r;g;b" → [r, g, b], each kept within 0–255; missing or bad parts read 0. */
export function parseRgb(text: string): Rgb {
  const parts = text.split(";");
  return [channel(parts[0]), channel(parts[1]), channel(parts[2])];
}

/**
 * Colours parsed so far. The game restyles its shadows and pickups every
 * frame with a handful of constant texts, so each is split once; the bound
 * keeps texts built on the fly from piling up.
 */
const parsed = new Map<string, Readonly<Rgb>>();
const PARSED_LIMIT = 256;

/** "r;g;b" parsed once and shared: read it, never change it. */
export function parsedRgb(text: string): Readonly<Rgb> {
  let rgb = parsed.get(text);
  if (rgb === undefined) {
    if (parsed.size >= PARSED_LIMIT) parsed.clear();
    rgb = parseRgb(text);
    parsed.set(text, rgb);
  }
  return rgb;
}

/** Writes "r;g;b" into an existing triple, so restyling every frame allocates nothing. */
export function setRgb(target: Rgb, text: string): void {
  const rgb = parsedRgb(text);
  target[0] = rgb[0];
  target[1] = rgb[1];
  target[2] = rgb[2];
}
