// Headless runs of the real game content: the project's layouts, the run
// scenes' groups from whichever subsystems a test names (or a front scene's
// logic), the game's own font metrics, and the recording services of
// tests/harness.ts.

import type { RandomSource, RecordingStores, SceneLogic } from "../src/engine";
import { project } from "../src/project";
import { measureGamerText } from "../src/project/font/metrics";
import { frameGroups } from "../src/run/frame/frame-groups";
import type { GroupProvider } from "../src/run/group-provider";
import { runSceneLogic } from "../src/run/logic";
import { RUN_SCENES, type RunSceneName } from "../src/run/scenes";
import { makeGame, type TestGame } from "./harness";

export interface SceneOptions {
  readonly seed?: number;
  readonly random?: RandomSource;
  readonly stores?: RecordingStores;
  /** Globals to set before the scene is built (as a menu would, e.g. `score`). */
  readonly globals?: Readonly<Record<string, number | string>>;
}

export interface RunOptions extends SceneOptions {
  /** Group providers besides the frame's own. */
  readonly providers?: readonly GroupProvider[];
  /** Extra scene logic for non-run scenes. */
  readonly logic?: Readonly<Record<string, SceneLogic>>;
}

/** A game of the real project whose running scene is `sceneName`, built but with no frame run yet. */
export function startScene(
  sceneName: string,
  logic: Readonly<Record<string, SceneLogic>>,
  o: SceneOptions = {},
): TestGame {
  const t = makeGame({
    project,
    logic,
    measureText: measureGamerText,
    start: false,
    ...(o.seed !== undefined ? { seed: o.seed } : {}),
    ...(o.random ? { random: o.random } : {}),
    ...(o.stores ? { stores: o.stores } : {}),
  });
  for (const [name, value] of Object.entries(o.globals ?? {})) t.game.globals.set(name, value);
  t.game.start(sceneName);
  return t;
}

/**
 * A run scene with the frame's groups and only the named subsystems' ones. The
 * frame list keeps just the titles given, so a strict game does not take the
 * groups a test left out on purpose for missing ones.
 */
export function runLogicOf(name: RunSceneName, providers: readonly GroupProvider[]): SceneLogic {
  const logic = runSceneLogic(name, [frameGroups, ...providers]);
  return { ...logic, order: logic.order.filter((title) => title in logic.groups) };
}

export function runLogicWith(providers: readonly GroupProvider[]): Record<string, SceneLogic> {
  const all: Record<string, SceneLogic> = {};
  for (const name of RUN_SCENES) all[name] = runLogicOf(name, providers);
  return all;
}

/** A game whose running scene is `sceneName`, built but with no frame run yet. */
export function startRun(sceneName: RunSceneName, o: RunOptions = {}): TestGame {
  return startScene(sceneName, { ...runLogicWith(o.providers ?? []), ...o.logic }, o);
}
