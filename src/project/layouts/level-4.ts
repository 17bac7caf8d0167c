import type { Layout } from "../../engine/layout";
import { LEVEL_1_KINDS, pickKinds } from "../kinds";
import { LEVEL_4_KINDS } from "../kinds/level-4";
import { LEVEL_1_KIND_ORDER, LEVEL_1_VARIABLES, level1Layout, runInstances } from "./level-1";
import { STANDARD_SETTINGS } from "./shared";

// The dense-bomb level: the first level's scene with four kinds of its own
// that no rule uses. It makes no start cover, so the layout's `FadeOut` is the
// sheet the replay waits on.

const afterBorder = LEVEL_1_KIND_ORDER.indexOf("border") + 1;

export const LEVEL_4_KIND_ORDER: readonly string[] = [
  ...LEVEL_1_KIND_ORDER.slice(0, afterBorder),
  "enemy_b",
  ...LEVEL_1_KIND_ORDER.slice(afterBorder),
  "column",
  "column2",
  "column3",
];

export const level4Layout: Layout = {
  name: "Level_4",
  settings: STANDARD_SETTINGS,
  variables: LEVEL_1_VARIABLES,
  layers: level1Layout.layers,
  objects: pickKinds(LEVEL_4_KIND_ORDER, { ...LEVEL_1_KINDS, ...LEVEL_4_KINDS }),
  instances: runInstances("floorBackground"),
};
