import {
  formatNumber,
  gameVar,
  type Instance,
  type OnceKey,
  onceKey,
  perScene,
  type Queries,
  type Query,
  type Scene,
} from "../../engine";
import { deleteAllOf } from "../../rules/kind-actions";
import type { CoinPickup } from "./tables";

// Coin pickups and the gem counter, events of "Coin Collection (Red and Yellow)".

export const PICKUP_LAYER = "PART";
/** The pickup flash sits at the middle of the 64 px ship image. */
export const TRAIL_OFFSET = 32;

/** One `trail` at the ship image's position + (32, 32). */
export function trailAt(scene: Scene, ship: Instance): void {
  scene.create("trail", ship.x + TRAIL_OFFSET, ship.y + TRAIL_OFFSET, PICKUP_LAYER);
}

/** A coin pickup's kinds. */
export type PickupKinds = Queries<{ ship: string; coin: string; shadow: string }>;

/** The guard of a pickup's sound. */
export function pickupSoundKey(p: CoinPickup): OnceKey {
  return onceKey(`Coin Collection/${p.coin} sound`);
}

/**
 * A ship image touching coins of its kind takes all of them for one point.
 * No guard holds the pickup back, so every frame of contact scores; only the
 * sound is held to the first frame of a run of pickups by this event.
 */
export function coinPickup(scene: Scene, p: PickupKinds, soundKey: OnceKey): void {
  const hit = scene.overlapping(p.ship, p.coin);
  const ship = hit.a[0];
  if (!ship) return;
  for (const coin of hit.b) coin.destroy();
  deleteAllOf(p.shadow.list);
  scene.create("coinemitter", ship.x, ship.y, PICKUP_LAYER);
  scene.game.globals.add("score", 1);
  trailAt(scene, ship);
  if (scene.once(soundKey)) {
    scene.game.services.audio.playSound("CoinAudio.wav", { loop: false, volume: 80, pitch: 0.5 });
  }
}

/** The score last written out, and how, kept by each scene: the score changes in few frames. */
const lastShown = perScene(() => ({ score: 0, text: formatNumber(0) }));

const gemScore = gameVar("score");

/** The gem counter: every counter text shows `score`, with its minus sign. */
export function gemCounter(scene: Scene, counters: Query): void {
  for (const { list: texts } of counters.lists) {
    if (texts.length === 0) continue;
    const score = gemScore(scene).num();
    const last = lastShown(scene);
    if (!Object.is(score, last.score)) {
      last.score = score;
      last.text = formatNumber(score);
    }
    for (const text of texts) text.text = last.text;
  }
}
