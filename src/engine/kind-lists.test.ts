/*
 * Runs small scenes headless through the test harness and checks what rule code sees through
 * queries, variable holders and the list of every instance while the scene changes under it. Each
 * test passes a function that runs once a frame, changes the scene on chosen frames and records
 * what it reads; the expectations on those records follow after the run. Restarting the scene
 * separates what belongs to one running scene from what belongs to the game.
 */
import { describe, expect, it } from "vitest";
import { groups, layout, makeGame, place, run, sprite } from "../../tests/harness";
import type { Instance } from "./instance";
import { gameVar, sceneVar } from "./per-scene";
import { queries } from "./query";
import type { Scene } from "./scene";

// A rule names the kinds it asks about once, as a query; each scene resolves
// it to its lists the first time and keeps them. What a rule sees through
// them is exactly what `instances` gives at the moment it reads, whatever
// was created or destroyed since.

const a = sprite("a", { image: "box.png" });
const b = sprite("b", { image: "box.png" });
/**
 * The pictures are 10 px wide and the three instances start 20 px apart, so nothing overlaps until
 * a test creates something in between.
 */
const scene = layout("A", {
  objects: [a, b],
  instances: [place("a", 0, 0), place("b", 20, 0), place("b", 40, 0)],
});
/**
 * "ghost" is in no layout, and b stands before a, the reverse of the layout's objects, so a result
 * in layout order would fail.
 */
const KINDS = ["b", "ghost", "a"];

/**
 * Strict is off because these queries name "ghost"; a strict game throws on it, as a later test
 * shows.
 */
function gameWith(act: (s: Scene) => void) {
  return makeGame({
    layouts: [scene],
    logic: { A: groups(["act", act]) },
    imageSizes: { "box.png": [10, 10] },
    strict: false,
  });
}

const ids = (l: readonly Instance[]) => l.map((i) => i.id);

describe("a query's lists", () => {
  it("follow creation and deletion, in the kinds' order, passing over kinds the scene lacks", () => {
    const seen: number[][][] = [];
    const { game } = gameWith((s) => {
      // Taken before this frame's creation or deletion, so the lists must show changes made after
      // the query was resolved.
      const held = s.query(...KINDS).lists;
      const frame: number[][] = [];
      if (s.frameCount === 2) s.create("a", 60, 0);
      if (s.frameCount === 3) s.first("b")?.destroy();
      for (const { list } of held) frame.push(ids(list));
      expect(frame).toEqual([ids(s.instances("b")), ids(s.instances("a"))]);
      seen.push(frame);
    });
    run(game, 3);
    const [first, second, third] = seen;
    // Index 0 is b and 1 is a, since "ghost" adds no entry: frame 2 makes a second a, and frame 3
    // drops the head of b's list.
    expect(second?.[1]).toHaveLength(2);
    expect(third?.[0]).toEqual(first?.[0]?.slice(1));
  });

  it("stay safe to loop over while the loop destroys and creates", () => {
    const counts: number[] = [];
    const { game } = gameWith((s) => {
      for (const { list } of s.query(...KINDS).lists) {
        for (const inst of list) {
          inst.destroy();
          // Each pass replaces what it destroys, so a loop that also reached the replacements
          // would keep making more.
          s.create(inst.kind, inst.x, inst.y);
        }
      }
      counts.push(s.count("a"), s.count("b"));
    });
    run(game, 2);
    expect(counts).toEqual([1, 2, 1, 2]);
  });
});

describe("a group's queries kept per scene", () => {
  const kinds = queries({ a: "a", b: "b", ghost: "ghost", ab: ["a", "b"] });

  it("is resolved once per running scene, again after a fresh start, and follows the kinds", () => {
    const seen: { same: boolean; b: number[]; ghost: number; overlap: number[] }[] = [];
    let built: Scene | null = null;
    let held: unknown = null;
    const { game } = gameWith((s) => {
      // A new start brings a new scene object, so the reference is taken again on its first frame.
      if (built !== s) {
        built = s;
        held = kinds(s);
      }
      const k = kinds(s);
      // At x 5 the new b spans 5 to 15 and meets a's 0 to 10, giving overlap counts 0, 1 and,
      // after the restart, 0.
      if (s.frameCount === 2) s.create("b", 5, 0);
      seen.push({
        same: k === held,
        b: ids(k.b.list),
        ghost: k.ghost.lists.length + k.ghost.list.length,
        overlap: ids(s.overlapping(k.a, k.b).b),
      });
      expect(k.b.list).toBe(s.instances("b"));
      expect(k.ab.list).toEqual([...s.instances("a"), ...s.instances("b")]);
    });
    run(game, 2);
    game.start("A");
    run(game, 1);
    expect(seen.map((f) => f.same)).toEqual([true, true, true]);
    expect(seen.map((f) => f.b.length)).toEqual([2, 3, 2]);
    expect(seen.map((f) => f.overlap.length)).toEqual([0, 1, 0]);
    expect(seen.every((f) => f.ghost === 0)).toBe(true);
  });

  it("stops a strict game at a kind the scene lacks", () => {
    const { game } = makeGame({
      layouts: [scene],
      logic: { A: groups(["act", (s) => kinds(s)]) },
      imageSizes: { "box.png": [10, 10] },
    });
    expect(() => run(game, 1)).toThrow(/no kind "ghost"/);
  });
});

describe("a variable's holder kept per scene", () => {
  const count = sceneVar("count");
  const total = gameVar("total");

  it("counts in the running scene's variables, afresh after a new start, and in the game's across it", () => {
    const seen: [number, number, number, number][] = [];
    const { game } = gameWith((s) => {
      count(s).set(count(s).num() + 1);
      total(s).set(total(s).num() + 10);
      // Each value is read through its holder and by name, so both must reach the same stored
      // variable.
      seen.push([count(s).num(), s.vars.num("count"), total(s).num(), s.game.globals.num("total")]);
    });
    run(game, 2);
    game.start("A");
    run(game, 1);
    expect(seen).toEqual([
      [1, 1, 10, 10],
      [2, 2, 20, 20],
      [1, 1, 30, 30],
    ]);
  });
});

describe("the scene's list of every instance", () => {
  it("keeps a held list as it was while creations and deletions change the scene's", () => {
    const { game } = gameWith((s) => {
      if (s.frameCount !== 2) return;
      s.create("a", 1, 1);
      s.first("b")?.destroy();
      const held = s.allInstances();
      const heldIds = ids(held);
      s.create("b", 2, 2);
      s.create("a", 3, 3);
      s.first("a")?.destroy();
      // The held list still contains the a just destroyed, so only its living members get a copy.
      for (const inst of held) if (inst.alive) s.create(inst.kind, 0, 0);
      expect(ids(held)).toEqual(heldIds);
      const now = s.allInstances();
      // The two lists are grouped by kind; sorting by id restores creation order, and the numeric
      // comparison keeps 10 after 9.
      expect(ids(now)).toEqual(
        [...s.instances("a"), ...s.instances("b")].map((i) => i.id).sort((x, y) => x - y),
      );
      expect(now.every((i) => i.alive)).toBe(true);
    });
    run(game, 2);
  });
});
