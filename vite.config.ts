import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { contentRevisions } from "./scripts/offline-revisions.ts";
import { filesInPacks, resourcePacks } from "./scripts/resource-packs.ts";

const revisions = contentRevisions();

// The config's own imports, and theirs, name their files with ".ts": Vite
// warns at every start about a config whose imports would not load under
// Node's own module loader.
//
// The game's content lives in assets/ and is served at /assets/... with the
// exact resource names, so the browser build copies the folder as it is.
// The same files, gathered into a few packs for a quick first load, go beside them.
//
// The built page keeps itself for offline play: a service worker of our own
// (src/platform/offline/sw.ts) precaches the page, the script chunks, the
// packs (every image and sound), the font and the icons, each listed with the
// SHA-256 of its bytes, and takes from the HTTP cache what the first visit has
// just fetched. A new version installs beside the running one and waits
// until every tab or app window of the game has closed, so files never change
// under a run. The dev server has no worker at all (`devOptions` stays off and
// the page registers one only in a production build).
export default defineConfig({
  publicDir: "assets/content",
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 0,
  },
  plugins: [
    resourcePacks(),
    revisions.plugin,
    VitePWA({
      // The page registers the worker itself (src/platform/boot/service-worker.ts),
      // and the web app manifest is our own file in assets/content.
      injectRegister: false,
      manifest: false,
      strategies: "injectManifest",
      srcDir: "src/platform/offline",
      filename: "sw.ts",
      injectManifest: {
        globPatterns: ["**/*"],
        globIgnores: filesInPacks(),
        // The music is the largest file; keep room for it to grow.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        manifestTransforms: [revisions.transform],
        rollupFormat: "iife",
      },
    }),
  ],
});
