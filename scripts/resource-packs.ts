import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { earlyFetchScript } from "../src/platform/boot/early-fetch.ts";
import { PACKS, packMembers, writePack } from "../src/platform/boot/resource-pack.ts";
import { FONT_FILE, resources } from "../src/project/resources.ts";

// Builds the resource packs from assets/content: written into the build
// beside the single files, and made on request by the dev server, so both
// serve the same bytes at the same addresses; the page's head asks for them
// (and the font) before its scripts have come.

const CONTENT = join(import.meta.dirname, "..", "assets", "content");

function buildPack(file: string): Uint8Array | null {
  const pack = PACKS.find((p) => p.file === file);
  if (!pack) return null;
  return writePack(
    packMembers(pack, resources).map((r) => [r.name, readFileSync(join(CONTENT, r.name))] as const),
  );
}

/**
 * The single files whose bytes the packs already carry, but for the page's own
 * icons (its links and the manifest ask for those by name). The offline copy
 * keeps the packs instead of these, so a first visit does not fetch them twice.
 */
export function filesInPacks(): string[] {
  return PACKS.flatMap((pack) => packMembers(pack, resources))
    .map((r) => r.name)
    .filter((name) => !/^Icon-\d+\.png$/.test(name));
}

export function resourcePacks(): Plugin {
  let base = "/";
  return {
    name: "zelvanto-resource-packs",
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? "").split("?")[0] ?? "").replace(/^\//, "");
        const bytes = buildPack(path);
        if (!bytes) return next();
        res.setHeader("Content-Type", "application/octet-stream");
        res.setHeader("Content-Length", String(bytes.length));
        res.end(bytes);
      });
    },
    // The packs and the font are asked for as soon as the page is read, by
    // the addresses the loader will ask for (see early-fetch.ts).
    transformIndexHtml() {
      const urls = [...PACKS.map((p) => p.file), FONT_FILE].map(
        (file) => `${base}${encodeURIComponent(file)}`,
      );
      return [
        { tag: "script", children: earlyFetchScript(urls), injectTo: "head-prepend" as const },
      ];
    },
    generateBundle() {
      for (const pack of PACKS) {
        const source = buildPack(pack.file);
        if (source) this.emitFile({ type: "asset", fileName: pack.file, source });
      }
    },
  };
}
