/*
 * Assembles the Project value from the properties, resources, globals, image sizes and one layout
 * per scene. Layouts are looked up by scene name, and SCENE_NAMES alone decides which scenes exist
 * and in what order.
 */
import type { Layout, Project } from "../engine/layout";
import { globals } from "./globals";
import { imageSizes } from "./image-sizes";
import { creditsLayout } from "./layouts/credits";
import { endlessLayout } from "./layouts/endless";
import { endlessMenuLayout } from "./layouts/endless-menu";
import { level1Layout } from "./layouts/level-1";
import { level2Layout } from "./layouts/level-2";
import { level3Layout } from "./layouts/level-3";
import { level4Layout } from "./layouts/level-4";
import { levelMenuLayout } from "./layouts/level-menu";
import { menuLayout } from "./layouts/menu";
import { placeholderLayout } from "./layouts/placeholder";
import { trainingLayout } from "./layouts/training";
import { properties } from "./properties";
import { resources } from "./resources";
import { SCENE_NAMES, type SceneName } from "./scenes";

/**
 * The record is partial, so leaving a scene out still compiles and the lookup below falls back; a
 * key that is not a SceneName does not compile. The order of entries here has no effect.
 */
const written: Partial<Record<SceneName, Layout>> = {
  Menu: menuLayout,
  Level_1: level1Layout,
  Level_2: level2Layout,
  Level_3: level3Layout,
  Level_4: level4Layout,
  Endless: endlessLayout,
  EndlessMenu: endlessMenuLayout,
  Training: trainingLayout,
  Credits: creditsLayout,
  LevelMenu: levelMenuLayout,
};

export const project: Project = {
  properties,
  resources,
  globals,
  // PLACEHOLDER: scenes not in `written` get a bare stand-in until their layouts exist.
  scenes: SCENE_NAMES.map((name) => written[name] ?? placeholderLayout(name)),
  imageSizes,
};

export { AD_SETTINGS } from "./ad-settings";
export { SCENE_NAMES, type SceneName } from "./scenes";
