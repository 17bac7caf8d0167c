import {
  type EventGroup,
  type Instance,
  type Query,
  queries,
  queryTable,
  type Scene,
} from "../../engine";
import { createDropShadow } from "../../rules/drop-shadow";
import { fall } from "../../rules/kind-actions";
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

/**
 * A fixed coordinate draws nothing, so the number of random values used depends on the table: four
 * for a coin pair, and also four for Level_3's four coins.
 */
function draw(scene: Scene, c: Coordinate): number {
  return typeof c === "number" ? c : scene.game.services.random.int(c[0], c[1]);
}

interface Faller {
  readonly kind: Query;
  readonly shadow: Query;
}

function fallers(drops: readonly { kind: string; shadow: string }[]) {
  return queryTable(drops.map((d) => ({ kind: d.kind, shadow: d.shadow })));
}

/**
 * The shadows darkened, then every drop and shadow falling. Neither touches
 * anything but its own instance, so one pass over each list does both.
 */
function lookAndFall(drops: readonly Faller[], opacity: number): void {
  for (const { kind, shadow } of drops) {
    // The force is added again each frame to give a steady 240 px/s.
    for (const inst of kind.list) inst.addForce(0, DROP_SPEED);
    for (const inst of shadow.list) {
      darken(inst, opacity);
      inst.addForce(0, DROP_SPEED);
    }
  }
}

function darken(inst: Instance | undefined, opacity: number): void {
  if (!inst) return;
  inst.setTint("0;0;0");
  inst.opacity = opacity;
}

export function coinSpawns(sceneName: RunSceneName): EventGroup {
  const rules = COIN_RULES[sceneName];
  const coinKinds = fallers(rules.coins);
  const gemKinds = fallers(BONUS_GEMS);
  const kinds = queries({ bowFallers: COINBOWS.flatMap((b) => [b.kind, b.shadow]) });

  return (scene) => {
    if (coinClock(scene, COIN_LIMIT, 1)) {
      for (const drop of rules.coins) {
        const x = draw(scene, drop.x);
        const y = draw(scene, drop.y);
        const coin = scene.create(drop.kind, x, y);
        if (coin) createDropShadow(scene, drop.shadow, coin.x + 15, coin.y + 5);
      }
    }
    lookAndFall(coinKinds(scene), 150);

    if (bonusClock(scene, BONUS_LIMIT, 1)) {
      // Both gems first, then both shadows, each from the gem made just before.
      const gems = BONUS_GEMS.map((g) => scene.create(g.kind, draw(scene, g.x), BONUS_Y));
      BONUS_GEMS.forEach((g, i) => {
        const gem = gems[i];
        if (gem) createDropShadow(scene, g.shadow, gem.x + BONUS_SHADOW_DX, BONUS_SHADOW_Y);
      });
    }
    lookAndFall(gemKinds(scene), 200);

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
    fall(kinds(scene).bowFallers, DROP_SPEED);
  };
}
