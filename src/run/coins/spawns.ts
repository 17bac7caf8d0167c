import { type EventGroup, type Instance, type KindList, perScene, type Scene } from "../../engine";
import { createDropShadow } from "../../rules/drop-shadow";
import { fallLists } from "../../rules/kind-actions";
import { spawnClock } from "../../rules/spawn-clock";
import type { RunSceneName } from "../scenes";
import {
  BONUS_GEMS,
  BONUS_LIMIT,
  BONUS_SHADOW_DX,
  BONUS_SHADOW_Y,
  BONUS_Y,
  COIN_LIMIT,
  COIN_RULES,
  COINBOW_LIMIT,
  COINBOW_Y,
  COINBOWS,
  type Coordinate,
  DROP_SPEED,
} from "./tables";

// "Coin Spawns (All)": three frame-counted clocks on the walls, one formation
// per firing however many walls fire, and a fixed fall for everything dropped.

const coinClock = spawnClock("clockcoin");
const bonusClock = spawnClock("clockcoinbonus");
const coinbowClock = spawnClock("clockcoinbow");

function draw(scene: Scene, c: Coordinate): number {
  return typeof c === "number" ? c : scene.game.services.random.int(c[0], c[1]);
}

function look(lists: readonly KindList[], opacity: number): void {
  for (const { list } of lists) for (const inst of list) darken(inst, opacity);
}

function darken(inst: Instance | undefined, opacity: number): void {
  if (!inst) return;
  inst.setTint("0;0;0");
  inst.opacity = opacity;
}

export function coinSpawns(sceneName: RunSceneName): EventGroup {
  const rules = COIN_RULES[sceneName];
  const coinShadows = rules.coins.map((c) => c.shadow);
  const coinFallers = rules.coins.flatMap((c) => [c.kind, c.shadow]);
  const gemShadows = BONUS_GEMS.map((g) => g.shadow);
  const gemFallers = BONUS_GEMS.flatMap((g) => [g.kind, g.shadow]);
  const bowFallers = COINBOWS.flatMap((b) => [b.kind, b.shadow]);
  const held = perScene((scene) => ({
    coinShadows: scene.kindLists(coinShadows),
    coinFallers: scene.kindLists(coinFallers),
    gemShadows: scene.kindLists(gemShadows),
    gemFallers: scene.kindLists(gemFallers),
    bowFallers: scene.kindLists(bowFallers),
  }));

  return (scene) => {
    const lists = held(scene);
    if (coinClock(scene, COIN_LIMIT, 1)) {
      for (const drop of rules.coins) {
        const x = draw(scene, drop.x);
        const y = draw(scene, drop.y);
        const coin = scene.create(drop.kind, x, y);
        if (coin) createDropShadow(scene, drop.shadow, coin.x + 15, coin.y + 5);
      }
    }
    look(lists.coinShadows, 150);
    fallLists(lists.coinFallers, DROP_SPEED);

    if (bonusClock(scene, BONUS_LIMIT, 1)) {
      // Both gems first, then both shadows, each from the gem made just before.
      const gems = BONUS_GEMS.map((g) => scene.create(g.kind, draw(scene, g.x), BONUS_Y));
      BONUS_GEMS.forEach((g, i) => {
        const gem = gems[i];
        if (gem) createDropShadow(scene, g.shadow, gem.x + BONUS_SHADOW_DX, BONUS_SHADOW_Y);
      });
    }
    look(lists.gemShadows, 200);
    fallLists(lists.gemFallers, DROP_SPEED);

    if (coinbowClock(scene, COINBOW_LIMIT, 1)) {
      for (const bow of COINBOWS) {
        const coinbow = scene.create(bow.kind, bow.x, COINBOW_Y);
        const shadow = createDropShadow(scene, bow.shadow, bow.x, COINBOW_Y);
        if (coinbow) {
          coinbow.blend = 3;
          coinbow.setTint(rules.coinbowTint);
        }
        darken(shadow, 200);
      }
    }
    fallLists(lists.bowFallers, DROP_SPEED);
  };
}
