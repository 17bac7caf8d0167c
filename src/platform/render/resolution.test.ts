import { describe, expect, it } from "vitest";
import { ResolutionController } from "./resolution";

const BUDGET = 1000 / 60;

/**
 * A device: what a whole frame costs at a scale (device pixels per logical
 * pixel), frame by frame, and frames since the scale last changed.
 */
type Device = (scale: number, frame: number, sinceChange?: number) => number;

/** Raster that grows with the pixel count on top of a fixed cost, as on a CPU rasteriser. */
const rasterising =
  (fixedMs: number, msAtLogical: number): Device =>
  (scale) =>
    fixedMs + msAtLogical * scale * scale;

function controller(finest: number): ResolutionController {
  const c = new ResolutionController({ budgetMs: BUDGET });
  c.setRange(finest, 1);
  return c;
}

/** Runs `frames` frames; answers the scale of every frame and the frames where it changed. */
function play(c: ResolutionController, device: Device, frames: number, from = 0) {
  const scales: number[] = [];
  const changes: number[] = [];
  let since = 1000;
  for (let f = from; f < from + frames; f++) {
    scales.push(c.scale);
    const changed = c.sample(device(c.scale, f, since++));
    if (changed) {
      changes.push(f);
      since = 0;
    }
  }
  return { scales, changes };
}

