/*
 * Checks the meter's height, its top edge and the icon riding on it, by setting `Distance` and
 * `score` in a headless run and stepping frames. The expected heights follow 128 − drain ×
 * `Distance` + gain × `score`, with the bottom fixed at 332. Drain is 10 in Level_2 and 9 in
 * Level_1 and Level_3; gain is 1.5 in Level_1, Level_4 and Endless, and 1.3 in Level_2 and
 * Level_3.
 */
import { describe, expect, it } from "vitest";
import type { Instance } from "../../engine";
import { RUN_SCENES, type RunSceneName } from "../scenes";
import { trackRun } from "./test-kit";

/**
 * y grows downwards, so a full bar of 256 has its top at 332 − 256 = 76, and a fuller one lies
 * above that.
 */
const WIN_LINE = 76;
/**
 * The loss line leaves a height of 2: 3.5 puts the top at 328.5 and the run goes on.
 */
const LOSS_LINE = 330;

function bar(run: ReturnType<typeof trackRun>): Instance {
  const b = run.scene().first("gemprogress");
  if (!b) throw new Error("no gem meter");
  return b;
}

/** The meter after the frame that follows the start, with `Distance` and `score` as given. */
function meterAt(sceneName: RunSceneName, distance: number, score: number) {
  const run = trackRun(sceneName);
  run.step();
  run.scene().vars.set("Distance", distance);
  run.setScore(score);
  run.step();
  const b = bar(run);
  return { height: b.height, top: b.y, bottom: b.y + b.height, run };
}

describe("the gem meter", () => {
  it.each(RUN_SCENES)(
    "%s: after frame 1 the bar is 128 high, its top at 204, the icon on it",
    (name) => {
      const run = trackRun(name);
      run.step();
      const b = bar(run);
      expect([b.height, b.y]).toEqual([128, 204]);
      const icon = run.scene().first("TinyShipIcon");
      expect(icon?.width).toBeCloseTo(64 * 0.4, 9);
      expect(icon?.center()).toEqual({ x: b.x + 5, y: 204 });
    },
  );

  it.each([
    { scene: "Level_1", d: 0, s: 85, height: 255.5, win: false, loss: false },
    { scene: "Level_1", d: 0, s: 86, height: 257, win: true, loss: false },
    { scene: "Level_4", d: 0, s: 86, height: 257, win: true, loss: false },
    { scene: "Endless", d: 0, s: 85, height: 255.5, win: false, loss: false },
    { scene: "Level_2", d: 8, s: 160, height: 256, win: true, loss: false },
    { scene: "Level_2", d: 0, s: 98, height: 255.4, win: false, loss: false },
    { scene: "Level_3", d: 0, s: 99, height: 256.7, win: true, loss: false },
    { scene: "Level_1", d: 13, s: 0, height: 11, win: false, loss: false },
    { scene: "Level_1", d: 14, s: 0, height: 2, win: false, loss: true },
    { scene: "Level_1", d: 14, s: 1, height: 3.5, win: false, loss: false },
    { scene: "Level_3", d: 14, s: 0, height: 2, win: false, loss: true },
    { scene: "Level_2", d: 12, s: 0, height: 8, win: false, loss: false },
    { scene: "Level_2", d: 13, s: 0, height: -2, win: false, loss: true },
    { scene: "Level_1", d: 0, s: -84, height: 2, win: false, loss: true },
    { scene: "Level_1", d: 0, s: -83, height: 3.5, win: false, loss: false },
  ] as const)(
    "$scene at Distance $d, score $s: height $height",
    ({ scene, d, s, height, win, loss }) => {
      const m = meterAt(scene, d, s);
      expect(m.height).toBeCloseTo(height, 9);
      expect(m.bottom).toBeCloseTo(332, 9);
      expect(m.top <= WIN_LINE).toBe(win);
      expect(m.top >= LOSS_LINE).toBe(loss);
    },
  );

  // 128 − 8 × 10 + 160 × 1.3 = 256. The comparison is exact because a rounding error that left the
  // top just below 76 would miss the win.
  it("Level_2 at Distance 8 and score 160 lands exactly on the full line", () => {
    const m = meterAt("Level_2", 8, 160);
    expect([m.height, m.top]).toEqual([256, 76]);
  });

  it("a height below 0 stays in the bar, so further tiles keep draining it", () => {
    // 128 − 9 × 20 = −52, then + 15; holding 0 instead would leave 15.
    const m = meterAt("Level_1", 20, 10);
    expect(m.height).toBe(-37);
    expect(m.top).toBe(369);
  });

  // The score set in frame 11 comes after that frame's meter, so the 40 × 1.5 = 60 px rise shows
  // in frame 12. `Distance` is counted before the meter, so its 9 px drop shows at once.
  it("a score change raises the bar one frame later; a tile passed lowers it in its frame", () => {
    let pickupFrame = 0;
    const run = trackRun("Level_1", {
      // Stands in for a pickup group, which runs after the meter.
      probe: (scene) => {
        if (scene.frameCount === pickupFrame) scene.game.globals.set("score", 40);
      },
    });
    run.step(10);
    pickupFrame = 11;
    run.step();
    expect(bar(run).y).toBe(204);
    run.step();
    expect(bar(run).y).toBe(204 - 60);
    // Frame 152's scroll takes the lower tile to the line: it is passed in that frame.
    run.step(151 - 12);
    expect(bar(run).y).toBe(144);
    run.step();
    expect(run.scene().vars.num("Distance")).toBe(1);
    expect(bar(run).y).toBe(144 + 9);
  });

  // Recomputing would give 128 − 50 = 78, so a height still at 154 proves the hold. Moving the bar
  // to 0 shows that its top is still set from the held height: 332 − 154 = 178.
  it("once GameOver is 1 the bar holds its height, and the icon still rides its top", () => {
    const run = trackRun("Level_2");
    run.step();
    run.setScore(20);
    run.step();
    const height = bar(run).height;
    expect(height).toBeCloseTo(154, 9);
    run.scene().vars.set("GameOver", 1);
    run.scene().vars.set("Distance", 5);
    run.setScore(0);
    bar(run).y = 0;
    run.step();
    expect(bar(run).height).toBe(height);
    expect(bar(run).y).toBe(332 - height);
    expect(run.scene().first("TinyShipIcon")?.center().y).toBe(332 - height);
  });
});
