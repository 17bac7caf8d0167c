import {
  type EventGroup,
  type Instance,
  type OnceKey,
  onceKey,
  queries,
  queryTable,
  type Scene,
} from "../../engine";
import { deleteAllOf } from "../../rules/kind-actions";
import type { RunSceneName } from "../scenes";
import { PICKUP_LAYER } from "./pickups";
import { COIN_RULES, COINBOWS, LINE_MIRROR_X, LINE_SHIP_1 } from "./tables";

// "CoinBow Collision": a coinbow taken by its ship becomes a line of six
// coins at fixed places in that ship's lane; the taking itself scores nothing.

export const BURST_SECONDS = 1;

const SHIPS = ["leaf_1b", "leaf_2b"] as const;

/** Where each coin of a ship's line stands, in creation order. */
export function linePositions(ship: 0 | 1): readonly (readonly [number, number])[] {
  return ship === 0 ? LINE_SHIP_1 : LINE_SHIP_1.map(([x, y]) => [LINE_MIRROR_X - x, y] as const);
}

const takes = queryTable(
  COINBOWS.map((bow, ship) => ({ image: SHIPS[ship] ?? "", bow: bow.kind, shadow: bow.shadow })),
);

const BOW_GUARDS = COINBOWS.map((bow) => onceKey(`CoinBow Collision/${bow.kind}`));

function take(scene: Scene, ship: 0 | 1, lineCoin: string, burst: string | null): void {
  const take = takes(scene)[ship] as ReturnType<typeof takes>[number];
  const hit = scene.overlapping(take.image, take.bow);
  const image = hit.a[0];
  if (!image) return;
  for (const coinbow of hit.b) coinbow.destroy();
  deleteAllOf(take.shadow.list);
  for (const [x, y] of linePositions(ship)) scene.create(lineCoin, x, y);
  if (scene.once(BOW_GUARDS[ship] as OnceKey)) {
    if (burst !== null) scene.create(burst, image.x, image.y, PICKUP_LAYER);
    scene.game.services.audio.playSound("yellowGem.wav", { loop: false, volume: 100, pitch: 0.5 });
  }
}

/** Every burst of the scene goes 1 s after its creation, whoever made it. */
function burstExpiry(bursts: readonly Instance[]): void {
  for (const b of bursts) {
    if (b.timerAtLeast("explosion", BURST_SECONDS)) b.destroy();
  }
}

export function coinBowCollision(sceneName: RunSceneName): EventGroup {
  const rules = COIN_RULES[sceneName];
  const burst = rules.burst;
  const bursts = burst === null ? null : queries({ bursts: burst });
  return (scene) => {
    take(scene, 0, rules.lineCoins[0], burst);
    take(scene, 1, rules.lineCoins[1], burst);
    if (bursts) burstExpiry(bursts(scene).bursts.list);
  };
}
