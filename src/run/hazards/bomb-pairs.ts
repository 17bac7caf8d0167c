import { type EventGroup, type Instance, queries, type Scene, sceneVar } from "../../engine";
import { createDropShadow } from "../../rules/drop-shadow";
import { fall } from "../../rules/kind-actions";
import { spawnClock } from "../../rules/spawn-clock";

// "Enemy Spawn" of the bomb levels: a pair of bombs above the screen, one per
// lane, each with its drop shadow, on the walls' `clock`.

export const ENEMY_CLOCK = "clock";
export const ENEMY_CLOCK_LIMIT = 100;
export const BOMB_KINDS = ["enemy", "enemy2", "enemy_shadow", "enemy_shadow2"] as const;

/** A drop shadow sits this far right of and below its bomb. */
export const BOMB_SHADOW_DX = 15;
export const BOMB_SHADOW_DY = 5;

/** A whole number drawn from the closed range, or a fixed value. */
export type Coordinate = readonly [number, number] | number;

export interface BombPairRules {
  readonly clockStep: number;
  readonly enemyX: Coordinate;
  readonly enemyY: Coordinate;
  readonly enemy2X: Coordinate;
  readonly enemy2Y: Coordinate;
}

const LEFT_X: Coordinate = [20, 335];
const RIGHT_X: Coordinate = [425, 740];
const HIGH_Y: Coordinate = [-500, -100];

export const RANDOM_PAIRS: BombPairRules = {
  clockStep: 0.5,
  enemyX: LEFT_X,
  enemyY: HIGH_Y,
  enemy2X: RIGHT_X,
  enemy2Y: HIGH_Y,
};

/** Four times as often, ship 1's bomb always 100 px lower than ship 2's. */
export const DENSE_PAIRS: BombPairRules = {
  clockStep: 2,
  enemyX: LEFT_X,
  enemyY: -100,
  enemy2X: RIGHT_X,
  enemy2Y: -200,
};

function coordinate(scene: Scene, c: Coordinate): number {
  return typeof c === "number" ? c : scene.game.services.random.int(c[0], c[1]);
}

/** The drop shadow of a bomb just created, black and translucent. */
export function createBombShadow(scene: Scene, kind: string, bomb: Instance | undefined): void {
  if (!bomb) return;
  const shadow = createDropShadow(scene, kind, bomb.x + BOMB_SHADOW_DX, bomb.y + BOMB_SHADOW_DY);
  if (!shadow) return;
  shadow.setTint("0;0;0");
  shadow.opacity = 150;
}

function createPair(scene: Scene, rules: BombPairRules): void {
  // x is drawn before y, ship 1's bomb before ship 2's.
  const x1 = coordinate(scene, rules.enemyX);
  const y1 = coordinate(scene, rules.enemyY);
  const enemy = scene.create("enemy", x1, y1, "");
  const x2 = coordinate(scene, rules.enemy2X);
  const y2 = coordinate(scene, rules.enemy2Y);
  const enemy2 = scene.create("enemy2", x2, y2, "");
  createBombShadow(scene, "enemy_shadow", enemy);
  createBombShadow(scene, "enemy_shadow2", enemy2);
}

const kinds = queries({ fallers: BOMB_KINDS });
/** The bombs' fall speed in px/s, which the speed bands raise. */
export const bombSpeed = sceneVar("enemy_skull_speed");
const enemyClock = spawnClock(ENEMY_CLOCK);

export function bombPairs(rules: BombPairRules): EventGroup {
  return (scene) => {
    if (enemyClock(scene, ENEMY_CLOCK_LIMIT, rules.clockStep)) createPair(scene, rules);
    fall(kinds(scene).fallers, bombSpeed(scene).num());
  };
}
