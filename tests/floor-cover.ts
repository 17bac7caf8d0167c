// Whether two floor tiles, 512 px high each, cover the window from its top
// edge to its bottom after a frame: what a player would see as a bare strip.

const TILE_HEIGHT = 512;

/**
 * Each tile sums its own scroll in floating point, so their seam drifts by
 * rounding dust (around 1e-13 px), far below a pixel.
 */
const DUST = 1e-6;

/** The uncovered stretch of the window's rows, or null when the tiles cover it all. */
export function uncoveredRows(tileYs: readonly number[], windowHeight: number): string | null {
  const spans = tileYs.map((y) => [y, y + TILE_HEIGHT] as const).sort((a, b) => a[0] - b[0]);
  let covered = 0;
  for (const [top, bottom] of spans) {
    if (top > covered + DUST) return `${covered}..${top}`;
    covered = Math.max(covered, bottom);
  }
  return covered >= windowHeight - DUST ? null : `${covered}..${windowHeight}`;
}
