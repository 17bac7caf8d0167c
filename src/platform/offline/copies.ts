// On a first visit the page has just fetched every file the offline copy
// keeps; the service worker takes them from what the page left it (the packs
// and the font, see handover.ts) or from the browser's HTTP cache rather
// than over the network a second time. Only a copy whose bytes hash to the
// entry's revision (the SHA-256 the build wrote) is taken: a cache may hold
// another version of a file, and a copy of mixed versions would break the
// game offline. A file found nowhere (or only in another version) is left to
// the precache, which fetches it as ever.

export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

/** The part of a Cache this needs. */
export interface CopyCache {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
}

/** A place a file may be found at, never the network: its answer, or null. */
export type Source = (url: string) => Promise<Response | null>;

export async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** What the page handed over in `cache`, by the file's address. */
export function handedOver(cache: Pick<CopyCache, "match">): Source {
  return async (url) => (await cache.match(url).catch(() => undefined)) ?? null;
}

/**
 * The file as the HTTP cache holds it, at its own address or at one of
 * `sameAs` (the page fetched as "./" is "index.html").
 */
export function httpCache(
  sameAs: Readonly<Record<string, readonly string[]>> = {},
  fetcher: typeof fetch = fetch,
): Source {
  return async (url) => {
    for (const address of [url, ...(sameAs[url] ?? [])]) {
      try {
        const response = await fetcher(address, {
          cache: "only-if-cached",
          mode: "same-origin",
          credentials: "same-origin",
        });
        if (response.ok) return response;
      } catch {
        // Not there, or a browser that cannot ask only its cache.
      }
    }
    return null;
  };
}

/**
 * Puts into `cache`, under the key `keyOf` gives, each entry that one of
 * `sources` (asked in turn, by the entry's address against `base`) holds at
 * the entry's revision. Answers the urls taken.
 */
export async function takeCopies(
  entries: readonly PrecacheEntry[],
  keyOf: (url: string) => string | undefined,
  cache: CopyCache,
  base: string,
  sources: readonly Source[],
): Promise<string[]> {
  const taken: string[] = [];
  await Promise.all(
    entries.map(async ({ url, revision }) => {
      const key = keyOf(url);
      if (!revision || !key || (await cache.match(key))) return;
      const address = new URL(url, base).href;
      for (const source of sources) {
        const response = await source(address);
        if (!response) continue;
        const bytes = await response.arrayBuffer();
        if ((await sha256Hex(bytes)) !== revision) continue;
        const { status, statusText, headers } = response;
        await cache.put(key, new Response(bytes, { status, statusText, headers }));
        taken.push(url);
        return;
      }
    }),
  );
  return taken;
}
