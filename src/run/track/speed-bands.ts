import type { RunSceneName } from "../scenes";

// The speed schedule's bands, per scene. Each band is one event on the score
// S; where its trigger-once stands among its tests decides when it fires:
// - "guardBeforeUpper" (S > lower, once, S < upper): fires only when S rises
//   past lower and lands below upper, so a fall back into the band from above
//   keeps the higher speeds;
// - "guardLast" (S > lower, S < upper, once): fires on the first frame of any
//   stay inside the band, from below or from above, so penalties slow the run;
// - "open" (S > lower, S > upper, once): everything above upper.

export type BandShape = "guardBeforeUpper" | "guardLast" | "open";

export interface SpeedBand {
  readonly shape: BandShape;
  readonly lower: number;
  readonly upper: number;
  readonly enemySkullSpeed: number;
  readonly scrollSpeed: number;
}

/** Each scene's fifteen bands share their edges and shapes; only the speeds differ. */
function bands(speeds: readonly (readonly [number, number])[]): readonly SpeedBand[] {
  return speeds.map(([enemySkullSpeed, scrollSpeed], i) => {
    if (i === 14) return { shape: "open", lower: 150, upper: 160, enemySkullSpeed, scrollSpeed };
    const lower = 10 * (i + 1);
    const shape: BandShape = i < 2 ? "guardBeforeUpper" : "guardLast";
    return { shape, lower, upper: lower + 10, enemySkullSpeed, scrollSpeed };
  });
}

/** [enemy_skull_speed, scroll_speed] by band, px/s. The steps follow no formula on purpose. */
const LEVEL_2_3: readonly (readonly [number, number])[] = [
  [240, 250],
  [250, 270],
  [260, 290],
  [270, 310],
  [280, 330],
  [290, 350],
  [300, 370],
  [310, 390],
  [320, 410],
  [330, 430],
  [330, 440],
  [360, 470],
  [390, 490],
  [430, 510],
  [480, 530],
];

/** The denser fourth level runs every band 10 px/s faster. */
const LEVEL_4: readonly (readonly [number, number])[] = [
  [250, 260],
  [260, 280],
  [270, 300],
  [280, 320],
  [290, 340],
  [300, 360],
  [310, 380],
  [320, 400],
  [330, 420],
  [340, 440],
  [340, 450],
  [370, 480],
  [400, 500],
  [440, 520],
  [490, 540],
];

/**
 * The first level must be winnable by good play: every tile passed costs six
 * points of meter, and at the shared pace the drain outruns all the drops can
 * give. So here the floor slows as the score climbs, down to 160 past 50
 * points, while the bombs still speed up, band by band, to 400. Measured with
 * the test autopilot (`npm run balance`), every seed wins inside 130 s; a
 * player who takes fewer points has that margin.
 */
const LEVEL_1: readonly (readonly [number, number])[] = [
  [250, 220],
  [260, 200],
  [270, 180],
  [280, 170],
  [290, 160],
  [300, 160],
  [310, 160],
  [320, 160],
  [330, 160],
  [340, 160],
  [350, 160],
  [360, 160],
  [370, 160],
  [380, 160],
  [400, 160],
];

/**
 * Endless has no finish worth reaching: its total is gems times distance, so
 * the floor is held at 240 while the first 60 points come in and only then
 * climbs, 10 a band, to 330, and the bombs keep level 4's pace. A good run
 * lasts about twice as long as at the shared pace and still drains in the end.
 */
const ENDLESS: readonly (readonly [number, number])[] = [
  [250, 240],
  [260, 240],
  [270, 240],
  [280, 240],
  [290, 240],
  [300, 240],
  [310, 250],
  [320, 260],
  [330, 270],
  [340, 280],
  [340, 290],
  [370, 300],
  [400, 310],
  [440, 320],
  [490, 330],
];

const SHARED = bands(LEVEL_2_3);

export const SPEED_BANDS: Readonly<Record<RunSceneName, readonly SpeedBand[]>> = {
  Level_1: bands(LEVEL_1),
  Level_2: SHARED,
  Level_3: SHARED,
  Level_4: bands(LEVEL_4),
  Endless: bands(ENDLESS),
};
