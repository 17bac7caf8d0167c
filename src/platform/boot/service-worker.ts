import { HANDOVER_CACHE, type Handover } from "../offline/handover";

// Offline play: the built page hands its files to a service worker that keeps
// them (see vite.config.ts). The dev server never registers one, so what it
// serves is always the files on disk; `import.meta.hot` exists only there.
//
// On a first visit the packs and the font the page has fetched are handed to
// the worker (offline/handover.ts), so they cross the network once.
//
// An update is left to the browser: the new worker waits until every window
// of the game has closed and takes over on the next start. Nothing here asks
// it to skip that wait, since a swap in the middle of a run would mix files of
// two versions.

/**
 * Whether the page runs without a worker of the game's: a first visit, whose
 * fetched files are worth handing over to the worker about to install.
 */
export function isFirstVisit(nav: Navigator = navigator): boolean {
  return !import.meta.hot && "serviceWorker" in nav && !nav.serviceWorker.controller;
}

/** Registers the worker once `handover` has put the page's files where it looks. */
export function registerServiceWorker(handover: Handover | null, nav: Navigator = navigator): void {
  if (import.meta.hot || !("serviceWorker" in nav)) return;
  const storage = globalThis.caches;
  const handed = handover?.hand(storage, location.href) ?? Promise.resolve();
  handed
    .then(() => nav.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`))
    .then(async (registration) => {
      // This version's worker is in already (a reload that bypassed it): no
      // install will take what was handed over, so it would only linger.
      if (handover && !registration.installing) await storage?.delete(HANDOVER_CACHE);
    })
    .catch(() => {
      // No worker (private mode, a refused origin): the game plays online as before.
    });
}
