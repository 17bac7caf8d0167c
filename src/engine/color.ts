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

/** Writes "r;g;b" into an existing triple, so restyling every frame allocates nothing lasting. */
export function setRgb(target: Rgb, text: string): void {
  const [r, g, b] = parseRgb(text);
  target[0] = r;
  target[1] = g;
  target[2] = b;
}
