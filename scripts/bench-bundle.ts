import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";

// Straight from the sources, as vite-node runs them, every name a module
// imports is looked up through the imported module's object on each use: about
// a sixth of a run step went on that alone. The page's build joins the modules
// and calls them directly, so the headless figures are taken of the same: the
// bench's module and the game's code bundled as one file (not minified, so a
// profile still reads), then loaded from it.

const TARGET = "es2022";

/** Builds `entry` (a file beside this one) with everything it imports into one module, and loads it. */
export async function loadBundled<T>(entry: string): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), "zelvanto-bench-"));
  try {
    await build({
      configFile: false,
      logLevel: "error",
      publicDir: false,
      build: {
        ssr: resolve(import.meta.dirname, entry),
        outDir: dir,
        target: TARGET,
        minify: false,
        rolldownOptions: { output: { entryFileNames: "bench.mjs", format: "es" } },
      },
    });
    return (await import(pathToFileURL(join(dir, "bench.mjs")).href)) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
