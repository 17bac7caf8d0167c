/*
 * Runs loadResources under fake timers with a stubbed global fetch, and compares its counts,
 * decoded names and requests at chosen moments. A case calls start, which installs the stub,
 * begins the load without awaiting it and hands back views that stay live. The case then advances
 * the clock and looks at them again. Fake timers have to be in place before start is called,
 * because the load and the stub both set their timers through the globals. The list of requests is
 * shared by the cases and replaced at each start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ResourceDef } from "../../engine/layout";
import { PictureStore } from "../render/images";
import { loadResources } from "./load-resources";
import { PACKS, packMembers, writePack } from "./resource-pack";
import { FONT_LIMIT_MS, LOAD_LIMIT_MS, RESEND_STALL_MS, STALL_MS, withinTime } from "./time-limits";

// The start-up load against a server whose files answer at once, never, a
// byte a second for ever or for ten seconds, or only after eight seconds in
// the browser's queue; time is the test's own. Packs are missing unless a
// case serves them whole, or only their first file and then nothing more.

type Answer =
  | "now"
  | "never"
  | "trickle"
  | "ten-seconds"
  | "queued"
  | "missing"
  | "pack"
  | "first-then-nothing";

/**
 * Less than the ten seconds the song keeps sending, so in the queue case another file is still
 * arriving when this answer comes.
 */
const QUEUED_MS = 8000;

/** Every address asked for, in order. */
let asked: string[] = [];

/**
 * Each file's content is its own name, so a.png holds 5 bytes; the cut in the half-sent pack
 * relies on this to know where the first file ends.
 */
function packBytes(file: string): Uint8Array<ArrayBuffer> {
  const pack = PACKS.find((p) => p.file === file);
  if (!pack) throw new Error(`no pack ${file}`);
  return writePack(
    packMembers(pack, RESOURCES).map((r) => [r.name, new TextEncoder().encode(r.name)] as const),
  );
}

/**
 * Files a case does not list answer at once and packs it does not list are 404, so by default the
 * loader falls back to asking for each file by its own name.
 */
function server(answers: Readonly<Record<string, Answer>>): void {
  asked = [];
  vi.stubGlobal("fetch", (url: string, init: { signal: AbortSignal }) => {
    // Undoes resourceUrl: drops the one-character base path and decodes the name.
    const name = decodeURIComponent(url.slice(1));
    asked.push(name);
    const isPack = PACKS.some((p) => p.file === name);
    const answer = answers[name] ?? (isPack ? "missing" : "now");
    if (answer === "missing") return Promise.resolve(new Response(null, { status: 404 }));
    if (answer === "pack") return Promise.resolve(new Response(packBytes(name)));
    if (answer === "queued") {
      // Here the response itself is held back, unlike the silent bodies below. Rejecting on abort
      // copies the real fetch; otherwise the loader would go on waiting after it gave up.
      return new Promise<Response>((resolve, reject) => {
        const later = setTimeout(() => resolve(new Response(new Uint8Array([1]))), QUEUED_MS);
        init.signal.addEventListener("abort", () => {
          clearTimeout(later);
          reject(new DOMException("aborted", "AbortError"));
        });
      });
    }
    // The answers from here on have their headers at once and differ in the body. For "never" no
    // branch matches, so the stream stays open and silent until an abort errors it, which makes
    // the pending read reject.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        let ticker: ReturnType<typeof setInterval> | undefined;
        init.signal.addEventListener("abort", () => {
          clearInterval(ticker);
          controller.error(new DOMException("aborted", "AbortError"));
        });
        if (answer === "now") {
          controller.enqueue(new Uint8Array([1]));
          controller.close();
        } else if (answer === "first-then-nothing") {
          // The index and the first file, then one byte short of the second.
          const bytes = packBytes(name);
          const index = new DataView(bytes.buffer).getUint32(4, true);
          const pack = PACKS.find((p) => p.file === name);
          const first = pack ? packMembers(pack, RESOURCES)[0] : undefined;
          // For the pictures pack the index is 37 bytes, so 8 + 37 + 5 = 50 of its 60 bytes are
          // sent and the stream stays open.
          controller.enqueue(bytes.subarray(0, 8 + index + (first?.name.length ?? 0)));
        } else if (answer === "trickle" || answer === "ten-seconds") {
          let sent = 0;
          ticker = setInterval(() => {
            controller.enqueue(new Uint8Array([1]));
            // A trickle never reaches the count, so it runs until aborted; the other sends its
            // tenth byte and closes at 10,000 ms.
            if (answer === "ten-seconds" && ++sent === 10) {
              clearInterval(ticker);
              controller.close();
            }
          }, 1000);
        }
      },
    });
    return Promise.resolve(new Response(body));
  });
}

