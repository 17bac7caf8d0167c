import { describe, expect, it } from "vitest";
import { uncoveredRows } from "../../../tests/floor-cover";
import { run, sceneOf } from "../../../tests/harness";
import { FRONT_FLOOR } from "./floor";
import { startFront } from "./test-kit";

// The menus scroll the run's two-tile floor too: no frame of a wrap may leave
// the window's top rows bare, at any frame rate.

const CASES = ["Menu", "EndlessMenu", "LevelMenu"].flatMap((scene) =>
  [30, 45, 50, 60].map((fps) => ({ scene, fps })),
);

describe("the menus' floor covers the window", () => {
  it.each(CASES)("$scene at $fps fps: every frame, across its wraps", ({ scene, fps }) => {
    const t = startFront(scene);
    const gaps: string[] = [];
    let wraps = 0;
    let last: number[] = [];
    run(t.game, 1800, {
      dt: 1 / fps,
      each: (frame) => {
        if (frame === 1) return;
        const ys = sceneOf(t.game)
          .instances(FRONT_FLOOR)
          .map((tile) => tile.y);
        if (ys.some((y, i) => y < (last[i] ?? y))) wraps++;
        last = ys;
        const gap = uncoveredRows(ys, 416);
        if (gap) gaps.push(`frame ${frame - 1}: ${gap}`);
      },
    });
    expect(wraps).toBeGreaterThanOrEqual(2);
    expect(gaps).toEqual([]);
  });
});
