import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StallClock } from "./stall-clock";

// The load's one stall clock, driven by hand: requests begin and end, bytes
// are heard at chosen times, and the test reads which requests were given up
// when.

/** A request of the load, and the time (ms since the test's start) it was given up. */
function watch(clock: StallClock) {
  const request = clock.begin();
  const out = {
    abortedAt: null as number | null,
    answered: () => request.answered(),
    end: () => {
      request.signal.removeEventListener("abort", given);
      request.end();
    },
  };
  const given = (): void => {
    out.abortedAt = Date.now();
    out.end();
  };
  request.signal.addEventListener("abort", given);
  return out;
}

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe("the load's stall clock", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => vi.useRealTimers());

  it("gives up every pending request only once none has heard a byte for the period", async () => {
    const clock = new StallClock(5000, 500);
    const queued = watch(clock);
    const sending = watch(clock);
    // Bytes every second for four seconds keep the queued request waiting.
    for (let s = 0; s < 4; s++) {
      await wait(1000);
      clock.heard();
    }
    sending.end();
    await wait(4999);
    expect(queued.abortedAt).toBeNull();
    await wait(1);
    expect(queued.abortedAt).toBe(9000);
    expect(sending.abortedAt).toBeNull();
  });

  it.each([
    ["a quick server", 0, 500],
    ["a slow link", 800, 3200],
  ])(
    "gives up what is asked for after a stall and stays silent while the rest comes, over %s, a few round trips after the last byte",
    async (_link, roundTrip, given) => {
      const clock = new StallClock(5000, 500);
      const first = watch(clock);
      await wait(5000);
      expect(first.abortedAt).toBe(5000);
      const answering = watch(clock);
      const silent = watch(clock);
      await wait(roundTrip);
      answering.answered();
      // It sends a chunk every 250 ms for a second.
      for (let t = 0; t < 1000; t += 250) {
        await wait(250);
        clock.heard();
      }
      answering.end();
      const last = Date.now();
      await wait(given - 1);
      expect(silent.abortedAt).toBeNull();
      await wait(1);
      expect(silent.abortedAt).toBe(last + given);
      expect(answering.abortedAt).toBeNull();
    },
  );

  it("after a stall, waits a whole period for a first answer", async () => {
    const clock = new StallClock(5000, 500);
    watch(clock);
    await wait(5000);
    const asked = [watch(clock), watch(clock)];
    await wait(4999);
    expect(asked.map((r) => r.abortedAt)).toEqual([null, null]);
    await wait(1);
    expect(asked.map((r) => r.abortedAt)).toEqual([10_000, 10_000]);
  });

  it("has no stall to find while nothing is pending", async () => {
    const clock = new StallClock(5000, 500);
    watch(clock).end();
    await wait(6000);
    // Nothing stalled, so a later request still gets the whole period.
    const later = watch(clock);
    await wait(4999);
    expect(later.abortedAt).toBeNull();
    await wait(1);
    expect(later.abortedAt).toBe(11_000);
  });
});
