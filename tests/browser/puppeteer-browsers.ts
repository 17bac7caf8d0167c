// Firefox for the browser tests: Debian's firefox-esr driven by puppeteer-core
// over WebDriver BiDi, which Firefox speaks itself (no driver to install).
// The same client drives the Chromium of the other browser tests where a test
// runs alike in every browser.

import { existsSync } from "node:fs";
import puppeteer, { type KeyInput } from "puppeteer-core";
import type { DrivenBrowser } from "./driven";
import { CHROMIUM_ARGS, findChromium } from "./serve";

export const FIREFOX = ["/usr/bin/firefox-esr", "/usr/bin/firefox"].find((p) => existsSync(p));

const launchers = {
  Firefox: () =>
    puppeteer.launch({
      browser: "firefox",
      executablePath: FIREFOX,
      headless: true,
      protocol: "webDriverBiDi",
    }),
  Chromium: () =>
    puppeteer.launch({
      browser: "chrome",
      executablePath: findChromium() ?? undefined,
      headless: true,
      // As the other browser tests run it (playwright leaves the sandbox out too).
      args: [...CHROMIUM_ARGS.filter((a) => !a.startsWith("--headless")), "--no-sandbox"],
    }),
};

/** Console errors and uncaught exceptions are gathered into `errors` as they come. */
export async function launchWithPuppeteer(
  name: keyof typeof launchers,
  errors: string[] = [],
): Promise<DrivenBrowser> {
  const browser = await launchers[name]();
  return {
    name,
    async open(width, height) {
      const page = await browser.newPage();
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.setViewport({ width, height });
      return {
        async goto(url) {
          await page.goto(url);
        },
        async reload() {
          await page.reload();
        },
        // JSON in, JSON out: puppeteer's typing of handles has nothing to add here.
        evaluate: (fn, ...args) =>
          page.evaluate(fn as (...a: unknown[]) => unknown, ...args) as Promise<never>,
        async keys(type, keys) {
          for (const k of keys) {
            if (type === "keyDown") await page.keyboard.down(k as KeyInput);
            else await page.keyboard.up(k as KeyInput);
          }
        },
        async mouse(type, x, y) {
          await page.mouse.move(x, y);
          if (type === "down") await page.mouse.down();
          else await page.mouse.up();
        },
        async screenshot() {
          return Buffer.from(await page.screenshot());
        },
      };
    },
    close: () => browser.close(),
  };
}
