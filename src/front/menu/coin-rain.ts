import type { EventGroup } from "../../engine";
import { createDropShadow } from "../../rules/drop-shadow";
import { fall } from "../../rules/kind-actions";
import { clockTick } from "../../rules/spawn-clock";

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
const FALLING = MENU_COINS.flatMap((c) => [c.kind, c.shadow]);

/** The run's other two clocks count on the menu's walls too; they drive nothing here. */
const IDLE_CLOCKS = [
  ["clockcoinbonus", 500],
  ["clockcoinbow", 550],
] as const;

export const menuCoinSpawns: EventGroup = (scene) => {
  const random = scene.game.services.random;
  if (clockTick(scene, "clockcoin", MENU_COIN_LIMIT, 1)) {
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
  fall(scene, FALLING, MENU_COIN_SPEED);
  for (const [clock, limit] of IDLE_CLOCKS) {
    clockTick(scene, clock, limit, 1);
  }
};

/** Coins and shadows that reach the strip below the window are deleted, each kind by itself. */
export const menuOffscreen: EventGroup = (scene) => {
  for (const kind of ["coin", "coin_shadow", "coin2", "coin_shadow2"]) {
    for (const inst of scene.overlapping(kind, "delete_barrier").a) inst.destroy();
  }
};
