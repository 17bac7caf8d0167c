import { describe, expect, it } from "vitest";
import { resample } from "./resample";

// A tone in the kept band comes through at its level and pitch; a tone above
// the new Nyquist frequency does not come back as an alias.

const tone = (hz: number, rate: number, seconds = 0.25) =>
  Float32Array.from({ length: Math.round(rate * seconds) }, (_, i) =>
    Math.sin((2 * Math.PI * hz * i) / rate),
  );

/** Level of `hz` in `x` against a full-scale sine, from the middle half (no edge effects). */
function level(x: Float32Array, hz: number, rate: number): number {
  const from = Math.floor(x.length / 4);
  const to = Math.floor((3 * x.length) / 4);
  let re = 0;
  let im = 0;
  for (let i = from; i < to; i++) {
    re += (x[i] ?? 0) * Math.cos((2 * Math.PI * hz * i) / rate);
    im += (x[i] ?? 0) * Math.sin((2 * Math.PI * hz * i) / rate);
  }
  return (2 * Math.hypot(re, im)) / (to - from);
}

describe("resample", () => {
  it.each([
    [44_100, 32_000, 1000],
    [44_100, 32_000, 14_900],
    [44_100, 11_025, 4400],
  ])("keeps a tone in the kept band: %i Hz to %i Hz, %i Hz tone", (from, to, hz) => {
    const out = resample(tone(hz, from), from, to);
    expect(out.length).toBe(Math.round((tone(hz, from).length * to) / from));
    expect(level(out, hz, to)).toBeCloseTo(1, 2);
  });

  it.each([
    [44_100, 32_000, 17_000],
    [44_100, 32_000, 20_000],
    [44_100, 11_025, 7000],
  ])(
    "lets no alias of a tone past the new Nyquist through: %i Hz to %i Hz, %i Hz tone",
    (from, to, hz) => {
      const out = resample(tone(hz, from), from, to);
      const alias = to - hz;
      expect(level(out, alias, to)).toBeLessThan(1e-3);
    },
  );
});
