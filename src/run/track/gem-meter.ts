import { type EventGroup, gameVar, queries, sceneVar } from "../../engine";
import type { RunSceneName } from "../scenes";

// "Progress Bar Behavior": every tile passed drains the bar and every gem
// point fills it; the bar stands on y 332 and the small ship rides its top.
// The win and loss tests later in the frame read nothing but the bar's top.

export const BAR_KIND = "gemprogress";
export const ICON_KIND = "TinyShipIcon";
export const BAR_START_HEIGHT = 128;
export const BAR_BOTTOM = 332;
/** The icon's centre sits this far right of the bar's top-left corner. */
export const ICON_OFFSET_X = 5;

interface MeterRules {
  /** Height lost per floor tile passed. */
  readonly drain: number;
  /**
   * The fill is written `score × factor − score` (factor = fill + 1), and it
   * is computed in that form so the thresholds land on the same doubles:
   * Level_2 at score 160 and Distance 8 must give exactly 256.
   */
  readonly fillFactor: number;
}

export const METER_RULES: Readonly<Record<RunSceneName, MeterRules>> = {
  Level_1: { drain: 9, fillFactor: 2.5 },
  Level_2: { drain: 10, fillFactor: 2.3 },
  Level_3: { drain: 9, fillFactor: 2.3 },
  Level_4: { drain: 9, fillFactor: 2.5 },
  Endless: { drain: 9, fillFactor: 2.5 },
};

const gameOver = sceneVar("GameOver");
const distance = sceneVar("Distance");
const score = gameVar("score");

export function progressBarBehavior(sceneName: RunSceneName): EventGroup {
  const { drain, fillFactor } = METER_RULES[sceneName];
  const kinds = queries({ bars: BAR_KIND, icons: ICON_KIND });
  return (scene) => {
    const { bars: barKind, icons } = kinds(scene);
    const bars = barKind.list;
    // Once the third hit has landed the bar freezes where it stood; it is still
    // placed below so the icon keeps riding it.
    if (gameOver(scene).num() === 0) {
      const tiles = distance(scene).num();
      const gems = score(scene).num();
      // A height below 0 is kept as it is, so every further tile keeps draining.
      for (const bar of bars) bar.height = BAR_START_HEIGHT - drain * tiles;
      for (const bar of bars) bar.height = bar.height + (gems * fillFactor - gems);
    }
    for (const bar of bars) bar.y = BAR_BOTTOM - bar.height;
    const bar = bars[0];
    if (!bar) return;
    for (const icon of icons.list) icon.setCenter(bar.x + ICON_OFFSET_X, bar.y);
  };
}
