import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";

// Every file of the offline copy is listed with the SHA-256 of its bytes as
// its revision, so the service worker can tell a copy in the HTTP cache of
// exactly this version from any other (src/platform/offline/from-http-cache.ts).

interface Entry {
  url: string;
  revision: string | null;
  size: number;
}

export function contentRevisions(): {
  plugin: Plugin;
  transform: (entries: Entry[]) => { manifest: Entry[]; warnings: string[] };
} {
  let outDir = "dist";
  return {
    plugin: {
      name: "zelvanto-offline-revisions",
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    transform: (entries) => ({
      manifest: entries.map((entry) => ({
        ...entry,
        revision: createHash("sha256")
          .update(readFileSync(join(outDir, entry.url)))
          .digest("hex"),
      })),
      warnings: [],
    }),
  };
}
