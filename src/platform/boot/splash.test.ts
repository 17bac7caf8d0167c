/*
 * Checks `splashShare` as a pure function of files done and time elapsed, with a 20-second limit
 * throughout.
 */
import { describe, expect, it } from "vitest";
import { splashShare } from "./splash";

describe("the loading bar", () => {
  it("keeps moving while the last files are waited for, and is full by the time limit", () => {
    const shares = [0, 2000, 5000, 10_000, 19_999, 20_000, 30_000].map((t) =>
      splashShare(108, 110, t, 20_000),
    );
    // The last pair is left out because both shares are already 1. At 10,000 ms, half the
    // remaining 2/110 is added to 108/110, giving 109/110.
    for (let i = 1; i < shares.length - 1; i++) {
      expect(shares[i]).toBeGreaterThan(shares[i - 1] ?? 1);
    }
    expect(shares[0]).toBeCloseTo(108 / 110);
    expect(shares.at(-2)).toBe(1);
    expect(shares.at(-1)).toBe(1);
  });

  it.each([
    ["nothing yet, nothing known", 0, 0, 0, 0],
    ["half the files at once", 55, 110, 0, 0.5],
    ["all files", 110, 110, 3000, 1],
    ["half the files, half the time", 55, 110, 10_000, 0.75],
  ])("shows %s", (_what, done, total, elapsed, share) => {
    expect(splashShare(done, total, elapsed, 20_000)).toBeCloseTo(share);
  });
});
