// One Chromium for a whole browser test file, gone when the file is done,
// on the page the run builds once (page-server.ts). A file run where nothing
// was served builds a page of its own. Without a Chromium the file's tests
// are skipped.

import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { buildAndServe, CHROMIUM_ARGS, findChromium, type ServedPage } from "./serve";

export const executablePath = findChromium();

export interface BrowserRig {
  readonly browser: Browser;
  readonly served: ServedPage;
}

/** How long a file waits for the run's page to be built and served. */
const SERVED_WITHIN_MS = 50_000;

/** The page served for the whole run once it answers, or null where none is. */
async function sharedPage(): Promise<ServedPage | null> {
  const url = inject("pageUrl");
  if (!url) return null;
  const until = Date.now() + SERVED_WITHIN_MS;
  for (;;) {
    const answered = await fetch(url).then(
      (r) => r.ok,
      () => false,
    );
    // The run's page outlives the file: closing it is the run's teardown.
    if (answered) return { url, close: async () => {} };
    if (Date.now() > until) throw new Error(`the run's page was not served at ${url}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Call at a test file's top level; the getter answers inside its tests. */
export function browserForFile(): () => BrowserRig {
  let served: ServedPage | null = null;
  let browser: Browser | null = null;
  beforeAll(async () => {
    if (!executablePath) return;
    served = (await sharedPage()) ?? (await buildAndServe());
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });
  return () => {
    if (!browser || !served) throw new Error("no browser");
    return { browser, served };
  };
}
