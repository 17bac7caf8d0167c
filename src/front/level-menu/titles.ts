// The level menu's event groups, by the titles they carry in the game; each
// level's unlocking group is titled with its level (levels.ts).
export const GROUP = {
  initialize: "Initialize",
  floor: "Floor Background Behavior",
  buttons: "Button Behavior",
  menu: "MenuButton Pressed",
  flags: "Flags Behavior",
  music: "Menu Music",
} as const;
