// The renderer keeps copies of pictures that it meets again at the same
// fraction of a pixel, and draws from them from then on: a frame drawn again
// from those copies must look as it did when first drawn plainly. At a window
// of the logical size every device pixel is a logical one, where the copies
// are used.

import { describe, expect, it } from "vitest";
import { browserForFile, executablePath } from "./browser-rig";
import { collectErrors } from "./drive";

const rig = browserForFile();

describe.skipIf(!executablePath)("a frame drawn again from kept copies", () => {
  it.each([
    ["Level_3", 240],
    ["Level_3", 700],
    ["Endless", 400],
    ["Level_1", 500],
  ] as const)(
    "%s at frame %i looks as it did",
    async (scene, frames) => {
      const { browser, served } = rig();
      const page = await browser.newPage({ viewport: { width: 800, height: 416 } });
      const errors = collectErrors(page);
      await page.goto(`${served.url}bench.html?seed=1`);
      await page.waitForFunction(() => window.__zelvantoBench !== undefined, null, {
        timeout: 30_000,
      });
      const seen = await page.evaluate(([name, n]) => window.__zelvantoBench?.redrawn(name, 1, n), [
        scene,
        frames,
      ] as const);
      await page.close();
      expect(errors).toEqual([]);
      expect(seen?.pixels).toBe(800 * 416);
      // Colours may round the other way by one step where a copy was blended twice.
      expect(seen?.most).toBeLessThanOrEqual(1);
      expect(seen?.differing).toBeLessThan((seen?.pixels ?? 0) * 0.05);
    },
    60_000,
  );
});
