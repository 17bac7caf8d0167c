/*
 * Puts the same reading and adding checks to a variable of the game, of a scene and of an
 * instance, each reached through its Variables object. A last test steps a game whose logic only
 * reads, to show that reading as a number stores nothing.
 */
import { describe, expect, it } from "vitest";
import { groups, layout, makeGame, place, run, sceneOf, tiled } from "../../tests/harness";
import type { Game } from "./game";
import type { Variables } from "./variables";

// A variable declared as the empty text keeps it until a rule writes to it:
// a text reading gets "", a number reading gets 0, and arithmetic on it gives
// a number.

function fixture(): Game {
  const { game } = makeGame({
    globals: { total: "", count: 0 },
    layouts: [
      layout("A", {
        variables: { speed: "", label: "" },
        objects: [tiled("wall", { variables: { clock: "", step: 5 } })],
        instances: [place("wall", 0, 0)],
      }),
    ],
  });
  return game;
}

/**
 * Each row gives the test title, a way to reach the Variables and the name to use. The getter runs
 * inside the test, so every test works on a fresh game.
 */
const LEVELS: readonly (readonly [string, (g: Game) => Variables, string])[] = [
  ["game", (g) => g.globals, "total"],
  ["scene", (g) => sceneOf(g).vars, "speed"],
  ["instance", (g) => sceneOf(g).instances("wall")[0]?.vars as Variables, "clock"],
];

describe("a variable declared as the empty text", () => {
  it.each(LEVELS)("%s: reads as the empty text and as 0", (_level, of, name) => {
    const v = of(fixture());
    expect(v.text(name)).toBe("");
    expect(v.num(name)).toBe(0);
    // Both comparisons would be false for NaN.
    expect(v.num(name) < 1 && v.num(name) >= 0).toBe(true);
    expect(v.raw(name)).toBe("");
  });

  it.each(LEVELS)("%s: arithmetic makes it a number", (_level, of, name) => {
    const v = of(fixture());
    v.add(name, 3);
    expect(v.num(name)).toBe(3);
    expect(v.text(name)).toBe("3");
    v.add(name, -3);
    // Going back to zero leaves "0"; the empty text does not return once a number has been
    // written.
    expect(v.text(name)).toBe("0");
  });

  it("keeps the empty text from frame to frame while no rule writes it", () => {
    const { game } = makeGame({
      globals: { total: "" },
      layouts: [layout("A", { variables: { speed: "" } })],
      logic: {
        A: groups(["read", (s) => s.vars.num("speed") + s.game.globals.num("total")]),
      },
    });
    run(game, 3);
    expect([game.globals.text("total"), sceneOf(game).vars.text("speed")]).toEqual(["", ""]);
  });
});
