import { run, type TestGame, touch } from "../../../tests/harness";
import { sceneOf } from "../../../tests/lookups";
import { type SceneOptions, startScene } from "../../../tests/run-harness";
import { levelMenuLogic } from "./index";

// The level menu of the real project, headless, with the game's font metrics.

/** A game in `LevelMenu` with its first frame run. */
export function openLevelMenu(o: SceneOptions = {}): TestGame {
  const t = startScene("LevelMenu", { LevelMenu: levelMenuLogic }, o);
  run(t.game, 1);
  return t;
}

/** A finger down at (x, y) for `frames` frames, then lifted. */
export function tapAt(t: TestGame, x: number, y: number, frames = 1): void {
  touch(t.input, 1, x, y);
  run(t.game, frames);
  t.input.touchUp(1);
}

export function requests(t: TestGame): number {
  return t.ads.calls.filter((c) => c.op === "requestRewardedVideo").length;
}

export const count = (t: TestGame, kind: string): number => sceneOf(t.game).count(kind);
export const sceneName = (t: TestGame): string => sceneOf(t.game).name;
export const sceneVar = (t: TestGame, name: string): number => sceneOf(t.game).vars.num(name);
