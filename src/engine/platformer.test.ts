/*
 * Pushes sprites sideways through a scene with three solid walls and checks where they come to
 * rest. Each test names a kind and a speed, lanes builds a fresh game whose one event group
 * applies that push, and the test steps frames before reading x. Positions are left edges, so a
 * body 64 wide rests against the divider at 406 - 64 = 342.
 */
import { describe, expect, it } from "vitest";
import { groups, layout, makeGame, place, run, sceneOf, sprite, tiled } from "../../tests/harness";

// Level_1's lanes: walls at x 0–32, 406–422 and 792–824, y 0–608; shadows 64 × 64.
function lanes(push: Record<string, number>, dt = 1 / 60) {
  const { game } = makeGame({
    layouts: [
      layout("L", {
        objects: [
          tiled("border", { solid: true }),
          sprite("Leaf_1", { image: "ShipCenter_0.png", platformer: true }),
          sprite("Leaf_2", { image: "ShipCenter_0.png", platformer: true }),
          sprite("coin", { image: "ShipCenter_0.png" }),
        ],
        instances: [
          place("border", 406, 0, { width: 16, height: 608, z: 3 }),
          place("border", 792, 0, { width: 32, height: 608, z: 3 }),
          place("border", 0, 0, { width: 32, height: 608, z: 3 }),
          place("Leaf_1", 160, 256),
          place("Leaf_2", 544, 256),
          place("coin", 300, 256),
        ],
      }),
    ],
    imageSizes: { "ShipCenter_0.png": [64, 64] },
    logic: {
      L: groups([
        "steer",
        (s) => {
          // A frame's end uses up the force and resets it to 0, so the push is added again every
          // frame.
          for (const [kind, vx] of Object.entries(push)) s.first(kind)?.addForce(vx, 0);
        },
      ]),
    },
  });
  const scene = sceneOf(game);
  const x = (kind: string) => scene.first(kind)?.x;
  return { game, scene, x, dt };
}

describe("platformer bodies and solid walls", () => {
  it.each([
    ["Leaf_1", -350, 32],
    ["Leaf_1", 350, 406 - 64],
    ["Leaf_2", -350, 422],
    ["Leaf_2", 350, 792 - 64],
  ])("%s pushed at %s px/s stops flush at x %s and stays there", (kind, vx, flush) => {
    const { game, x } = lanes({ [kind]: vx });
    run(game, 120);
    expect(x(kind)).toBe(flush);
    // Longer frames press about 11.7 px into the wall each time, and the body still may not sink
    // in.
    run(game, 30, { dt: 1 / 30 });
    expect(x(kind)).toBe(flush);
  });

  it("leaves a wall at once at full speed, never capped by its own speed settings", () => {
    const t = lanes({ Leaf_1: -350 });
    run(t.game, 120);
    const leaf = t.scene.first("Leaf_1");
    leaf?.addForce(700, 0); // the frame's events add -350 on top
    t.game.step(1 / 60);
    // The forces sum to 700 - 350 = 350 px/s, about 5.83 px in this frame.
    expect(leaf?.x).toBeCloseTo(32 + 350 / 60, 10);
    expect(leaf?.y).toBe(256);
  });

  it("a push far longer than the divider per frame still stops at it", () => {
    const { game, x } = lanes({ Leaf_1: 100_000 });
    game.step(1 / 30);
    // One frame asks for about 3333 px, far beyond the 16 px divider, so checking only the end
    // position would miss it.
    expect(x("Leaf_1")).toBe(342);
  });

  it("only bodies are stopped: other kinds pass through walls", () => {
    const { game, x } = lanes({ coin: 350 });
    run(game, 60);
    expect(x("coin")).toBeCloseTo(650, 8);
  });
});
