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
  // can weigh each against the plain path; read here, never by the game.
  const off = new URLSearchParams(location.search).get("cachesOff");
  const renderer = off ? loaded.renderer.twin(loaded.canvas, cacheNames(off)) : loaded.renderer;
  window.__zelvantoBench = installBench({ ...loaded, renderer });
}).catch((error: unknown) => {
  console.error(error);
});
