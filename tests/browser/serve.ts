// Builds the page into a temporary folder, serves it with Vite's preview
// server on a free port and finds a Chromium to drive. Shared by the browser
// test and the browser bench.

import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build, type PreviewServer, preview, type Rolldown } from "vite";

export const ROOT = resolve(import.meta.dirname, "../..");

export const CHROMIUM_ARGS = [
  "--headless=new",
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** ZELVANTO_CHROMIUM, else `chromium` on PATH, else null. */
export function findChromium(): string | null {
  const given = process.env.ZELVANTO_CHROMIUM;
  if (given && existsSync(given)) return given;
  try {
    const found = execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
    return found && existsSync(found) ? found : null;
  } catch {
    return null;
  }
}

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

export interface ServedPage {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The bench page (bench.html) built into the game's folder after the game:
 * its own scripts beside the game's, none of them in the game's page or in
 * the offline copy the game's build has already listed.
 */
async function buildBenchPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: ROOT,
    logLevel: "error",
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: false,
      target: "es2022",
      assetsDir: "bench",
      rolldownOptions: { input: join(ROOT, "bench.html") },
    },
  });
}

export const pageUrl = (port: number): string => `http://127.0.0.1:${port}/`;

/**
 * Served so, a page is isolated from other origins, and its clock reads to a
 * few microseconds instead of a tenth of a millisecond: the bench's figures
 * are sums of parts far smaller than that.
 */
const ISOLATED = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

/**
 * The game's page as `npm run build` makes it, and the bench page beside it
 * (bench.html), served on `port` (a free one if none is given) once both are
 * built; `isolated` for a clock that reads finer (see ISOLATED).
 */
export async function buildAndServe(port?: number, isolated = false): Promise<ServedPage> {
  const outDir = mkdtempSync(join(tmpdir(), "zelvanto-page-"));
  await build({ root: ROOT, logLevel: "error", build: { outDir, emptyOutDir: true } });
  await buildBenchPage(outDir);
  port ??= await freePort();
  const server: PreviewServer = await preview({
    root: ROOT,
    logLevel: "error",
    build: { outDir },
    // A plain static host: the game asks for nothing across origins, and the
    // preview's CORS answers (Vary: Origin) would keep Chromium's HTTP cache
    // from handing the page's scripts to the service worker (first-visit.test.ts).
    preview: {
      host: "127.0.0.1",
      port,
      strictPort: true,
      open: false,
      cors: false,
      headers: isolated ? ISOLATED : {},
    },
  });
  return {
    url: pageUrl(port),
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * The test autopilot's entry bundled as one classic script, in memory, to be
 * put into the bench page (it never ships with the game).
 */
export async function autopilotScript(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: "error",
    build: {
      write: false,
      minify: false,
      lib: {
        entry: join(ROOT, "scripts", "bench-autopilot-entry.ts"),
        formats: ["iife"],
        name: "zelvantoBenchAutopilot",
      },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((c) => c.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("the autopilot did not bundle");
  return chunk.code;
}
