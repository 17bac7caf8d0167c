import { describe, expect, it } from "vitest";
import { handedOver, httpCache, sha256Hex, takeCopies } from "./copies";

// The service worker's first install on fakes of the caches it reads: what
// the page handed over or the HTTP cache holds is kept only at the revision
// the build wrote, and nothing is asked of the network here.

const BASE = "https://game.test/play/";
const bytes = (text: string): ArrayBuffer => new TextEncoder().encode(text).buffer as ArrayBuffer;

class FakeCache {
  readonly held = new Map<string, string>();
  constructor(entries: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(entries)) this.held.set(k, v);
  }
  async match(key: string): Promise<Response | undefined> {
    const text = this.held.get(key);
    return text === undefined ? undefined : new Response(text);
  }
  async put(key: string, response: Response): Promise<void> {
    this.held.set(key, await response.text());
  }
}

/** An HTTP cache holding `files` by address; every request it is asked, with its cache mode. */
function httpHolding(files: Record<string, string>) {
  const asked: string[] = [];
  const fetcher = (async (url: string, init?: RequestInit) => {
    asked.push(`${url} ${init?.cache}`);
    const text = files[url];
    if (init?.cache !== "only-if-cached") throw new Error("went to the network");
    return text === undefined ? new Response(null, { status: 504 }) : new Response(text);
  }) as typeof fetch;
  return { fetcher, asked };
}

const keyOf = (url: string): string => `${url}?rev`;

describe("the offline copy taken from what the first visit fetched", () => {
  it("keeps a file handed over or in the HTTP cache at its revision, and no other version", async () => {
    const [pack, font, page, script] = await Promise.all(
      ["pack v2", "font v2", "page v2", "script v2"].map((t) => sha256Hex(bytes(t))),
    );
    const entries = [
      { url: "pictures.pack", revision: pack ?? "" },
      { url: "Gamer.ttf", revision: font ?? "" },
      { url: "index.html", revision: page ?? "" },
      { url: "assets/index.js", revision: script ?? "" },
      { url: "Icon-36.png", revision: "0".repeat(64) },
    ];
    const handed = new FakeCache({
      [`${BASE}pictures.pack`]: "pack v2",
      // A page of the version before handed its font over to this worker.
      [`${BASE}Gamer.ttf`]: "font v1",
    });
    const http = httpHolding({
      [`${BASE}Gamer.ttf`]: "font v1",
      // The page was fetched as the folder, the copy is kept as index.html.
      [BASE]: "page v2",
      [`${BASE}assets/index.js`]: "script v2",
    });
    const kept = new FakeCache({ [keyOf("assets/index.js")]: "kept before" });
    const taken = await takeCopies(entries, keyOf, kept, BASE, [
      handedOver(handed),
      httpCache({ [`${BASE}index.html`]: [BASE] }, http.fetcher),
    ]);
    expect(taken.sort()).toEqual(["index.html", "pictures.pack"]);
    expect(Object.fromEntries(kept.held)).toEqual({
      [keyOf("pictures.pack")]: "pack v2",
      [keyOf("index.html")]: "page v2",
      [keyOf("assets/index.js")]: "kept before",
    });
    // Asked of the HTTP cache alone; a file already kept is not asked for at all.
    expect(http.asked.sort()).toEqual(
      [
        `${BASE}Gamer.ttf only-if-cached`,
        `${BASE}Icon-36.png only-if-cached`,
        `${BASE}index.html only-if-cached`,
        `${BASE} only-if-cached`,
      ].sort(),
    );
  });

  it("leaves everything to the precache where no cache answers", async () => {
    const refused = (async () => {
      throw new TypeError("only-if-cached is not supported");
    }) as typeof fetch;
    const kept = new FakeCache();
    const entries = [{ url: "sounds.pack", revision: await sha256Hex(bytes("s")) }];
    const broken = { match: async () => Promise.reject(new Error("no cache storage")) };
    expect(
      await takeCopies(entries, keyOf, kept, BASE, [handedOver(broken), httpCache({}, refused)]),
    ).toEqual([]);
    expect(kept.held.size).toBe(0);
  });
});
