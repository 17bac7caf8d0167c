// The smoke test (smoke.ts) in Firefox ESR, driven by puppeteer-core over
// WebDriver BiDi: console errors and page exceptions come from the browser.

import { describe, inject, it } from "vitest";
import { countingProxy } from "./counting-proxy";
import { FIREFOX, launchWithPuppeteer } from "./puppeteer-browsers";
import { smoke } from "./smoke";

const pageUrl = inject("pageUrl");

describe.skipIf(!pageUrl || !FIREFOX)("the page in Firefox", () => {
  it("loads, plays, steers, keeps an unlock and draws its texts whole", async () => {
    const errors: string[] = [];
    const proxy = await countingProxy(pageUrl ?? "");
    const browser = await launchWithPuppeteer("Firefox", errors);
    try {
      const page = await browser.open(1000, 600);
      const where = { url: proxy.url, benchUrl: pageUrl ?? "" };
      await smoke(page, where, "firefox", async () => errors);
    } finally {
      await browser.close();
      await proxy.close();
    }
  }, 60_000);
});
