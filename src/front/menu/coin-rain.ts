import { type EventGroup, queries } from "../../engine";
import { createDropShadow } from "../../rules/drop-shadow";
import { fall } from "../../rules/kind-actions";
import { spawnClock } from "../../rules/spawn-clock";

// The menu's decorative coins: one pair every 50 frames, a coin in each half
// of the screen, each with a black drop shadow, falling slower than in a run.
// The walls carry the clock, as in a run, and every wall counts in step, so
// one firing makes one pair however many walls fire.

export const MENU_COIN_LIMIT = 50;
export const MENU_COIN_SPEED = 140;
export const MENU_COIN_Y = [-100, -64] as const;
export const MENU_SHADOW_OFFSET = [15, 5] as const;
export const MENU_COINS = [
  { kind: "coin", shadow: "coin_shadow", x: [20, 335] as const },
  { kind: "coin2", shadow: "coin_shadow2", x: [425, 710] as const },
] as const;
const kinds = queries({
  falling: MENU_COINS.flatMap((c) => [c.kind, c.shadow]),
  barrier: "delete_barrier",
  coin: "coin",
  coinShadow: "coin_shadow",
  coin2: "coin2",
  coinShadow2: "coin_shadow2",
});
const coinClock = spawnClock("clockcoin");

/** The run's other two clocks count on the menu's walls too; they drive nothing here. */
const IDLE_CLOCKS = [
  [spawnClock("clockcoinbonus"), 500],
  [spawnClock("clockcoinbow"), 550],
] as const;

export const menuCoinSpawns: EventGroup = (scene) => {
  const random = scene.game.services.random;
  if (coinClock(scene, MENU_COIN_LIMIT, 1)) {
    for (const drop of MENU_COINS) {
      const coin = scene.create(
        drop.kind,
        random.int(drop.x[0], drop.x[1]),
        random.int(MENU_COIN_Y[0], MENU_COIN_Y[1]),
      );
      if (coin) {
        createDropShadow(
          scene,
          drop.shadow,
          coin.x + MENU_SHADOW_OFFSET[0],
          coin.y + MENU_SHADOW_OFFSET[1],
        );
      }
    }
  }
  for (const drop of MENU_COINS) {
    for (const shadow of scene.instances(drop.shadow)) {
      shadow.setColor("0;0;0");
      shadow.opacity = 150;
    }
  }
  fall(kinds(scene).falling, MENU_COIN_SPEED);
  for (const [tick, limit] of IDLE_CLOCKS) tick(scene, limit, 1);
};

/** Coins and shadows that reach the strip below the window are deleted, each kind by itself. */
export const menuOffscreen: EventGroup = (scene) => {
  const k = kinds(scene);
  for (const kind of [k.coin, k.coinShadow, k.coin2, k.coinShadow2]) {
    for (const inst of scene.overlapping(kind, k.barrier).a) inst.destroy();
  }
};
