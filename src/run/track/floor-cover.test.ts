import { describe, expect, it } from "vitest";
import { run } from "../../../tests/harness";
import { startRun } from "../../../tests/run-harness";
import { FLOOR_KIND, RUN_SCENES } from "../scenes";
import { trackGroups } from "./index";

// What the player sees after each frame: the two tiles must cover the whole
// window, from its top edge to its bottom (416), in every frame of a wrap,
// whatever the frame rate and the scroll speed.

const WINDOW_HEIGHT = 416;
const FRAME_RATES = [30, 37, 40, 45, 50, 53, 59, 60];
// Scores that put the speed schedule at its start, middle and top bands.
const SCORES = [0, 45, 155];

const CASES = RUN_SCENES.flatMap((scene) =>
  FRAME_RATES.flatMap((fps) => SCORES.map((score) => ({ scene, fps, score }))),
);

/**
 * Each tile sums its own scroll in floating point, so their seam drifts by
 * rounding dust (around 1e-13 px), far below a pixel.
 */
const DUST = 1e-6;

/** The uncovered stretch of the window's rows, or null when the tiles cover it all. */
function bare(ys: readonly number[], height: number): string | null {
  const spans = ys.map((y) => [y, y + 512] as const).sort((a, b) => a[0] - b[0]);
  let covered = 0;
  for (const [top, bottom] of spans) {
    if (top > covered + DUST) return `${covered}..${top}`;
    covered = Math.max(covered, bottom);
  }
  return covered >= height - DUST ? null : `${covered}..${height}`;
}

describe("the floor covers the window", () => {
  it.each(CASES)(
    "$scene at $fps fps, score $score: every frame, across at least five wraps",
    (c) => {
      const t = startRun(c.scene, { providers: [trackGroups], globals: { score: c.score } });
      const gaps: string[] = [];
      const tiles = () => t.game.scene?.instances(FLOOR_KIND[c.scene]) ?? [];
      let frame = 0;
      run(t.game, 1200, {
        dt: 1 / c.fps,
        each: () => {
          if (frame > 0) {
            const gap = bare(
              tiles().map((tile) => tile.y),
              WINDOW_HEIGHT,
            );
            if (gap) gaps.push(`frame ${frame}: ${gap}`);
          }
          frame++;
        },
      });
      expect(t.game.scene?.vars.num("Distance")).toBeGreaterThanOrEqual(5);
      expect(gaps).toEqual([]);
    },
  );
});