const res = (name: string, kind: ResourceDef["kind"], hasContent = true): ResourceDef => ({
  name,
  kind,
  hasContent,
});

/**
 * Six of these have a file, so the load's total is 6; Absent.mp3 must show up neither as loaded
 * nor as failed.
 */
const RESOURCES = [
  res("a.png", "image"),
  res("b.png", "image"),
  res("c.png", "image"),
  res("Song.mp3", "audio"),
  res("hit.wav", "audio"),
  res("Gamer.ttf", "font"),
  res("Absent.mp3", "audio", false),
];

function start(answers: Readonly<Record<string, Answer>>, font: Promise<boolean>) {
  server(answers);
  const pictures = new PictureStore();
  const decoded: string[] = [];
  // The loader calls decode only with bytes in hand, so the list names the sounds that arrived
  // whole.
  const audio = {
    decode: async (name: string) => {
      decoded.push(name);
      return true;
    },
  };
  const progress: number[] = [];
  let result: { loaded: number; failed: string[] } | null = null;
  void loadResources(RESOURCES, { pictures, audio, font }, (done) => progress.push(done)).then(
    (r) => {
      result = r;
    },
  );
  // The result is read through a function because it is assigned later; a plain property would
  // stay null.
  return { pictures, decoded, progress, result: () => result };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The one-byte bodies are no real pictures, so decoding is stubbed to succeed.
  vi.stubGlobal("createImageBitmap", async () => ({ width: 1, height: 1 }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the start-up load on a bad network", () => {
  it("starts without a picture, a song and the font that never answer", async () => {
    const fontNever = withinTime(new Promise<boolean>(() => {}), FONT_LIMIT_MS, false);
    const load = start({ "b.png": "never", "Song.mp3": "never" }, fontNever);
    await vi.advanceTimersByTimeAsync(STALL_MS - 100);
    expect(load.result()).toBeNull();
    expect(load.pictures.get("a.png")).toBeDefined();
    // The larger of the two limits, so both the stall and the font's limit have passed whichever
    // is longer.
    await vi.advanceTimersByTimeAsync(Math.max(STALL_MS, FONT_LIMIT_MS));
    expect(load.result()).toEqual({ loaded: 3, failed: expect.any(Array) });
    // Compared as a set, since the order of failures depends on which limit runs out first.
    expect(new Set(load.result()?.failed)).toEqual(new Set(["b.png", "Song.mp3", "Gamer.ttf"]));
    expect(load.pictures.get("b.png")).toBeUndefined();
    expect(load.decoded).toEqual(["hit.wav"]);
    // Failures count as progress too: 3 loaded and 3 failed make 6.
    expect(load.progress.at(-1)).toBe(6);
  });

  it("waits for a file held in the browser's queue while other files keep sending", async () => {
    const load = start({ "a.png": "queued", "Song.mp3": "ten-seconds" }, Promise.resolve(true));
    await vi.advanceTimersByTimeAsync(QUEUED_MS + 100);
    expect(load.pictures.get("a.png")).toBeDefined();
    await vi.advanceTimersByTimeAsync(2000);
    expect(load.result()).toEqual({ loaded: 6, failed: [] });
  });

  it("gives up on a file that never answers once no file has sent a byte for the stall limit", async () => {
    const load = start({ "b.png": "never", "Song.mp3": "ten-seconds" }, Promise.resolve(true));
    // The song's last byte comes at ten seconds; the stall clock starts again there.
    await vi.advanceTimersByTimeAsync(10_000 + STALL_MS - 100);
    expect(load.result()).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(load.result()).toEqual({ loaded: 5, failed: ["b.png"] });
  });

  it("counts a missing file as failed at once", async () => {
    const load = start({ "c.png": "missing" }, Promise.resolve(true));
    await vi.advanceTimersByTimeAsync(10);
    expect(load.result()).toEqual({ loaded: 5, failed: ["c.png"] });
  });

  it("gives up on everything still coming at the load's time limit", async () => {
    // A byte each second keeps restarting the stall clock, so only the overall limit can end these
    // two.
    const load = start({ "a.png": "trickle", "hit.wav": "trickle" }, Promise.resolve(true));
    await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS - 100);
    expect(load.result()).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(load.result()).toEqual({ loaded: 4, failed: expect.any(Array) });
    expect(new Set(load.result()?.failed)).toEqual(new Set(["a.png", "hit.wav"]));
    // Nothing that was still coming is taken in after the game has started.
    await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS);
    expect(load.pictures.get("a.png")).toBeUndefined();
    expect(load.decoded).not.toContain("hit.wav");
  });
});

