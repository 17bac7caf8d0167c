import { boot } from "../boot";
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
  window.__zelvantoBench = installBench(loaded);
}).catch((error: unknown) => {
  console.error(error);
});
