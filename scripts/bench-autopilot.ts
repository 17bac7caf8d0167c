// The test autopilot as a bench player: it sees each scene as the headless
// tests do and answers with the keys it holds. Bundled into the bench page
// on its own (bench-autopilot-entry.ts), never part of the game.

import type { BenchPilot } from "../src/platform/bench/bench-player";
import type { RunSceneName } from "../src/run/scenes";
import { decide } from "../tests/autopilot/decide";
import { heldKeys, SceneEyes } from "../tests/autopilot/scene-view";

export const autopilot: BenchPilot = (sceneName) => {
  const eyes = new SceneEyes(sceneName as RunSceneName, 1 / 60);
  return (scene) => heldKeys(decide(eyes.look(scene)));
};
