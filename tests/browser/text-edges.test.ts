// Every text of every screen, made into its picture as the renderer makes it
// in Chromium with the game's font and read back: no drawn pixel touches the
// edge of its picture, at the resolutions texts are drawn at (one surface
// pixel per logical pixel, the steps of a bigger window, DPR 2 and 3). The
// smoke tests of the other browsers check the lock dialog's texts so; there
// WebKit, which draws the font wider at some sizes, cut them before the
// pictures were sized by what the browser draws.

import { describe, expect, it } from "vitest";
import { browserForFile, executablePath } from "./browser-rig";
import { collectErrors } from "./drive";

const rig = browserForFile();

describe.skipIf(!executablePath)("the texts' pictures in Chromium", () => {
  it("hold every text of every scene whole", async () => {
    const page = await rig().browser.newPage({ viewport: { width: 800, height: 416 } });
    const errors = collectErrors(page);
    await page.goto(`${rig().served.url}bench.html?seed=1`);
    await page.waitForFunction(() => window.__zelvantoBench !== undefined, null, {
      timeout: 30_000,
    });
    const cut = await page.evaluate(() => window.__zelvantoBench?.cutTexts([1, 1.25, 1.5, 2, 3]));
    expect(cut).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});
