// Shared by the coin tests: a run scene with the frame's and the coin groups,
// ship images put where a test wants them, and what the player would hear.

import { run, type TestGame } from "../../../tests/harness";
import { firstOf, sceneOf } from "../../../tests/lookups";
import { type RunOptions, startRun } from "../../../tests/run-harness";
import type { Instance, Scene } from "../../engine";
import type { GroupProvider } from "../group-provider";
import type { RunSceneName } from "../scenes";
import { coinGroups } from "./index";

export const SHIP_1_AT = { x: 150, y: 250 } as const;
export const SHIP_2_AT = { x: 534, y: 250 } as const;

export interface CoinRun extends TestGame {
  readonly scene: Scene;
  readonly ship1: Instance;
  readonly ship2: Instance;
  /** Steps one frame of 1/60 s (or `dt`). */
  step(dt?: number): void;
}

/**
 * The scene after its first frame, with the ship images moved to fixed places;
 * nothing steers them, so they stay there.
 */
export function coinRun(
  sceneName: RunSceneName,
  o: RunOptions & { extra?: readonly GroupProvider[] } = {},
): CoinRun {
  const t = startRun(sceneName, { ...o, providers: [coinGroups, ...(o.extra ?? [])] });
  t.game.step(1 / 60);
  const scene = sceneOf(t.game);
  const ship1 = firstOf(t, "leaf_1b");
  const ship2 = firstOf(t, "leaf_2b");
  ship1.x = SHIP_1_AT.x;
  ship1.y = SHIP_1_AT.y;
  ship2.x = SHIP_2_AT.x;
  ship2.y = SHIP_2_AT.y;
  return { ...t, scene, ship1, ship2, step: (dt = 1 / 60) => t.game.step(dt) };
}

/** An instance of `kind` lying on the ship image's hit square. */
export function onShip(scene: Scene, kind: string, ship: Instance): Instance {
  const inst = scene.create(kind, ship.x + 20, ship.y + 20);
  if (!inst) throw new Error(`no kind ${kind}`);
  return inst;
}

/** The sounds played since `from` (an index into the recorded calls). */
export function soundsSince(
  t: TestGame,
  from = 0,
): { name: string | undefined; volume: number | undefined; pitch: number | undefined }[] {
  return t.audio.calls
    .slice(from)
    .filter((c) => c.op === "playSound")
    .map((c) => ({ name: c.name, volume: c.options?.volume, pitch: c.options?.pitch }));
}

export function score(t: TestGame): number {
  return t.game.globals.num("score");
}

export { run };
