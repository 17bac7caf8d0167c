import { defineConfig } from "vite";
import { resourcePacks } from "./scripts/resource-packs";

// The game's content lives in assets/ and is served at /assets/... with the
// exact resource names, so the browser build copies the folder as it is.
// The same files, gathered into a few packs for a quick first load, go beside them.
export default defineConfig({
  publicDir: "assets/content",
  plugins: [resourcePacks()],
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 0,
  },
});
