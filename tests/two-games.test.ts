import { describe, expect, it } from "vitest";
import { logic } from "../src/logic";
import type { RunSceneName } from "../src/run/scenes";
import { decide } from "./autopilot/decide";
import { press, SceneEyes } from "./autopilot/scene-view";
import type { TestGame } from "./harness";
import { sceneOf } from "./lookups";
import { startScene } from "./run-harness";

// Everything a game keeps between calls (hit boxes' numbers, the collision
// and pointer tests' scratch, what a scene worked out for its rules) is its
// own: two games stepped in turn in one process play exactly as each does
// alone.

const FRAMES = 600;

/** What a player would see of the running scene, and the score. */
function look(t: TestGame): string {
  const scene = sceneOf(t.game);
  const things = scene
    .allInstances()
    .map((i) => `${i.kind}@${i.x},${i.y},${i.angle},${i.opacity},${i.animation}`);
  return `${scene.name} ${t.game.globals.num("score")} ${things.join(";")}`;
}

/** A run played by the autopilot, one frame per call; answers what the frame left. */
function player(name: RunSceneName, seed: number): () => string {
  const t = startScene(name, logic, { seed, globals: { score: 0 } });
  const eyes = new SceneEyes(name, 1 / 60);
  return () => {
    press(t.input, decide(eyes.look(sceneOf(t.game))));
    t.game.step(1 / 60);
    return look(t);
  };
}

function alone(name: RunSceneName, seed: number): string[] {
  const frame = player(name, seed);
  return Array.from({ length: FRAMES }, frame);
}

describe("two games in one process", () => {
  it.each([
    ["Level_3", "Endless"],
    ["Level_3", "Level_3"],
  ] as const)("a %s and a %s stepped in turn play as each alone", (first, second) => {
    const a = player(first, 1);
    const b = player(second, 2);
    const seenA: string[] = [];
    const seenB: string[] = [];
    for (let f = 0; f < FRAMES; f++) {
      seenA.push(a());
      seenB.push(b());
    }
    expect(seenA).toEqual(alone(first, 1));
    expect(seenB).toEqual(alone(second, 2));
  });
});
