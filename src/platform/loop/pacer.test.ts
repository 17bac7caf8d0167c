/*
 * Feeds made-up timestamps to `tick` and checks how many steps come back and how long they are.
 * One helper builds the pacer, the other plays a steady or jittering display into it and keeps
 * only the steps above 0. Slow frames, resets and backward clocks are ticked by hand.
 */
import { describe, expect, it } from "vitest";
import { FramePacer } from "./pacer";

function pacer(): FramePacer {
  // A frame is 16.67 ms and the default tolerance 2.5 ms, so one is due from 14.17 ms of backlog.
  return new FramePacer({ maxFps: 60, maxStepSeconds: 1 / 30 });
}

/** Runs a display at `hz` for `seconds`, with optional jitter; returns the game steps. */
function drive(p: FramePacer, hz: number, seconds: number, jitterMs = 0): number[] {
  const steps: number[] = [];
  const frames = Math.round(hz * seconds);
  for (let i = 0; i <= frames; i++) {
    // Both ends stay unjittered, so the timestamps span exactly `seconds`.
    const jitter = i === 0 || i === frames ? 0 : (i % 2 === 0 ? 1 : -1) * jitterMs;
    const step = p.tick((i * 1000) / hz + jitter);
    if (step > 0) steps.push(step);
  }
  return steps;
}

describe("frame pacer", () => {
  it.each([
    { hz: 60, expected: 60 },
    { hz: 90, expected: 60 },
    { hz: 120, expected: 60 },
    { hz: 144, expected: 60 },
    { hz: 240, expected: 60 },
    { hz: 50, expected: 50 },
    { hz: 30, expected: 30 },
  ])("runs at most 60 frames a second on a $hz Hz display", ({ hz, expected }) => {
    const steps = drive(pacer(), hz, 10);
    const perSecond = steps.length / 10;
    expect(perSecond).toBeLessThanOrEqual(60);
    expect(perSecond).toBeGreaterThanOrEqual(expected - 0.5);
  });

  it("never skips a frame of a 60 Hz display whose timestamps jitter", () => {
    // Gaps alternate between 19.67 and 13.67 ms; the short one reaches the 14.17 ms mark only with
    // the 1.5 ms carried over from the long one.
    const steps = drive(pacer(), 60, 5, 1.5);
    expect(steps.length).toBe(300);
  });

  it("steps by the real time between game frames, which adds up to the time shown", () => {
    const steps = drive(pacer(), 144, 10);
    const total = steps.reduce((a, b) => a + b, 0);
    expect(total).toBeCloseTo(10, 1);
  });

  it("caps a slow frame at 1/30 s and runs no catch-up frames", () => {
    const p = pacer();
    p.tick(0);
    expect(p.tick(50)).toBeCloseTo(1 / 30, 9);
    // The next display frame 50 ms later is one more frame, still capped.
    expect(p.tick(100)).toBeCloseTo(1 / 30, 9);
    // The banked 16.67 ms passes the threshold, but no time has gone by since the last frame, so
    // the step is 0.
    expect(p.tick(100)).toBe(0);
  });

  it("drops the gap of a hidden page", () => {
    const p = pacer();
    drive(p, 60, 1);
    p.reset();
    expect(p.tick(60_000)).toBe(0);
    expect(p.tick(60_000 + 1000 / 60)).toBeCloseTo(1 / 60, 9);
  });

  it("treats a clock running backwards as no time", () => {
    const p = pacer();
    p.tick(1000);
    expect(p.tick(500)).toBe(0);
    expect(p.tick(500 + 1000 / 60)).toBeCloseTo(1 / 60, 9);
  });
});