describe("the start-up load from packs", () => {
  it("takes every picture and sound from the packs, asking for none of them singly", async () => {
    const load = start({ "pictures.pack": "pack", "sounds.pack": "pack" }, Promise.resolve(true));
    await vi.advanceTimersByTimeAsync(10);
    expect(load.result()).toEqual({ loaded: 6, failed: [] });
    expect(["a.png", "b.png", "c.png"].map((n) => load.pictures.get(n) !== undefined)).toEqual([
      true,
      true,
      true,
    ]);
    expect(load.decoded.sort()).toEqual(["Song.mp3", "hit.wav"]);
    // The font is absent because its promise is passed in by the case.
    expect(asked.sort()).toEqual(["pictures.pack", "sounds.pack"]);
  });

  it("asks singly for what a stalled pack did not bring, once nothing has come for the stall limit", async () => {
    const load = start(
      { "pictures.pack": "first-then-nothing", "sounds.pack": "pack" },
      Promise.resolve(true),
    );
    await vi.advanceTimersByTimeAsync(STALL_MS - 100);
    expect(load.pictures.get("a.png")).toBeDefined();
    expect(load.result()).toBeNull();
    // The rest of the pack is asked for singly only after its stream has ended, so no request for
    // b.png exists yet.
    expect(asked).not.toContain("b.png");
    await vi.advanceTimersByTimeAsync(200);
    expect(load.result()).toEqual({ loaded: 6, failed: [] });
    // a.png came out of the pack before it stalled and is not asked for again.
    expect(asked.filter((n) => n.endsWith(".png")).sort()).toEqual(["b.png", "c.png"]);
  });

  it("gives up a file a stalled pack did not bring that stays silent while the rest come, not a second stall period later", async () => {
    const load = start(
      { "pictures.pack": "first-then-nothing", "sounds.pack": "pack", "c.png": "never" },
      Promise.resolve(true),
    );
    // The pack is given up after the first limit and its two missing pictures are then requested;
    // b.png answers at once, leaving c.png to run out the shorter wait.
    await vi.advanceTimersByTimeAsync(STALL_MS + RESEND_STALL_MS - 100);
    expect(load.result()).toBeNull();
    expect(load.pictures.get("b.png")).toBeDefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(load.result()).toEqual({ loaded: 5, failed: ["c.png"] });
  });
});
