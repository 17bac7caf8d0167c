import { describe, expect, it } from "vitest";
import { uncoveredRows } from "../../../tests/floor-cover";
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

describe("the floor covers the window", () => {
  it.each(CASES)(
    "$scene at $fps fps, score $score: every frame, across at least five wraps",
    (c) => {
      const t = startRun(c.scene, { providers: [trackGroups], globals: { score: c.score } });
      const gaps: string[] = [];
      const tiles = () => t.game.scene?.instances(FLOOR_KIND[c.scene]) ?? [];
      let frame = 0;
      // Long enough for five wraps at the slowest floor, the first level's middle bands.
      run(t.game, 1600, {
        dt: 1 / c.fps,
        each: () => {
          if (frame > 0) {
            const gap = uncoveredRows(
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
