import { type EventGroup, queries } from "../../engine";
import type { RunSceneName } from "../scenes";

// "Offscreen Object deletion": everything that falls without end is deleted
// once its hit box touches the strip far below the window. The test is by
// scene position, whatever the layer, visibility or opacity.

export const CULL_STRIP = "delete_barrier";

const SHARED_HEAD = ["enemy", "enemy_shadow", "enemy_shadow2", "enemy2"] as const;

const PICKUPS_AND_MARKERS = [
  "coinbonus1",
  "coinbonus2",
  "coinbonus1Shadow",
  "coinbonus2Shadow",
  "heart",
  "heart2",
  "heartshadow",
  "heartshadow2",
  "Distance",
  "coinbow",
  "coinbow2",
  "coinbowshadow",
  "coinbowshadow2",
] as const;

const COINS = ["coin", "coin_shadow", "coin2", "coin_shadow2"] as const;

const BOMB_LEVEL: readonly string[] = [...SHARED_HEAD, ...COINS, ...PICKUPS_AND_MARKERS];

const BLADE_PAIRS = ["blade", "bladeshadow", "blade2", "bladeshadow2"] as const;

/** Each run scene's falling kinds, one deletion event per kind, in event order. */
export const CULL_LISTS: Readonly<Record<RunSceneName, readonly string[]>> = {
  Level_1: BOMB_LEVEL,
  Level_4: BOMB_LEVEL,
  Endless: BOMB_LEVEL,
  Level_2: [...BOMB_LEVEL, ...BLADE_PAIRS, "blade3", "bladeshadow3", "blade4", "bladeshadow4"],
  Level_3: [
    "enemy",
    "enemy_shadow",
    "enemy2",
    "enemy_shadow2",
    "enemy3",
    "enemy_shadow3",
    "enemy4",
    "enemy_shadow4",
    "chain",
    "chain2",
    "chain3",
    "chain4",
    ...COINS,
    "coin3",
    "coin_shadow3",
    "coin4",
    "coin_shadow4",
    ...PICKUPS_AND_MARKERS,
    ...BLADE_PAIRS,
  ],
};

export function offscreenDeletion(kinds: readonly string[]): EventGroup {
  const held = queries({ culled: kinds, strip: CULL_STRIP });
  return (scene) => {
    const { culled, strip } = held(scene);
    for (const inst of scene.overlapping(culled, strip).a) inst.destroy();
  };
}
