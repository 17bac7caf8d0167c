/*
 * Checks the speed schedule by playing chosen scores through a headless run and reading back the
 * two speeds after each frame. The expected speeds are written out here instead of imported from
 * the schedule, so a changed number there fails until the tables here change too. One test ties
 * these tables to running scenes band by band, and the ordering tests then compare only the
 * tables' own rows. Score paths in a single run show how the once-guards carry over from frame to
 * frame, which a fresh run for each score cannot show. The last two tests cover the floor's
 * response within the same frame and the climb after a replay.
 */
import { describe, expect, it } from "vitest";
import { RUN_SCENES, type RunSceneName } from "../scenes";
import { DT, trackRun } from "./test-kit";

type Speeds = readonly [enemySkull: number, scroll: number];

/**
 * Plays a score path: `scores[i]` is what the frame before frame i + 2 left
 * (frame 1 is the start, where the levels reset `score`). Returns the speeds
 * after each of those frames.
 */
function speedsAlong(sceneName: RunSceneName, scores: readonly number[]): Speeds[] {
  const run = trackRun(sceneName);
  run.step();
  return scores.map((s) => {
    run.setScore(s);
    run.step();
    const vars = run.scene().vars;
    return [vars.num("enemy_skull_speed"), vars.num("scroll_speed")] as const;
  });
}

// Levels 2 to 4, band by band. Their floors ease as the score climbs, so the
// drops can fill the meter; the third level's bombs are held at 400 and 410 in
// its top two bands and its floor all but stops there.
const LEVEL_2: readonly Speeds[] = [
  [240, 150],
  [250, 120],
  [260, 100],
  [270, 85],
  [280, 75],
  [290, 70],
  [300, 65],
  [310, 60],
  [320, 60],
  [330, 60],
  [330, 55],
  [360, 55],
  [390, 55],
  [430, 55],
  [480, 55],
];
const LEVEL_3: readonly Speeds[] = [
  [240, 150],
  [250, 140],
  [260, 130],
  [270, 130],
  [280, 130],
  [290, 130],
  [300, 130],
  [310, 130],
  [320, 130],
  [330, 130],
  [330, 120],
  [360, 70],
  [390, 20],
  [400, 10],
  [410, 10],
];
/**
 * The floor column equals LEVEL_2's row for row and the bomb column is 10 higher; a test below
 * holds the bombs to that.
 */
const LEVEL_4: readonly Speeds[] = [
  [250, 150],
  [260, 120],
  [270, 100],
  [280, 85],
  [290, 75],
  [300, 70],
  [310, 65],
  [320, 60],
  [330, 60],
  [340, 60],
  [340, 55],
  [370, 55],
  [400, 55],
  [440, 55],
  [490, 55],
];
// The first level's floor slows as the score climbs while its bombs speed
// up a little; Endless eases its floor to 160 in the middle bands, then runs
// at 300 past 160 points.
const LEVEL_1: readonly Speeds[] = [
  [242, 180],
  [244, 160],
  [246, 140],
  [248, 125],
  [250, 115],
  [252, 105],
  [254, 100],
  [256, 95],
  [258, 90],
  [260, 85],
  [262, 80],
  [264, 80],
  [266, 80],
  [268, 80],
  [270, 80],
];
const ENDLESS: readonly Speeds[] = [
  [245, 200],
  [250, 180],
  [255, 160],
  [260, 160],
  [265, 160],
  [270, 160],
  [275, 160],
  [280, 160],
  [285, 160],
  [290, 160],
  [295, 160],
  [300, 160],
  [310, 170],
  [320, 180],
  [330, 300],
];
/**
 * Index i holds band i + 1, so band 1 (scores 11 to 19) is at 0 and the open band past 160 is at
 * 14.
 */
const TABLES: Readonly<Record<RunSceneName, readonly Speeds[]>> = {
  Level_1: LEVEL_1,
  Level_2: LEVEL_2,
  Level_3: LEVEL_3,
  Level_4: LEVEL_4,
  Endless: ENDLESS,
};

