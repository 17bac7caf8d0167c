/*
 * Checks the range and repeatability of seeded draws, and how scripted draws are clamped and run
 * out.
 */
import { describe, expect, it } from "vitest";
import { ScriptedRandom, SeededRandom } from "./random";

describe("random sources", () => {
  it("whole numbers fill the closed range and repeat for a seed", () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = a.int(1, 6);
      expect(b.int(1, 6)).toBe(v);
      expect(Number.isInteger(v)).toBe(true);
      seen.add(v);
    }
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(new SeededRandom(7).int(5, 5)).toBe(5);
    // Reversed bounds are swapped, so this draws from 3 to 9.
    expect(new SeededRandom(7).int(9, 3)).toBeGreaterThanOrEqual(3);
  });

  it("a script answers in order, within the range, then its fallback", () => {
    const r = new ScriptedRandom([3, 99, -5], 2);
    // 99 is clamped to 10 and -5 to 0; the fourth draw finds the script used up and gets the
    // fallback 2.
    expect([r.int(0, 10), r.int(0, 10), r.int(0, 10), r.int(0, 10)]).toEqual([3, 10, 0, 2]);
    expect(r.draws).toHaveLength(4);
  });
});
