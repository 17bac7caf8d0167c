import { SHIP_CONTROLS_GROUP } from "../../rules/ships/controls";

// Group titles are the names by which each subsystem registers its groups;
// they are the game's own and stay exactly as written.

export const GROUP = {
  initialize: "Initialize",
  restartCheck: "Restart Check",
  speed: "Speed Behavior",
  floor: "Floor Background Behavior",
  progressBar: "Progress Bar Behavior",
  player: SHIP_CONTROLS_GROUP,
  enemySpawn: "Enemy Spawn",
  hearts: "Heart Lives Spawn and Behavior",
  coinCollection: "Coin Collection (Red and Yellow)",
  coinSpawns: "Coin Spawns (All)",
  bladeSpawn: "Blade Spawn",
  bladeCollision: "Blade Collision",
  coinBowCollision: "CoinBow Collision",
  offscreen: "Offscreen Object deletion",
  livesDeduction: "Player Lives Deduction (Behavior and Animation)",
  gameOver: "Game Over",
  levelComplete: "Level Complete (WIN)",
  playButton: "PlayButton Pressed (To play Again)",
  adjustments: "Adjustments",
  menuButton: "MenuButton Pressed",
  chainCollision: "Chain Collision",
  sounds: "Sounds",
  /** `Level_4`'s one ungrouped event: the floor tiles back to opacity 50 every frame. */
  level4FloorEvent: "Level_4 floor opacity",
} as const;

export type GroupTitle = (typeof GROUP)[keyof typeof GROUP];
