import type { InstanceDef, Layout } from "../../engine/layout";
import { imageSizes } from "../image-sizes";
import { LEVEL_1_KINDS, pickKinds } from "../kinds";
import { CONTROL_IMAGES, ENDLESS_KINDS } from "../kinds/endless";
import { LEVEL_1_KIND_ORDER, LEVEL_1_VARIABLES, level1Layout, runInstances } from "./level-1";
import { STANDARD_SETTINGS } from "./shared";

// Endless mode: the first level's run without a win screen's ships and pilots,
// with control pictures in the touch zones and the stored totals as variables.

export const WIN_SCREEN_ONLY = ["WinShip2", "WinShip1", "LoserPilot", "WinnerPilot"] as const;
const afterGems = LEVEL_1_KIND_ORDER.indexOf("coinbonus1") + 1;

export const ENDLESS_KIND_ORDER: readonly string[] = [
  ...LEVEL_1_KIND_ORDER.slice(0, afterGems),
  ...CONTROL_IMAGES.map(([kind]) => kind),
  ...LEVEL_1_KIND_ORDER.slice(afterGems),
].filter((name) => !(WIN_SCREEN_ONLY as readonly string[]).includes(name));

/**
 * The scores start at 0 and are replaced by the stored ones once the store
 * holds them; the advert chance is set before it is ever compared.
 */
const VARIABLES = [
  ...LEVEL_1_VARIABLES.filter((v) => v.name !== "menu"),
  { name: "best_score", value: 0 },
  { name: "last_score", value: 0 },
  { name: "slot3_score", value: 0 },
  { name: "menu", value: 0 },
  { name: "ad_chance", value: 0 },
];

/**
 * Each picture centred in the on-screen part (y 224 to 416) of its 200-wide
 * touch zone, on "Ctrls": under the ships, over the floor.
 */
function controlImages(): InstanceDef[] {
  return CONTROL_IMAGES.map(([kind, picture], i) => {
    const [w, h] = imageSizes[picture] ?? [0, 0];
    return {
      kind,
      x: i * 200 + (200 - w) / 2,
      y: 224 + (416 - 224 - h) / 2,
      layer: "Ctrls",
      z: 29 + i,
    };
  });
}

export const endlessLayout: Layout = {
  name: "Endless",
  settings: STANDARD_SETTINGS,
  variables: VARIABLES,
  layers: level1Layout.layers,
  objects: pickKinds(ENDLESS_KIND_ORDER, { ...LEVEL_1_KINDS, ...ENDLESS_KINDS }),
  instances: [...runInstances("floorBackground"), ...controlImages()],
};
