/*
 * Checks `once`, which answers true in the first of a run of frames that reach it and re-arms
 * after a frame that does not. The event groups here log the frames where it held, and frames
 * count from 1 again whenever a scene is built. Being reached is what the guard goes by, so the
 * order of the conditions around it matters.
 */
import { describe, expect, it } from "vitest";
import { groups, layout, makeGame, run } from "../../tests/harness";
import { onceKey } from "./once-key";
import type { Scene } from "./scene";

/**
 * Made once, outside the groups: each call gives a new guard, so a key made inside a group would
 * be a different one each frame.
 */
const K = onceKey("k");
const A = onceKey("a");
const B = onceKey("b");

/** Runs one scene "A" with `group` as its only event group for some frames. */
function runGroup(frames: number, group: (s: Scene) => void, strict = true): void {
  const { game } = makeGame({ layouts: [layout("A")], logic: { A: groups(["g", group]) }, strict });
  run(game, frames);
}

/** Runs one guarded event with its condition scripted per frame; returns the frames it held. */
function held(condition: (frame: number) => boolean, frames: number): number[] {
  const hits: number[] = [];
  runGroup(frames, (s) => {
    // `once` must come last: asked first, it would be reached even in frames where the condition
    // is false, and would not re-arm.
    if (condition(s.frameCount) && s.once(K)) hits.push(s.frameCount);
  });
  return hits;
}

describe("trigger once", () => {
  // In the second row frames 3 and 6 do not reach the guard, so 4 and 7 hold again, while 2, 5 and
  // 8 follow a frame that did.
  it.each([
    ["always reached: only the first frame", () => true, [1]],
    ["a condition false in between re-arms it", (f: number) => f !== 3 && f !== 6, [1, 4, 7]],
    ["never reached: never holds", () => false, []],
    ["every other frame: holds each time", (f: number) => f % 2 === 0, [2, 4, 6, 8]],
    ["first reached at frame 3, then always", (f: number) => f >= 3, [3]],
  ])("%s", (_name, condition, expected) => {
    expect(held(condition, 8)).toEqual(expected);
  });

  it("two guards are independent; a second call in one frame repeats the first answer", () => {
    const log: string[] = [];
    runGroup(5, (s) => {
      const f = s.frameCount;
      if (s.once(A)) log.push(`a${f}`);
      if (f >= 3 && s.once(B)) log.push(`b${f}`);
      // The same place reached for several instances gets one answer.
      if (f === 1) log.push(`again${String(s.once(A))}`);
    });
    expect(log).toEqual(["a1", "againtrue", "b3"]);
  });

  it("two keys of one label are two guards; a strict game refuses them in one scene", () => {
    const log: string[] = [];
    const twoOfOneLabel = () => {
      const here = onceKey("shared");
      const there = onceKey("shared");
      return (s: Scene) => {
        if (s.once(here)) log.push(`here${s.frameCount}`);
        // Reached from the second frame on: a guard shared with `here` would not hold there.
        if (s.frameCount >= 2 && s.once(there)) log.push(`there${s.frameCount}`);
      };
    };
    runGroup(4, twoOfOneLabel(), false);
    expect(log).toEqual(["here1", "there2"]);
    expect(() => runGroup(4, twoOfOneLabel())).toThrow(
      'Scene "A" asks two trigger-once keys labelled "shared"',
    );
  });

  it("a strict game lets each scene have its own key of a label", () => {
    const log: string[] = [];
    const sceneGroup = (next: string) => {
      const k = onceKey("the same in both");
      return (s: Scene) => {
        if (s.once(k)) log.push(`${s.name}${s.frameCount}`);
        if (s.frameCount === 2) s.game.goto(next);
      };
    };
    const { game } = makeGame({
      layouts: [layout("A"), layout("B")],
      logic: { A: groups(["g", sceneGroup("B")]), B: groups(["g", sceneGroup("A")]) },
    });
    run(game, 6);
    // Each visit lasts two frames, so six frames are A, B, A; the second A1 shows the guard armed
    // again on return.
    expect(log).toEqual(["A1", "B1", "A1"]);
  });

  it("rebuilding the scene re-arms every guard", () => {
    const log: string[] = [];
    runGroup(5, (s) => {
      if (s.once(K)) log.push(`once@${s.frameCount}`);
      if (s.frameCount === 3) s.game.goto("A");
    });
    expect(log).toEqual(["once@1", "once@1"]);
  });
});
