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

const SHARED = bands(LEVEL_2_3);

export const SPEED_BANDS: Readonly<Record<RunSceneName, readonly SpeedBand[]>> = {
  Level_1: bands(LEVEL_1),
  Level_2: SHARED,
  Level_3: SHARED,
  Level_4: bands(LEVEL_4),
  Endless: bands(ENDLESS),
};
