// Put into the bench page by the browser bench (bundled on its own, never part
// of the game): the test autopilot plays the run scenes the bench measures,
// seeing each scene as the headless tests do and answering with the keys it
// holds.

import type { BenchPilot } from "../src/platform/bench/bench-player";
import type { RunSceneName } from "../src/run/scenes";
import { decide } from "../tests/autopilot/decide";
import { heldKeys, SceneEyes } from "../tests/autopilot/scene-view";

const autopilot: BenchPilot = (sceneName) => {
  const eyes = new SceneEyes(sceneName as RunSceneName, 1 / 60);
  return (scene) => heldKeys(decide(eyes.look(scene)));
};

const bench = window.__zelvantoBench;
if (!bench) throw new Error("the autopilot goes into the bench page, after it is ready");
bench.setPilot(autopilot);
