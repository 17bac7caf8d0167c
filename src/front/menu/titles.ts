// The menu's event groups, by the titles they carry in the game, in frame order.
export const GROUP = {
  initialize: "Initialize",
  floor: "Floor Background Behavior",
  coinSpawns: "Coin Spawns (All)",
  buttons: "Button Behavior",
  offscreen: "Offscreen Object deletion",
  credit: "Credit Button",
  /** The one ungrouped event: the looping background sound. */
  sound: "Background sound",
} as const;
