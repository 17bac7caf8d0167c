// One built page and one Chromium for a whole browser test file, both gone
// when the file is done. Without a Chromium the file's tests are skipped.

import { type Browser, chromium } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { buildAndServe, CHROMIUM_ARGS, findChromium, type ServedPage } from "./serve";

export const executablePath = findChromium();

export interface BrowserRig {
  readonly browser: Browser;
  readonly served: ServedPage;
}

/** Call at a test file's top level; the getter answers inside its tests. */
export function browserForFile(): () => BrowserRig {
  let served: ServedPage | null = null;
  let browser: Browser | null = null;
  beforeAll(async () => {
    if (!executablePath) return;
    served = await buildAndServe();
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
