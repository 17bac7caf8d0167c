/*
 * Feeds query strings to readUrlOptions and checks the switches it returns: an unlisted scene or
 * malformed seed comes back undefined instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { readUrlOptions } from "./url-options";

const SCENES = ["Menu", "Level_1", "Level_2"];

describe("address switches", () => {
  it("reads nothing from a plain address", () => {
    expect(readUrlOptions("", SCENES)).toEqual({
      test: false,
      seed: undefined,
      scene: undefined,
      noAds: false,
    });
  });

  it("reads the test switches", () => {
    const o = readUrlOptions("?test=1&seed=42&scene=Level_1&ads=none", SCENES);
    expect(o).toMatchObject({ test: true, seed: 42, scene: "Level_1", noAds: true });
  });

  // Names are compared whole and case-sensitively after percent-decoding, so the trailing %00
  // makes a different string.
  it.each([
    ["?scene=level_1", undefined],
    ["?scene=Level_1%00", undefined],
    ["?scene=../Menu", undefined],
    ["?scene=__proto__", undefined],
    ["?scene=Level_2", "Level_2"],
  ])("starts only a scene of the list (%s)", (search, scene) => {
    expect(readUrlOptions(search, SCENES).scene).toBe(scene);
  });

  // Ten digits can exceed 32 bits, and the value then wraps: 4294967297 is 2^32 + 1, so it becomes
  // 1.
  it.each([
    ["?seed=-1", undefined],
    ["?seed=1e3", undefined],
    ["?seed=abc", undefined],
    ["?seed=4294967297", 1],
    ["?seed=7", 7],
  ])("reads a seed only from plain digits (%s)", (search, seed) => {
    expect(readUrlOptions(search, SCENES).seed).toBe(seed);
  });
});
