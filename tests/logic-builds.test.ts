import { describe, expect, it } from "vitest";
import type { SceneLogic } from "../src/engine";
import { moduleSlotCount } from "../src/engine/slots";
import { frontLogic } from "../src/front";
import { runLogic } from "../src/run/logic";
import { decide } from "./autopilot/decide";
import { press, SceneEyes } from "./autopilot/scene-view";
import { sceneOf } from "./lookups";
import { startScene } from "./run-harness";

// Tests build the game's logic for every game they start, as a long-lived
// process may: each build numbers what it declares on its own.

function allLogic(): Record<string, SceneLogic> {
  return { ...runLogic(), ...frontLogic() };
}

/** What a player sees of an Endless run played by the autopilot for some frames. */
function played(logic: Record<string, SceneLogic>, frames: number): string {
  const t = startScene("Endless", logic, { seed: 4, globals: { score: 0 } });
  const eyes = new SceneEyes("Endless", 1 / 60);
  for (let f = 0; f < frames; f++) {
    press(t.input, decide(eyes.look(sceneOf(t.game))));
    t.game.step(1 / 60);
  }
  const scene = sceneOf(t.game);
  const things = scene.allInstances().map((i) => `${i.kind}@${i.x},${i.y},${i.opacity}`);
  return `${t.game.globals.num("score")} ${things.join(";")}`;
}

describe("building the logic again", () => {
  it("takes no more slots, however often, and plays as the first build", () => {
    const first = allLogic();
    const slots = moduleSlotCount();
    let last = first;
    for (let i = 0; i < 100; i++) last = allLogic();
    expect(moduleSlotCount()).toBe(slots);
    expect(played(last, 400)).toEqual(played(first, 400));
  });
});
