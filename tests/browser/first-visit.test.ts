// A first visit in each browser, on a server that counts what it is asked
// for: every file crosses the network once, the service worker's offline
// copy taking what the page has just fetched (handed over, or from the HTTP
// cache) instead of fetching it again. No preload is left for a browser's
// fetch() to pass by (WebKit's did, and fetched the packs and the font twice).

import { describe, expect, inject, it } from "vitest";
import { PACKS } from "../../src/platform/boot/resource-pack";
import { FONT_FILE } from "../../src/project/resources";
import { executablePath } from "./browser-rig";
import { countingProxy } from "./counting-proxy";
import type { DrivenBrowser } from "./driven";
import { FIREFOX, launchWithPuppeteer } from "./puppeteer-browsers";
import { hasWebKit, launchWebKit } from "./webkit";

/**
 * What may cross twice: nothing, but in WebKit here the files the page
 * loads itself and cannot hand over (the page, its scripts, its icon).
 * MiniBrowser runs its automation session with no HTTP cache, so the worker
 * finds none of them there; the packs and the font are handed over.
 */
const BROWSERS: [string, boolean, () => Promise<DrivenBrowser>, RegExp | null][] = [
  ["Chromium", executablePath !== null, () => launchWithPuppeteer("Chromium"), null],
  ["Firefox", FIREFOX !== undefined, () => launchWithPuppeteer("Firefox"), null],
  ["WebKit", hasWebKit, launchWebKit, /^\/(index\.html|assets\/[\w-]+\.js|Icon-192\.png)$/],
];

const pageUrl = inject("pageUrl");

describe.skipIf(!pageUrl)("a first visit", () => {
  it.each(BROWSERS.filter(([, has]) => has).map(([name, , ...rest]) => [name, ...rest] as const))(
    "in %s fetches each file once, the offline copy included",
    async (_name, launch, again) => {
      const proxy = await countingProxy(pageUrl ?? "");
      const browser = await launch();
      try {
        const page = await browser.open(1000, 600);
        // As a player comes: the page's own address, which the offline copy keeps.
        await page.goto(proxy.url);
        const ready = await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          const worker = registration.active;
          if (worker && worker.state !== "activated") {
            await new Promise<void>((done) => {
              worker.addEventListener("statechange", () => worker.state === "activated" && done());
            });
          }
          const fetched = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
          return {
            caches: (await caches.keys()).length,
            preloads: document.querySelectorAll('link[rel="preload"]').length,
            byLink: fetched
              .filter((e) => e.initiatorType === "link")
              .map((e) => new URL(e.name).pathname),
          };
        });
        // The offline copy alone: what the page handed over is gone.
        expect([ready.caches, ready.preloads]).toEqual([1, 0]);
        // The packs and the font are asked for by the loader's fetch() alone.
        const early = [...PACKS.map((p) => p.file), FONT_FILE];
        expect(ready.byLink.filter((path) => early.includes(path.slice(1)))).toEqual([]);
        const counts = proxy.counts();
        for (const file of early) {
          expect(counts[`/${file}`], file).toBe(1);
        }
        const twice = Object.entries(counts).filter(([path, n]) => n > 1 && !again?.test(path));
        expect(twice).toEqual([]);
      } finally {
        await browser.close();
        await proxy.close();
      }
    },
    60_000,
  );
});
