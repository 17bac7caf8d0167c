import { boot } from "../boot";
import { cacheNames } from "../render/renderer";
import { type BenchHandle, installBench } from "./bench-page";

// The bench page's script (bench.html): the game's start-up, with the bench's
// measurements where the game would start. Built only for `npm run bench` and
// the browser tests, never into the player's page or its offline copy.

declare global {
  interface Window {
    __zelvantoBench?: BenchHandle;
  }
}

boot((loaded) => {
  // `?cachesOff=tint,phase` draws with those caches off, so that the bench
  // can weigh each against the plain path; `?heldScale=1` holds the canvas at
  // that many device pixels per logical pixel. Read here, never by the game.
  const query = new URLSearchParams(location.search);
  const off = query.get("cachesOff");
  const held = Number(query.get("heldScale") ?? Number.NaN);
  const heldScale = held > 0 ? held : undefined;
  const renderer =
    off || heldScale !== undefined
      ? loaded.renderer.twin(loaded.canvas, off ? cacheNames(off) : false, heldScale)
      : loaded.renderer;
  window.__zelvantoBench = installBench({ ...loaded, renderer });
}).catch((error: unknown) => {
  console.error(error);
});
