// The biggest files of the load (the packs and the font) are asked for by a
// few lines in the page's head, as soon as the page is read, not after the
// scripts that use them have come: two round trips sooner. A preload link
// would do the same in most browsers, but WebKit never hands a preloaded
// file to a later fetch() and downloads it twice. The loader takes each
// early request once (streamBytes); stopping it stops the early request.

const GLOBAL = "__zelvantoEarly";

export interface EarlyFetch {
  readonly response: Promise<Response>;
  readonly stop: AbortController;
}

/** The head's script that starts the requests for `urls` (as the loader will name them). */
export function earlyFetchScript(urls: readonly string[]): string {
  return (
    `self.${GLOBAL}={};for(const u of ${JSON.stringify(urls)}){` +
    "const s=new AbortController(),r=fetch(u,{signal:s.signal});r.catch(()=>{});" +
    `self.${GLOBAL}[u]={response:r,stop:s}}`
  );
}

/** The request the head began for `url`, handed out once; null when there is none. */
export function takeEarly(url: string): EarlyFetch | null {
  const all = (globalThis as { [GLOBAL]?: Record<string, EarlyFetch> })[GLOBAL];
  const early = all?.[url];
  if (!all || !early) return null;
  delete all[url];
  return early;
}
