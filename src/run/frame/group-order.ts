import type { RunSceneName } from "../scenes";
import { GROUP as G, type GroupTitle } from "./titles";

// Each run scene's frame list. The order is what the groups rely on to see one
// another's writes (the meter reads last frame's score, the end tests read the
// meter placed this frame, "Sounds" starts the music after everything else),
// so it is data here and nothing reorders it at run time.

const LEVEL_1: readonly GroupTitle[] = [
  G.initialize,
  G.restartCheck,
  G.speed,
  G.floor,
  G.progressBar,
  G.player,
  G.enemySpawn,
  G.hearts,
  G.coinCollection,
  G.coinSpawns,
  G.coinBowCollision,
  G.offscreen,
  G.livesDeduction,
  G.gameOver,
  G.levelComplete,
  G.playButton,
  G.adjustments,
  G.menuButton,
  G.sounds,
];

const LEVEL_2: readonly GroupTitle[] = [
  G.initialize,
  G.restartCheck,
  G.speed,
  G.floor,
  G.progressBar,
  G.player,
  G.enemySpawn,
  G.hearts,
  G.coinCollection,
  G.coinSpawns,
  G.bladeSpawn,
  G.bladeCollision,
  G.coinBowCollision,
  G.offscreen,
  G.livesDeduction,
  G.gameOver,
  G.levelComplete,
  G.playButton,
  G.menuButton,
  G.sounds,
];

const LEVEL_3: readonly GroupTitle[] = [
  G.initialize,
  G.restartCheck,
  G.speed,
  G.floor,
  G.player,
  G.progressBar,
  G.hearts,
  G.coinCollection,
  G.coinSpawns,
  G.enemySpawn,
  G.bladeSpawn,
  G.coinBowCollision,
  G.bladeCollision,
  G.offscreen,
  G.livesDeduction,
  G.gameOver,
  G.levelComplete,
  G.playButton,
  G.menuButton,
  G.chainCollision,
  G.sounds,
];

const LEVEL_4: readonly GroupTitle[] = [G.initialize, G.level4FloorEvent, ...LEVEL_1.slice(1)];

const ENDLESS: readonly GroupTitle[] = [
  G.initialize,
  G.restartCheck,
  G.speed,
  G.floor,
  G.progressBar,
  G.player,
  G.enemySpawn,
  G.hearts,
  G.coinCollection,
  G.coinSpawns,
  G.coinBowCollision,
  G.offscreen,
  G.livesDeduction,
  G.playButton,
  G.gameOver,
  G.levelComplete,
  G.adjustments,
  G.menuButton,
  G.sounds,
];

export const RUN_GROUP_ORDER: Readonly<Record<RunSceneName, readonly GroupTitle[]>> = {
  Level_1: LEVEL_1,
  Level_2: LEVEL_2,
  Level_3: LEVEL_3,
  Level_4: LEVEL_4,
  Endless: ENDLESS,
};
