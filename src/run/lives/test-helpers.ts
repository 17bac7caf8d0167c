import { run } from "../../../tests/harness";
import { firstOf, sceneOf, timesPlayed } from "../../../tests/lookups";
import { startRun } from "../../../tests/run-harness";
import type { Instance, RandomSource } from "../../engine";
import type { RunSceneName } from "../scenes";
import { shipGroups } from "../ships";
import { livesGroups } from ".";

/** A run scene with the ships and lives groups, one frame in: the ships are placed and styled. */
export function livesRun(sceneName: RunSceneName, o: { random?: RandomSource } = {}) {
  const t = startRun(sceneName, {
    providers: [shipGroups, livesGroups],
    ...(o.random ? { random: o.random } : {}),
  });
  run(t.game, 1);
  const scene = sceneOf(t.game);
  const one = (kind: string): Instance => firstOf(t, kind);
  /** Puts a bomb (or any falling kind) right on a ship image. */
  const onShip = (kind: string, image: string): Instance => {
    const ship = one(image);
    const inst = scene.create(kind, ship.x, ship.y);
    if (!inst) throw new Error(`${sceneName} has no ${kind}`);
    return inst;
  };
  const sounds = (name: string) => timesPlayed(t, name);
  const step = (frames = 1) => run(t.game, frames);
  return { ...t, scene, one, onShip, sounds, step };
}
