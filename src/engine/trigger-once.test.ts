import { describe, expect, it } from "vitest";
import { groups, layout, makeGame, run } from "../../tests/harness";
import { onceKey } from "./once-key";
import type { Scene } from "./scene";

const K = onceKey("k");
const A = onceKey("a");
const B = onceKey("b");

/** Runs one scene "A" with `group` as its only event group for some frames. */
function runGroup(frames: number, group: (s: Scene) => void): void {
  const { game } = makeGame({ layouts: [layout("A")], logic: { A: groups(["g", group]) } });
  run(game, frames);
}

/** Runs one guarded event with its condition scripted per frame; returns the frames it held. */
function held(condition: (frame: number) => boolean, frames: number): number[] {
  const hits: number[] = [];
  runGroup(frames, (s) => {
    if (condition(s.frameCount) && s.once(K)) hits.push(s.frameCount);
  });
  return hits;
}

describe("trigger once", () => {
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

  it("a key declared twice names one guard, as the same key always has", () => {
    const log: string[] = [];
    const here = onceKey("shared");
    const there = onceKey("shared");
    runGroup(4, (s) => {
      if (s.once(here)) log.push(`here${s.frameCount}`);
      // Reached from the second frame on: as its own guard it would hold there.
      if (s.frameCount >= 2 && s.once(there)) log.push(`there${s.frameCount}`);
    });
    expect(log).toEqual(["here1"]);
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
