import {
  type Instance,
  type OnceKey,
  onceKey,
  type Queries,
  queries,
  queryTable,
  type Scene,
} from "../../engine";
import { deleteAllOf } from "../../rules/kind-actions";
import { gemMergeSound } from "../frame/sub-events";
import { PICKUP_LAYER, trailAt } from "./pickups";

// The bonus-gem events of "Coin Collection (Red and Yellow)": the double
// catch and its show (effect gems, merge, "+10" popup), then the single catches.

const GEM_1 = { ship: "leaf_1b", gem: "coinbonus1", shadow: "coinbonus1Shadow" } as const;
const GEM_2 = { ship: "leaf_2b", gem: "coinbonus2", shadow: "coinbonus2Shadow" } as const;

export const DOUBLE_CATCH_POINTS = 10;
export const SINGLE_CATCH_POINTS = 2;
export const EFFECT_SPEED = 500;
export const POPUP_X = 290;
export const POPUP_Y = 100;
export const POPUP_FADE = 5;
export const POPUP_SECONDS = 1;

type GemKinds = Queries<{ ship: string; gem: string; shadow: string }>;

const gemKinds = queryTable(
  [GEM_1, GEM_2].map((g) => ({ ship: g.ship, gem: g.gem, shadow: g.shadow })),
);
const SOUND_KEYS = [GEM_1, GEM_2].map((g) => onceKey(`Coin Collection/${g.gem} single sound`));
const DOUBLE_SOUND = onceKey("Coin Collection/double catch sound");
const MERGED = onceKey("Coin Collection/gem merge");
const kinds = queries({ effect1: "effectyellow", effect2: "effectyellow2", popup: "Plus10Points" });

function gems(scene: Scene): readonly [GemKinds, GemKinds] {
  return gemKinds(scene) as readonly [GemKinds, GemKinds];
}

/** Both gems in the same frame: worth 10, and the two gems are gone before the single catches look. */
export function doubleCatch(scene: Scene): void {
  const both = gems(scene);
  const gem1 = both[0];
  const gem2 = both[1];
  const first = scene.overlapping(gem1.ship, gem1.gem);
  const ship1 = first.a[0];
  if (!ship1) return;
  const second = scene.overlapping(gem2.ship, gem2.gem);
  const ship2 = second.a[0];
  if (!ship2) return;
  scene.game.globals.add("score", DOUBLE_CATCH_POINTS);
  for (const gem of first.b) gem.destroy();
  for (const gem of second.b) gem.destroy();
  deleteAllOf(gem2.shadow.list);
  deleteAllOf(gem1.shadow.list);
  trailAt(scene, ship1);
  trailAt(scene, ship2);
  scene.create("effectyellow", ship1.x, ship1.y);
  scene.create("effectyellow2", ship2.x, ship2.y);
  if (scene.once(DOUBLE_SOUND)) {
    scene.game.services.audio.playSound("yellowGem.wav", { loop: false, volume: 100, pitch: 1 });
  }
}

/** Each effect gem flies at the other (the first one of the other kind), the first kind's first. */
export function effectFlights(scene: Scene): void {
  const k = kinds(scene);
  const effect1 = k.effect1.list;
  const effect2 = k.effect2.list;
  effectFlight(effect1, effect2);
  effectFlight(effect2, effect1);
}

function effectFlight(gems: readonly Instance[], toward: readonly Instance[]): void {
  const target = toward[0];
  if (!target) return;
  for (const gem of gems) gem.addForceTowardInstance(target, EFFECT_SPEED);
}

/**
 * The first frame the effect gems touch: the popup, the burst and the merge
 * sound. The gems are only hidden; they touch on until the popup ends, which
 * is what keeps the guard from firing again.
 */
export function gemMerge(scene: Scene): void {
  const { effect1, effect2 } = kinds(scene);
  const hit = scene.overlapping(effect1, effect2);
  const gem1 = hit.a[0];
  if (!gem1 || !scene.once(MERGED)) return;
  const popup = scene.create("Plus10Points", POPUP_X, POPUP_Y, "HUD");
  popup?.setOutline("122;0;94", 30);
  scene.create("ParticleYellowDiamond", gem1.x + 32, gem1.y, PICKUP_LAYER);
  for (const gem of hit.b) gem.opacity = 0;
  for (const gem of hit.a) gem.opacity = 0;
  gemMergeSound(scene);
}

export function popupFade(scene: Scene): void {
  for (const popup of kinds(scene).popup.list) popup.opacity -= POPUP_FADE;
}

/** A popup's second is up: it goes, and with it every effect gem of the scene. */
export function popupEnd(scene: Scene, floorReset: string | null): void {
  const k = kinds(scene);
  const popups = k.popup.list;
  if (popups.length === 0) return;
  // Every popup is tested, so each one's timer starts in its creation frame.
  const done = popups.filter((p) => p.timerAtLeast("PlusTen", POPUP_SECONDS));
  if (done.length === 0) return;
  deleteAllOf(done);
  if (floorReset !== null) {
    for (const tile of scene.instances(floorReset)) {
      tile.setTint("255;255;255");
      tile.opacity = 170;
    }
  }
  deleteAllOf(k.effect2.list);
  deleteAllOf(k.effect1.list);
}

/** One gem taken without its twin: 2 points, and a guard of its own per ship for the sound. */
function singleCatch(scene: Scene, g: GemKinds, soundKey: OnceKey): void {
  const hit = scene.overlapping(g.ship, g.gem);
  const ship = hit.a[0];
  if (!ship) return;
  scene.game.globals.add("score", SINGLE_CATCH_POINTS);
  for (const gem of hit.b) gem.destroy();
  deleteAllOf(g.shadow.list);
  trailAt(scene, ship);
  if (scene.once(soundKey)) {
    scene.game.services.audio.playSound("CoinAudio.wav", { loop: false, volume: 70, pitch: 1 });
  }
}

export function singleCatches(scene: Scene): void {
  const both = gems(scene);
  const gem1 = both[0];
  const gem2 = both[1];
  singleCatch(scene, gem1, SOUND_KEYS[0] as OnceKey);
  singleCatch(scene, gem2, SOUND_KEYS[1] as OnceKey);
}
