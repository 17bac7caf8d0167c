/*
 * Builds the set of hazard groups for one run scene, keyed by group title. Enemy spawn groups are
 * made once at load and picked by scene, while the cull and blade groups are built on each call
 * from that scene's rules.
 */
import type { EventGroup } from "../../engine";
import type { GroupSet } from "../frame/frame-groups";
import { GROUP } from "../frame/titles";
import type { GroupProvider } from "../group-provider";
import type { RunSceneName } from "../scenes";
import { BLADE_HIT_RULES, bladeCollision } from "./blade-collision";
import { BLADE_RULES, bladeSpawn } from "./blade-spawn";
import { bombPairs, DENSE_PAIRS, RANDOM_PAIRS } from "./bomb-pairs";
import { chainCollision } from "./chain-collision";
import { chainFormation } from "./chain-formation";
import { CULL_LISTS, offscreenDeletion } from "./offscreen";

// The hazards of the run scenes: bombs, chain arms and blades falling toward
// the ships, the blade and chain charges, and the cull below the window.

const ENEMY_SPAWN: Readonly<Record<RunSceneName, EventGroup>> = {
  Level_1: bombPairs(RANDOM_PAIRS),
  Level_2: bombPairs(RANDOM_PAIRS),
  Level_3: chainFormation,
  Level_4: bombPairs(DENSE_PAIRS),
  Endless: bombPairs(RANDOM_PAIRS),
};

export const hazardGroups: GroupProvider = (sceneName) => {
  const groups: GroupSet = {
    [GROUP.enemySpawn]: ENEMY_SPAWN[sceneName],
    [GROUP.offscreen]: offscreenDeletion(CULL_LISTS[sceneName]),
  };
  // The comparison also narrows the scene name to the two keys the blade rule tables have, so the
  // lookups below type-check.
  if (sceneName === "Level_2" || sceneName === "Level_3") {
    groups[GROUP.bladeSpawn] = bladeSpawn(BLADE_RULES[sceneName]);
    groups[GROUP.bladeCollision] = bladeCollision(BLADE_HIT_RULES[sceneName]);
  }
  // `Level_3` is the one scene whose enemy spawn creates chain arms.
  if (sceneName === "Level_3") groups[GROUP.chainCollision] = chainCollision;
  return groups;
};
