// The smoke test (smoke.ts) in WebKit: MiniBrowser under WebKitWebDriver in
// an Xvfb display. Plain WebDriver reports no console, so a server in front
// of the page puts a script at the head of it that gathers console errors
// and uncaught errors (a message the browser itself logs is not seen).

import { describe, inject, it } from "vitest";
import { countingProxy } from "./counting-proxy";
import { GATHER_ERRORS, gathered, smoke } from "./smoke";
import { hasWebKit, launchWebKit } from "./webkit";

const pageUrl = inject("pageUrl");

describe.skipIf(!pageUrl || !hasWebKit)("the page in WebKit", () => {
  it("loads, plays, steers, keeps an unlock and draws its texts whole", async () => {
    const game = await countingProxy(pageUrl ?? "", GATHER_ERRORS);
    const bench = await countingProxy(pageUrl ?? "", GATHER_ERRORS);
    const browser = await launchWebKit();
    try {
      const page = await browser.open(1000, 600);
      const where = { url: game.url, benchUrl: bench.url };
      await smoke(page, where, "webkit", () => gathered(page));
    } finally {
      await browser.close();
      await Promise.all([game.close(), bench.close()]);
    }
  }, 60_000);
});
