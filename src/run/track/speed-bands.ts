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

/**
 * [enemy_skull_speed, scroll_speed] by band, px/s. The bombs' steps follow no
 * formula on purpose. Every tile passed costs ten points of meter here and a
 * gem point fills only 1.3, so at a floor that speeds up with the score no
 * play fills the meter: the floor eases instead, from 150 to 55 as the score
 * climbs, as the first level's does. Measured with the players of
 * tests/autopilot (`npm run balance`), the good player wins 18 seeds of 20 and
 * the expert 19 (its one loss: two blades and a bomb in the first twenty
 * seconds, before any band has fired).
 */
const LEVEL_2: readonly (readonly [number, number])[] = [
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

/**
 * The third level hangs its bombs two to a lane on chains, and a chain hit
 * costs five points: in the top bands, where the chains would come at 430 and
 * 480, a person loses points about as fast as it takes them and the meter
 * hangs where it is. So the bombs there are held at 400 and 410, and the floor
 * all but stops past 130 points (20, then 10 px/s), so what is taken goes to
 * the meter. Below that the floor runs at 130, so a player who cannot keep up
 * drains out instead of lingering. This is the hard level: the expert wins 19
 * seeds of 20 in about three and a half minutes, the good player none.
 */
const LEVEL_3: readonly (readonly [number, number])[] = [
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
 * The denser fourth level's bombs run every band 10 px/s faster than the
 * second's, and its floor eases as the second's does. Its bombs come thick: the
 * expert wins every seed, the good player 8 of 20.
 */
const LEVEL_4: readonly (readonly [number, number])[] = [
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

/**
 * The first level must be winnable by a casual player: every tile passed costs
 * six points of meter, and at the shared pace the drain outruns what a person
 * takes of the drops. So here the floor slows as the score climbs, down to 80
 * past 100 points, and the bombs speed up only a little, to 270: a casual
 * player sees a bomb late and looks at one lane at a time, and above about 280
 * too many arrive before it has looked back. Measured with the players of
 * tests/autopilot (`npm run balance`), the casual player wins 18 seeds of 20,
 * the good one every seed in about 105 s.
 */
const LEVEL_1: readonly (readonly [number, number])[] = [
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

/**
 * Endless has no finish worth reaching: its total is gems times distance. The
 * floor eases to 160 from 30 points to 130, where a person's takings about
 * match the drain, and above 160 points it runs at 300, where they cannot:
 * every run drains in the end, the all-seeing autopilot's too (its meter has
 * not come near full in ten minutes). The bombs climb gently, to 330. Measured
 * with the players of tests/autopilot, a good run lasts about two and a half
 * minutes, an expert's three.
 */
const ENDLESS: readonly (readonly [number, number])[] = [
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

export const SPEED_BANDS: Readonly<Record<RunSceneName, readonly SpeedBand[]>> = {
  Level_1: bands(LEVEL_1),
  Level_2: bands(LEVEL_2),
  Level_3: bands(LEVEL_3),
  Level_4: bands(LEVEL_4),
  Endless: bands(ENDLESS),
};
