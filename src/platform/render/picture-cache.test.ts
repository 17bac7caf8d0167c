/*
 * Walks one map through retiring, lookup and dropping, each step building on the entries the last
 * one left.
 */
import { describe, expect, it } from "vitest";
import { RetiringMap } from "./picture-cache";

describe("a retiring map", () => {
  it("brings back a retired entry asked for, and drops the others", () => {
    const map = new RetiringMap<string, number>();
    map.set("shadow", 1);
    map.set("floor", 2);
    map.retire();
    expect([...map.values()].sort()).toEqual([1, 2]);
    // The lookup itself moves shadow back among the current entries, so the drop below answers
    // only 2.
    expect(map.get("shadow")).toBe(1);
    expect([...map.dropRetired()]).toEqual([2]);
    expect(map.get("floor")).toBeUndefined();
    expect(map.get("shadow")).toBe(1);
    // Retired twice before a drop: both scenes' entries go at the drop.
    map.set("ship", 3);
    map.retire();
    // Nothing is current by now, so 1 and 3 stay retired as they were.
    map.retire();
    expect([...map.dropRetired()].sort()).toEqual([1, 3]);
    expect([...map.entries()]).toEqual([]);
  });
});
