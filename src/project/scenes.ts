// Scene changes name their target exactly as here; the first entry starts the game.
export const SCENE_NAMES = [
  "Menu",
  "Level_1",
  "Level_2",
  "Level_3",
  "Level_4",
  "Endless",
  "EndlessMenu",
  "LevelMenu",
  "Training",
  "Credits",
] as const;

export type SceneName = (typeof SCENE_NAMES)[number];
