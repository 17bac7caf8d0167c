/*
 * Pairs browser key values with the names `keyName` returns, including the empty result for an
 * unidentified key.
 */
import { describe, expect, it } from "vitest";
import { keyName } from "./key-names";

describe("key names", () => {
  it.each([
    ["ArrowLeft", "Left"],
    ["ArrowRight", "Right"],
    ["a", "a"],
    ["A", "a"],
    ["D", "d"],
    ["Enter", "enter"],
    [" ", " "],
    ["Unidentified", ""],
  ])("%s → %s", (key, name) => {
    expect(keyName(key)).toBe(name);
  });
});
