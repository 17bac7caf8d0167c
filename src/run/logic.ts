import { buildLogic, type SceneLogic } from "../engine";
import { coinGroups } from "./coins";
import { frameGroups, type GroupSet } from "./frame/frame-groups";
import { RUN_GROUP_ORDER } from "./frame/group-order";
import type { GroupProvider } from "./group-provider";
import { hazardGroups } from "./hazards";
import { livesGroups } from "./lives";
import { outcomeGroups } from "./outcome";
import { RUN_SCENES, type RunSceneName } from "./scenes";
import { shipGroups } from "./ships";
import { trackGroups } from "./track";

const PROVIDERS: readonly GroupProvider[] = [
  frameGroups,
  trackGroups,
  shipGroups,
  livesGroups,
  hazardGroups,
  coinGroups,
  outcomeGroups,
];

export function runSceneLogic(
  sceneName: RunSceneName,
  providers: readonly GroupProvider[] = PROVIDERS,
): SceneLogic {
  // Built for each scene, and again for every game a test starts: what it
  // declares takes slots of its own build, so building again grows nothing.
  return buildLogic(() => {
    const groups: GroupSet = {};
    for (const provide of providers) Object.assign(groups, provide(sceneName));
    return { order: RUN_GROUP_ORDER[sceneName], groups };
  });
}

export function runLogic(): Record<RunSceneName, SceneLogic> {
  const all = {} as Record<RunSceneName, SceneLogic>;
  for (const name of RUN_SCENES) all[name] = runSceneLogic(name);
  return all;
}
