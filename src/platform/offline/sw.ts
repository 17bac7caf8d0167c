// The service worker of the built page: it keeps the page's files for offline
// play (the list, each file with its SHA-256, is written in by the build; see
// vite.config.ts) and serves every address of the page as index.html. What
// the first visit has just fetched is taken from what the page handed over
// or from the HTTP cache (copies.ts) before the precache fetches the rest.
// A new version waits until every window of the game has closed: nothing
// here skips that wait.

import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { handedOver, httpCache, type PrecacheEntry, takeCopies } from "./copies";
import { HANDOVER_CACHE } from "./handover";

interface Extendable extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

declare const self: {
  readonly __WB_MANIFEST: PrecacheEntry[];
  readonly registration: { readonly scope: string };
  addEventListener(type: "install" | "activate", listener: (event: Extendable) => void): void;
};

const PAGE = "index.html";
const manifest = self.__WB_MANIFEST;
const precache = new PrecacheController();
precache.addToCacheList(manifest);

async function takeWhatThePageFetched(): Promise<void> {
  const scope = self.registration.scope;
  try {
    const [kept, handed] = await Promise.all([
      caches.open(precache.strategy.cacheName),
      caches.open(HANDOVER_CACHE),
    ]);
    await takeCopies(manifest, (url) => precache.getCacheKeyForURL(url), kept, scope, [
      handedOver(handed),
      httpCache({ [new URL(PAGE, scope).href]: [scope] }),
    ]);
  } catch {
    // The precache fetches whatever was not taken.
  }
}

self.addEventListener("install", (event) => {
  const installed = takeWhatThePageFetched().then(() => precache.install(event as never));
  event.waitUntil(installed.finally(() => caches.delete(HANDOVER_CACHE)));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(precache.activate(event as never));
});

registerRoute(new PrecacheRoute(precache));
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL(PAGE)));
cleanupOutdatedCaches();
