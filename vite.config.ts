import { defineConfig } from "vite";

// The game's content lives in assets/ and is served at /assets/... with the
// exact resource names, so the browser build copies the folder as it is.
export default defineConfig({
  publicDir: "assets/content",
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 0,
  },
});
