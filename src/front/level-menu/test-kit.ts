import { makeGame, run, sceneOf, type TestGame, touch } from "../../../tests/harness";
import { type Instance, RecordingStores } from "../../engine";
import { project } from "../../project";
import { measureGamerText } from "../../project/font/metrics";
import { levelMenuLogic } from "./index";

// The level menu of the real project, headless, with the game's font metrics.

export interface MenuOptions {
  readonly stores?: RecordingStores;
  readonly globals?: Readonly<Record<string, number>>;
}

/** A game in `LevelMenu` with its first frame run. */
export function openLevelMenu(o: MenuOptions = {}): TestGame {
  const t = makeGame({
    project,
    logic: { LevelMenu: levelMenuLogic },
    measureText: measureGamerText,
    stores: o.stores ?? new RecordingStores(),
    start: false,
  });
  for (const [name, value] of Object.entries(o.globals ?? {})) t.game.globals.set(name, value);
  t.game.start("LevelMenu");
  run(t.game, 1);
  return t;
}

export function firstOf(t: TestGame, kind: string): Instance {
  const inst = sceneOf(t.game).first(kind);
  if (!inst) throw new Error(`no ${kind} in ${sceneOf(t.game).name}`);
  return inst;
}

/** A finger down at (x, y) for `frames` frames, then lifted. */
export function tapAt(t: TestGame, x: number, y: number, frames = 1): void {
  touch(t.input, 1, x, y);
  run(t.game, frames);
  t.input.touchUp(1);
}

/** A tap on the middle of the first instance of `kind`. */
export function tap(t: TestGame, kind: string, frames = 1): void {
  const c = firstOf(t, kind).center();
  tapAt(t, c.x, c.y, frames);
}

export function sounds(t: TestGame): string[] {
  return t.audio.of("playSound").map((c) => c.name ?? "");
}

export function requests(t: TestGame): number {
  return t.ads.calls.filter((c) => c.op === "requestRewardedVideo").length;
}

export const count = (t: TestGame, kind: string): number => sceneOf(t.game).count(kind);
export const sceneName = (t: TestGame): string => sceneOf(t.game).name;
export const sceneVar = (t: TestGame, name: string): number => sceneOf(t.game).vars.num(name);
