/*
 * Runs small scenes through the harness to pin down what happens to a name that nothing defines.
 * Each lookup in a table asks for "bxo", a kind the scene lacks, and `gameWith` puts it into a
 * one-group game: a strict one must throw, a loose one must stay silent. A missing kind in a
 * lookup surfaces while frames run, but a wrong instance or frame-list title already stops
 * `makeGame`.
 */
import { describe, expect, it } from "vitest";
import { groups, layout, makeGame, place, run, sceneOf, sprite } from "../../tests/harness";
import { overlapping, overlappingAny, pressedOver, touching } from "../../tests/lookups";
import type { Scene } from "./scene";

// A strict game stops at a name that play would pass over in silence; the
// same scene without strictness keeps the silence the rules rely on.

const box = sprite("box", { image: "box.png" });
const boxScene = layout("A", { objects: [box], instances: [place("box", 0, 0)] });

const LOOKUPS: readonly (readonly [string, (s: Scene) => unknown])[] = [
  ["instances", (s) => s.instances("bxo")],
  ["first", (s) => s.first("bxo")],
  ["count", (s) => s.count("bxo")],
  ["create", (s) => s.create("bxo", 0, 0)],
  ["overlapping, first kind", (s) => overlapping(s, "bxo", "box")],
  ["overlapping, second kind", (s) => overlapping(s, "box", "bxo")],
  ["overlappingInstances", (s) => touching(s, s.first("box") as never, "bxo")],
  ["pointerOrTouchOver", (s) => pressedOver(s, "bxo")],
  ["query", (s) => s.query("box", "bxo")],
  ["overlappingAny", (s) => overlappingAny(s, ["box", "bxo"], "box")],
];

/**
 * Strictness is left out of the options when not given, so the harness's own default applies; the
 * tests that omit it expect a throw, so they also pin strict as that default.
 */
function gameWith(act: (s: Scene) => unknown, strict?: boolean) {
  return makeGame({
    layouts: [boxScene],
    logic: { A: groups(["act", (s) => void act(s)]) },
    imageSizes: { "box.png": [10, 10] },
    ...(strict === undefined ? {} : { strict }),
  });
}

describe("strict kind names", () => {
  it.each(LOOKUPS)("%s of a kind the scene lacks throws, naming scene and kind", (_, act) => {
    const { game } = gameWith(act);
    expect(() => run(game, 1)).toThrow('Scene "A" has no kind "bxo"');
  });

  it.each(LOOKUPS)("%s of a kind the scene lacks is silent when not strict", (_, act) => {
    const { game } = gameWith(act, false);
    expect(() => run(game, 1)).not.toThrow();
  });

  it("a query naming a kind the scene lacks throws again the next time it is asked", () => {
    // Two calls in each of two frames give four errors. Each is caught inside the loop, so the
    // frame goes on to ask again; a failed name remembered as an answer would show up as fewer.
    const kinds = ["box", "bxo"];
    const errors: unknown[] = [];
    const { game } = gameWith((s) => {
      for (let i = 0; i < 2; i++) {
        try {
          s.query(...kinds);
        } catch (e) {
          errors.push(e);
        }
      }
    });
    run(game, 2);
    expect(errors).toHaveLength(4);
  });

  it("a defined kind with no instance left reads as none, strict or not", () => {
    const counts: number[] = [];
    const { game } = gameWith((s) => {
      // The count is taken in the same frame, so a destroyed instance has to stop counting at
      // once.
      for (const b of s.instances("box")) b.destroy();
      counts.push(s.count("box"));
      expect(s.first("box")).toBeUndefined();
      expect(pressedOver(s, "box")).toEqual([]);
    });
    run(game, 2);
    expect(counts).toEqual([0, 0]);
  });

  it("a layout placing a kind it does not define fails to build", () => {
    const broken = layout("A", { objects: [box], instances: [place("bxo", 0, 0)] });
    expect(() => makeGame({ layouts: [broken] })).toThrow('Scene "A" has no kind "bxo"');
    expect(sceneOf(makeGame({ layouts: [broken], strict: false }).game).count("box")).toBe(0);
  });
});

describe("strict frame lists", () => {
  const listed = { order: ["real", "missing"], groups: { real: () => {} } };

  it("a frame-list title with no group fails the scene's building, naming both", () => {
    expect(() => makeGame({ layouts: [boxScene], logic: { A: listed } })).toThrow(
      'Scene "A" lists group "missing", which has no group',
    );
  });

  it("without strictness the title is passed over and the rest runs", () => {
    let ran = 0;
    // The order still lists "missing"; only the group "real" is swapped for one that counts its
    // calls, one a frame, so three frames give 3.
    const { game } = makeGame({
      layouts: [boxScene],
      logic: { A: { ...listed, groups: { real: () => void ran++ } } },
      strict: false,
    });
    run(game, 3);
    expect(ran).toBe(3);
  });
});