describe("resolution controller", () => {
  it.each([
    { name: "a fast device", device: rasterising(1, 1), finest: 1.6 },
    { name: "a fast device at ratio 2", device: rasterising(1, 1), finest: 3.2 },
    { name: "a device with a slow rasteriser", device: rasterising(2, 6), finest: 1.6 },
    { name: "the same at ratio 2", device: rasterising(2, 6), finest: 3.2 },
    { name: "a device that never keeps up", device: rasterising(4, 30), finest: 1.6 },
    { name: "a device that keeps up only in part", device: rasterising(12, 3), finest: 3.2 },
  ])("on $name settles on the finest scale that fits, and stays there", ({ device, finest }) => {
    const c = controller(finest);
    const settling = play(c, device, 3000);
    const settled = play(c, device, 20_000, 3000);
    expect(settled.changes).toEqual([]);
    const scale = c.scale;
    expect(scale).toBeGreaterThanOrEqual(1);
    expect(scale).toBeLessThanOrEqual(finest);
    for (const s of settling.scales) expect(s).toBeGreaterThanOrEqual(1);
    for (const s of settling.scales) expect(s).toBeLessThanOrEqual(finest);
    if (scale > 1) expect(device(scale, 0)).toBeLessThanOrEqual(BUDGET);
    if (scale < finest) {
      // One step finer would not leave the headroom; more than one step finer misses.
      const finer = scale / 0.85;
      expect(device(finer, 0) > BUDGET * 0.75 || finer > finest).toBe(true);
      const twoFiner = finer / 0.85;
      if (twoFiner <= finest) expect(device(twoFiner, 0)).toBeGreaterThan(BUDGET * 0.75);
    }
  });

  it("steps down within a few frames of the frames starting to miss", () => {
    const c = controller(1.6);
    play(c, rasterising(1, 1), 500);
    expect(c.scale).toBe(1.6);
    // A heavy stretch of play: frames now cost far more.
    const { changes } = play(c, rasterising(2, 12), 40, 500);
    expect(changes[0]).toBeLessThan(500 + 20);
  });

  it.each([
    { every: 10, stays: true },
    { every: 3, stays: false },
  ])(
    "with one frame in $every missing by far, keeps the finest scale: $stays",
    ({ every, stays }) => {
      const c = controller(1.6);
      const spiky: Device = (_s, f) => (f % every === 0 ? 40 : 4);
      play(c, spiky, 2000);
      expect(c.scale === 1.6).toBe(stays);
    },
  );

  it.each([
    { name: "one frame in 20", every: 20 },
    { name: "one frame in 50", every: 50 },
  ])("where $name runs 40 % over the rest, settles where even those fit", ({ every }) => {
    // Frames near the budget with hiccups that grow with them (the raster of
    // a frame the browser also did its own work in).
    const jittery: Device = (scale, f) => (2 + 5 * scale * scale) * (f % every === 0 ? 1.4 : 1);
    const c = controller(1.6);
    play(c, jittery, 3000);
    const settled = play(c, jittery, 20_000, 3000);
    expect(settled.changes).toEqual([]);
    expect(c.scale).toBeLessThan(1.6);
    expect(jittery(c.scale, 0)).toBeLessThanOrEqual(BUDGET);
  });

  it.each([
    { name: "at ratio 1", finest: 1.6 },
    { name: "at ratio 2", finest: 3.2 },
  ])(
    "on a device whose first frames after a change are dear ($name), climbs to the finest scale and stays",
    ({ finest }) => {
      // Every text's picture is remade after a change, and the raster's own
      // surfaces grow: the first frames at a new scale cost several times the rest.
      const remaking: Device = (scale, _f, since = 1000) =>
        (1 + 0.8 * scale * scale) * (since < 8 ? 4 : 1);
      const c = controller(finest);
      c.setRange(finest, 1);
      play(c, () => 100, 200);
      expect(c.scale).toBe(1);
      const { changes } = play(c, remaking, 60 * 60 * 5, 200);
      expect(c.scale).toBe(finest);
      // One change a step up, and no step back down.
      const steps = Math.ceil(Math.log(finest) / -Math.log(0.85));
      expect(changes.length).toBeLessThanOrEqual(steps);
    },
  );

  it.each([
    { name: "every 5 s", every: 300 },
    { name: "every 2 s", every: 120 },
  ])(
    "on a device well inside its budget with a hiccup $name, keeps the finest scale",
    ({ every }) => {
      // A collection or the browser's own work: a coarser picture would not spare it.
      const hiccups: Device = (scale, f) => (f % every === every - 1 ? 30 : 2 + 2 * scale * scale);
      const c = controller(1.6);
      const { changes } = play(c, hiccups, 60 * 60 * 5);
      expect(changes).toEqual([]);
      expect(c.scale).toBe(1.6);
    },
  );

  it("on a device near its budget with rare hiccups, steps down once they miss and stays", () => {
    // Frames at 80 % of the budget at the finest scale; one in 200 a third dearer.
    const near: Device = (scale, f) => (1 + 4.7 * scale * scale) * (f % 200 === 199 ? 1.34 : 1);
    const c = controller(1.6);
    const first = play(c, near, 60 * 60);
    expect(first.changes.length).toBeGreaterThan(0);
    expect(c.scale).toBeLessThan(1.6);
    expect(play(c, near, 60 * 60 * 10, 60 * 60).changes).toEqual([]);
    expect(near(c.scale, 199, 1000)).toBeLessThanOrEqual(BUDGET);
  });

  it("where play runs near the budget in stretches, one hiccup each, light between, keeps the finest scale", () => {
    // Ten seconds of a crowded track at 80 % of the budget with one frame a
    // third dearer, then ten light seconds: a miss a stretch is a hiccup.
    const stretches: Device = (scale, f) => {
      const crowded = Math.floor(f / 600) % 2 === 0;
      if (!crowded) return 2 + 2 * scale * scale;
      return (1 + 4.7 * scale * scale) * (f % 600 === 300 ? 1.34 : 1);
    };
    const c = controller(1.6);
    expect(play(c, stretches, 60 * 60 * 5).changes).toEqual([]);
    expect(c.scale).toBe(1.6);
  });

  it("does not keep swinging where a finer step costs far more than its pixels predict", () => {
    // Cheap at the coarser step, a cliff at the finer one (a cache outgrown).
    const cliff: Device = (scale) => (scale > 1.3 ? 30 : 6);
    const c = controller(1.6);
    const { changes } = play(c, cliff, 60 * 60 * 10);
    // Tries get rarer each time: a handful in ten minutes of play.
    expect(changes.length).toBeLessThan(30);
    const late = changes.filter((f) => f > 60 * 60 * 5);
    expect(late.length).toBeLessThanOrEqual(4);
  });

  it("does not step up from the coarsest scale where copying there makes it far cheaper", () => {
    // Six ms at the logical size, but every finer step filters and costs 2.5 times its pixels.
    const copying: Device = (scale) => (scale === 1 ? 6 : 15 * scale * scale);
    const c = new ResolutionController({ budgetMs: BUDGET, leaveCoarsest: 2 });
    c.setRange(1.6, 1);
    play(c, copying, 600);
    expect(c.scale).toBe(1);
    expect(play(c, copying, 60 * 60 * 5, 600).changes).toEqual([]);
    // Without knowing it, the controller tries the finer step and misses.
    const naive = controller(1.6);
    play(naive, copying, 600);
    expect(play(naive, copying, 60 * 60 * 5, 600).changes.length).toBeGreaterThan(0);
  });

  it.each([
    { finest: 2.4, coarsest: 1, expected: [2.4, 1] },
    { finest: 0.6, coarsest: 1, expected: [0.6, 0.6] },
    { finest: 1, coarsest: 1, expected: [1, 1] },
  ])(
    "keeps between the window's device pixels and the logical size ($finest)",
    ({ finest, coarsest, expected }) => {
      const c = new ResolutionController({ budgetMs: BUDGET });
      c.setRange(finest, coarsest);
      expect(c.scale).toBe(expected[0]);
      play(c, () => 100, 2000);
      expect(c.scale).toBeCloseTo(expected[1] as number, 9);
      play(c, () => 1, 4000);
      expect(c.scale).toBe(expected[0]);
    },
  );

  it("keeps its step when the window changes, within the new range", () => {
    const c = controller(1.6);
    play(c, rasterising(2, 6), 2000);
    const before = c.scale;
    expect(before).toBeLessThan(1.6);
    c.setRange(1.6, 1);
    expect(c.scale).toBe(before);
    c.setRange(1.05, 1);
    expect(c.scale).toBeLessThanOrEqual(1.05);
    expect(c.scale).toBeGreaterThanOrEqual(1);
  });
});
