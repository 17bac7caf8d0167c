// Offline play: the built page hands its files to a service worker that keeps
// them (see vite.config.ts). The dev server never registers one, so what it
// serves is always the files on disk; `import.meta.hot` exists only there.
//
// An update is left to the browser: the new worker waits until every window
// of the game has closed and takes over on the next start. Nothing here asks
// it to skip that wait, since a swap in the middle of a run would mix files of
// two versions.

export function registerServiceWorker(nav: Navigator = navigator): void {
  if (import.meta.hot || !("serviceWorker" in nav)) return;
  nav.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {
    // No worker (private mode, a refused origin): the game plays online as before.
  });
}
