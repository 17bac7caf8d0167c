import { type EventGroup, type Instance, queries, type Scene } from "../../engine";
import { fall } from "../../rules/kind-actions";
import { spawnClock } from "../../rules/spawn-clock";
import { bombSpeed, createBombShadow, ENEMY_CLOCK, ENEMY_CLOCK_LIMIT } from "./bomb-pairs";

// `Level_3`'s "Enemy Spawn": instead of random pairs, a fixed formation of
// four chain arms, each with a mine hanging at its free end. Arms and mines
// are separate instances that stay together only because they fall alike.

const CLOCK_STEP = 0.5;

export interface ChainArm {
  readonly arm: string;
  readonly x: number;
  readonly y: number;
  readonly mine: string;
  /** The mine's place from its arm's. */
  readonly mineDx: number;
  readonly mineDy: number;
  readonly mineShadow: string;
}

/** In creation order; `chain` is the lowest and reaches the ships first. */
export const CHAIN_ARMS: readonly ChainArm[] = [
  {
    arm: "chain",
    x: 680,
    y: -500,
    mine: "enemy",
    mineDx: -40,
    mineDy: -24,
    mineShadow: "enemy_shadow",
  },
  {
    arm: "chain2",
    x: 400,
    y: -750,
    mine: "enemy2",
    mineDx: 100,
    mineDy: -24,
    mineShadow: "enemy_shadow2",
  },
  {
    arm: "chain3",
    x: 280,
    y: -1000,
    mine: "enemy3",
    mineDx: -40,
    mineDy: -24,
    mineShadow: "enemy_shadow3",
  },
  {
    arm: "chain4",
    x: 0,
    y: -1250,
    mine: "enemy4",
    mineDx: 100,
    mineDy: -24,
    mineShadow: "enemy_shadow4",
  },
];

export const CHAIN_FALL_KINDS: readonly string[] = [
  ...CHAIN_ARMS.map((a) => a.arm),
  ...CHAIN_ARMS.map((a) => a.mine),
  ...CHAIN_ARMS.map((a) => a.mineShadow),
];

function createArm(scene: Scene, entry: ChainArm): Instance | undefined {
  const arm = scene.create(entry.arm, entry.x, entry.y, "chain");
  return arm && scene.create(entry.mine, arm.x + entry.mineDx, arm.y + entry.mineDy, "");
}

/**
 * The mines' drop shadows come in two batches: the first two mines' after
 * the third arm, the last two mines' after the fourth arm.
 */
function createFormation(scene: Scene): void {
  const [a, b, c, d] = CHAIN_ARMS as [ChainArm, ChainArm, ChainArm, ChainArm];
  const mineA = createArm(scene, a);
  const mineB = createArm(scene, b);
  const mineC = createArm(scene, c);
  createBombShadow(scene, a.mineShadow, mineA);
  createBombShadow(scene, b.mineShadow, mineB);
  const mineD = createArm(scene, d);
  createBombShadow(scene, c.mineShadow, mineC);
  createBombShadow(scene, d.mineShadow, mineD);
}

const kinds = queries({ fallers: CHAIN_FALL_KINDS });
const enemyClock = spawnClock(ENEMY_CLOCK);

export const chainFormation: EventGroup = (scene) => {
  if (enemyClock(scene, ENEMY_CLOCK_LIMIT, CLOCK_STEP)) createFormation(scene);
  fall(kinds(scene).fallers, bombSpeed(scene).num());
};
