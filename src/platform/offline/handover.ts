// On a first visit the page fetches the packs and the font itself, and the
// service worker it registers afterwards would fetch them again for the
// offline copy. The page hands them over instead: it puts them where the
// installing worker looks first (sw.ts), and the worker takes a file only if
// its bytes are the version it keeps, then drops what was handed over.

/** Where the page leaves the files for the worker. */
export const HANDOVER_CACHE = "zelvanto-handover";

export class Handover {
  private readonly files = new Map<string, Blob>();

  /** A file the page has fetched whole, by the address it fetched it from. */
  readonly keep = (url: string, bytes: ArrayBuffer | readonly Uint8Array[]): void => {
    const parts = bytes instanceof ArrayBuffer ? [bytes] : bytes;
    this.files.set(url, new Blob(parts as BlobPart[]));
  };

  /** Puts the files kept so far where the worker looks; settles, never rejects. */
  async hand(storage: CacheStorage | undefined, base: string): Promise<void> {
    const files = [...this.files];
    this.files.clear();
    if (!storage || files.length === 0) return;
    try {
      const cache = await storage.open(HANDOVER_CACHE);
      await Promise.all(
        files.map(([url, blob]) => cache.put(new URL(url, base).href, new Response(blob))),
      );
    } catch {
      // No room or no cache storage: the worker fetches the files itself.
    }
  }
}
