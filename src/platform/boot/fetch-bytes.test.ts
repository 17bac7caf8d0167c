/*
 * Checks fetchBytes against a stubbed fetch whose chunks arrive on fake timers, so stalls of many
 * seconds run at once. A test first installs a server, then starts requests, directly or through
 * the page head's script, and moves the clock to see whether they have settled. The server's abort
 * flag and request count show what happened on the network side. Timers and globals are restored
 * after each test, so no stub outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { earlyFetchScript } from "./early-fetch";
import { fetchBytes } from "./fetch-bytes";
import { StallClock } from "./stall-clock";

// A server that sends its chunks at the given times (ms after the request)
// and then, unless `ends`, holds the connection open without a word.
function serve(
  chunkTimes: readonly number[],
  ends: boolean,
  status = 200,
): { aborted: () => boolean; asked: () => number } {
  let aborted = false;
  let asked = 0;
  vi.stubGlobal("fetch", (_url: string, init: { signal: AbortSignal }) => {
    asked++;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        init.signal.addEventListener("abort", () => {
          aborted = true;
          // Erroring the stream makes a waiting read reject, as aborting a real fetch does.
          controller.error(new DOMException("aborted", "AbortError"));
        });
        chunkTimes.forEach((t, i) => {
          setTimeout(() => {
            // Chunk timers outlive an abort, and enqueueing on an errored stream would throw.
            if (aborted) return;
            // Each chunk is one byte numbered from 1, so a lost or reordered chunk shows in the
            // result.
            controller.enqueue(new Uint8Array([i + 1]));
            if (ends && i === chunkTimes.length - 1) controller.close();
          }, t);
        });
      },
    });
    return Promise.resolve(new Response(body, { status }));
  });
  return { aborted: () => aborted, asked: () => asked };
}

/** Runs the page head's script, as the browser does before the game's scripts. */
function headAsks(urls: readonly string[]): void {
  // The script writes its table on `self` while takeEarly reads `globalThis`, so both must be one
  // object.
  vi.stubGlobal("self", globalThis);
  new Function(earlyFetchScript(urls))();
}

/**
 * An empty object means still pending, while `{ value: null }` means the fetch gave up.
 */
async function settleAfter<T>(promise: Promise<T>, ms: number): Promise<{ value?: T }> {
  const out: { value?: T } = {};
  promise.then((v) => {
    out.value = v;
  });
  await vi.advanceTimersByTimeAsync(ms);
  return out;
}

describe("fetching a file with a stall limit", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("takes a slow file whole while its bytes keep coming", async () => {
    // Thirty seconds in all, never more than four without a byte.
    serve([0, 4000, 8000, 12_000, 16_000, 20_000, 24_000, 28_000, 30_000], true);
    const got = await settleAfter(
      fetchBytes("/slow.mp3", new AbortController().signal, new StallClock(5000)),
      31_000,
    );
    expect([...new Uint8Array(got.value ?? new ArrayBuffer(0))]).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
  });

  it.each([
    ["that never answers a byte", []],
    ["that stops sending half-way", [0, 1000]],
  ])("gives up on a file %s once the limit passes without a byte", async (_what, times) => {
    const server = serve(times, false);
    // The last byte's time plus the limit: 5000 with no chunks, 6000 for [0, 1000].
    const quiet = (times.at(-1) ?? 0) + 5000;
    const before = await settleAfter(
      fetchBytes("/x.png", new AbortController().signal, new StallClock(5000)),
      quiet - 1,
    );
    expect(before).toEqual({});
    // This request starts its own chunk timers and clock, so it needs the whole quiet time again.
    const promise = fetchBytes("/x.png", new AbortController().signal, new StallClock(5000));
    const after = await settleAfter(promise, quiet + 1);
    expect(after).toEqual({ value: null });
    expect(server.aborted()).toBe(true);
  });

  it("answers null for a missing file and when the load is called off", async () => {
    serve([0], true, 404);
    expect(
      (await settleAfter(fetchBytes("/gone.wav", new AbortController().signal), 10)).value,
    ).toBeNull();
    // With no chunk and no end, this body can finish only by being aborted.
    const server = serve([], false);
    const stop = new AbortController();
    const pending = fetchBytes("/held.wav", stop.signal);
    await vi.advanceTimersByTimeAsync(100);
    stop.abort();
    expect((await settleAfter(pending, 0)).value).toBeNull();
    expect(server.aborted()).toBe(true);
  });

  it("takes the request the page's head began, once, and stops it when it stalls", async () => {
    const server = serve([0, 10], true);
    headAsks(["/a.pack"]);
    expect(server.asked()).toBe(1);
    const first = await settleAfter(fetchBytes("/a.pack", new AbortController().signal), 20);
    expect([...new Uint8Array(first.value ?? new ArrayBuffer(0))]).toEqual([1, 2]);
    // Still one request, so the bytes came from the head's response.
    expect(server.asked()).toBe(1);
    // Taken once: the same file asked for again is a request of its own.
    await settleAfter(fetchBytes("/a.pack", new AbortController().signal), 20);
    expect(server.asked()).toBe(2);

    const stalled = serve([], false);
    headAsks(["/b.pack"]);
    const got = await settleAfter(
      fetchBytes("/b.pack", new AbortController().signal, new StallClock(5000)),
      5001,
    );
    expect(got).toEqual({ value: null });
    // The head's fetch listens to its own controller, so this abort shows the stall reached that
    // one.
    expect([stalled.asked(), stalled.aborted()]).toEqual([1, true]);
  });
});
