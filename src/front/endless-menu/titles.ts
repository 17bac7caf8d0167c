// The endless menu's event groups, by the titles they carry in the game, in frame order.
export const GROUP = {
  initialize: "Initialize",
  floor: "Floor Background Behavior",
  play: "PlayButton Pressed (To play Again)",
  menu: "MenuButton",
  newScore: "New Score Flag",
  sound: "Background sound",
} as const;
