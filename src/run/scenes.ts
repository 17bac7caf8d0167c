import type { KindByScene, KindsByScene } from "../project/layouts/run-kinds";

// The five run scenes share one set of rules and differ in constants; the
// tables here are the constants more than one subsystem needs.

export const RUN_SCENES = ["Level_1", "Level_2", "Level_3", "Level_4", "Endless"] as const;
export type RunSceneName = (typeof RUN_SCENES)[number];

/** The gem counter, where the scene has one: Level_3 counts on its meter alone. */
export const GEM_COUNTER: KindsByScene = {
  Level_1: ["scoreText"],
  Level_2: ["scoreText"],
  Level_3: [],
  Level_4: ["scoreText"],
  Endless: ["scoreText"],
};

/** The border's drop shadow, where the scene has one: the blade and chain levels have none. */
export const BORDER_SHADOW: KindsByScene = {
  Level_1: ["bound_shadow1"],
  Level_2: [],
  Level_3: [],
  Level_4: ["bound_shadow1"],
  Endless: ["bound_shadow1"],
};

/** The floor-tile kind each run scene scrolls. */
export const FLOOR_KIND: KindByScene = {
  Level_1: "floorBackground",
  Level_2: "floorBackground2",
  Level_3: "floorBackground3",
  Level_4: "floorBackground",
  Endless: "floorBackground",
};