/** The score just inside band n's lower edge. */
const justAbove = (band: number) => (band === 15 ? 161 : 10 * band + 1);

describe("the speed schedule", () => {
  it.each(RUN_SCENES)("%s: each band's speeds, entered from below its edge", (name) => {
    TABLES[name].forEach((speeds, i) => {
      const band = i + 1;
      // A fresh run per band jumps straight from the start to the score. At 51 the guards of bands
      // 1 and 2 are used up as well, but 51 fails their upper tests, so band 5 alone sets the
      // speeds.
      expect(speedsAlong(name, [justAbove(band)]), `band ${band}`).toEqual([speeds]);
    });
  });

  it("the first level's floor never speeds up and its bombs always do, band by band", () => {
    LEVEL_1.forEach(([bombs, floor], i) => {
      // Band 1 has no row before it, so it is compared with the 240/240 a run holds until a band
      // fires.
      const [lastBombs, lastFloor] = i === 0 ? [240, 240] : (LEVEL_1[i - 1] as Speeds);
      expect(floor, `band ${i + 1}`).toBeLessThanOrEqual(lastFloor);
      expect(bombs, `band ${i + 1}`).toBeGreaterThan(lastBombs);
    });
  });

  it.each([
    ["Level_2", LEVEL_2],
    ["Level_3", LEVEL_3],
    ["Level_4", LEVEL_4],
  ] as const)(
    "%s: the bombs never slow as the score climbs, and the floor never speeds up",
    (_, table) => {
      table.forEach(([bombs, floor], i) => {
        const [lastBombs, lastFloor] = i === 0 ? [240, 240] : (table[i - 1] as Speeds);
        // Equality has to pass here: Level_2 starts at the same 240 as the run itself, and its
        // bands 10 and 11 both give 330.
        expect(bombs, `band ${i + 1}`).toBeGreaterThanOrEqual(lastBombs);
        expect(floor, `band ${i + 1}`).toBeLessThanOrEqual(lastFloor);
      });
    },
  );

  it("the fourth level's bombs run 10 above the second's, the third's only as fast up to band 13", () => {
    LEVEL_2.forEach(([bombs], i) => {
      expect(LEVEL_4[i]?.[0], `band ${i + 1}`).toBe(bombs + 10);
      if (i < 13) expect(LEVEL_3[i]?.[0], `band ${i + 1}`).toBe(bombs);
      else expect(LEVEL_3[i]?.[0], `band ${i + 1}`).toBeLessThan(bombs);
    });
  });

  it("Endless's floor runs at 300 or more past its last edge, so every run drains", () => {
    expect(ENDLESS[14]?.[1]).toBeGreaterThanOrEqual(300);
  });

  it.each(RUN_SCENES)("%s: the band edges themselves lie in no band", (name) => {
    const start: Speeds = [240, 240];
    for (const edge of [
      10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140, 150, 155, 160,
    ]) {
      // Both comparisons are strict, so 20 is neither below band 1's upper edge nor above band 2's
      // lower one. 155 is past band 14 (under 150) but not yet above 160, so the whole stretch
      // from 150 to 160 fires nothing.
      expect(speedsAlong(name, [edge]), `score ${edge}`).toEqual([start]);
    }
    expect(speedsAlong(name, [-5, -200])).toEqual([start, start]);
    // Just below each upper edge still fires.
    expect(speedsAlong(name, [19])).toEqual([TABLES[name][0]]);
    expect(speedsAlong(name, [149])).toEqual([TABLES[name][13]]);
  });

  it.each(RUN_SCENES)("%s: climbing one point at a time fires at 11, 21, … 141 and 161", (name) => {
    const scores = Array.from({ length: 171 }, (_, s) => s);
    const speeds = speedsAlong(name, scores);
    // The path starts at 0 and climbs by one, so an index is also its score. Both speeds are
    // compared because neighbouring bands can share one: in Level_2 bands 8 and 9 differ only in
    // the bombs, bands 10 and 11 only in the floor.
    const changed = (s: number) =>
      speeds[s]?.[0] !== speeds[s - 1]?.[0] || speeds[s]?.[1] !== speeds[s - 1]?.[1];
    const changes = scores.filter((s) => s > 0 && changed(s));
    expect(changes).toEqual([11, 21, 31, 41, 51, 61, 71, 81, 91, 101, 111, 121, 131, 141, 161]);
    expect(speeds[170]).toEqual(TABLES[name][14]);
  });

  // Paths through Level_2's bands: [score, speeds after it].
  const B = LEVEL_2;
  const START: Speeds = [240, 240];
  it.each([
    {
      path: "10 → 20 in one frame, 15, then 21",
      steps: [
        [10, START],
        [20, START],
        [15, START],
        [21, B[1]],
      ] as const,
    },
    {
      path: "45 → 35 lowers the speeds",
      steps: [
        [45, B[3]],
        [35, B[2]],
      ] as const,
    },
    {
      path: "25 → 15 keeps band 2, 21 fires it again",
      steps: [
        [25, B[1]],
        [15, B[1]],
        [21, B[1]],
      ] as const,
    },
    {
      path: "21 → 11 → 1 → 11 ends on band 1",
      steps: [
        [21, B[1]],
        [11, B[1]],
        [1, B[1]],
        [11, B[0]],
      ] as const,
    },
    {
      path: "170 → 155 → 145 → 165",
      steps: [
        [170, B[14]],
        [155, B[14]],
        [145, B[13]],
        [165, B[14]],
      ] as const,
    },
    {
      path: "9 → 19 → 29 → 39",
      steps: [
        [9, START],
        [19, B[0]],
        [29, B[1]],
        [39, B[2]],
      ] as const,
    },
    {
      path: "20 or 30 change nothing",
      steps: [
        [20, START],
        [30, START],
        [31, B[2]],
      ] as const,
    },
    {
      path: "a negative score changes nothing",
      steps: [
        [45, B[3]],
        [-10, B[3]],
      ] as const,
    },
  ])("Level_2: $path", ({ steps }) => {
    // The whole path goes through one run, because the guards' memory is what is tested. In the
    // first path, 20 uses up band 1's guard although it fails the upper test, so 15 fires nothing.
    // In the fourth, the frame at 1 re-arms that guard and the second 11 fires.
    const got = speedsAlong(
      "Level_2",
      steps.map(([s]) => s),
    );
    expect(got).toEqual(steps.map(([, speeds]) => speeds));
  });

  it("a speed set in a frame moves the floor in that frame", () => {
    const run = trackRun("Level_2");
    run.step();
    // If there were no tile, NaN would make the closeness check below fail instead of letting it
    // pass.
    const y = run.tiles()[0]?.y ?? Number.NaN;
    run.setScore(11);
    run.step();
    // Band 1's 150 px/s moves the tile 2.5 px in this frame; a floor still reading the old 240
    // would move it 4 px.
    expect(run.tiles()[0]?.y).toBeCloseTo(y + 150 * DT, 9);
  });

  it("after a replay at band 9 the run climbs again from 240, band 1 at 11", () => {
    const run = trackRun("Level_3");
    run.step();
    run.setScore(95);
    run.step();
    expect(run.scene().vars.num("scroll_speed")).toBe(130);
    // The replay, later in that frame, puts back the start values; the guards stay.
    run.scene().vars.set("scroll_speed", 240);
    run.scene().vars.set("enemy_skull_speed", 240);
    // The frame at 0 is needed before the climb. At 95 band 1's guard was already used, since 95
    // is above 10, and it re-arms only after a frame at 10 or less; going straight from 95 to 11
    // would leave the floor at 240.
    run.setScore(0);
    run.step();
    expect(run.scene().vars.num("scroll_speed")).toBe(240);
    run.setScore(11);
    run.step();
    // Band 1's bomb speed equals the start value, so the floor's drop from 240 to 150 is what
    // proves the band fired.
    expect([
      run.scene().vars.num("enemy_skull_speed"),
      run.scene().vars.num("scroll_speed"),
    ]).toEqual([240, 150]);
  });
});
