// A player's console stays empty: the built page under the browser's own
// autoplay rule, first touched by a real finger, then a minute of Endless.

import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { GameSnapshot } from "../../src/platform/boot/probe";
import { browserForFile, executablePath } from "./browser-rig";
import { collectErrors, step, tap } from "./drive";

const rig = browserForFile();

/**
 * A touch the browser sees as the player's own: pressed, held while the game
 * runs on its own, released. Only such a touch lets audio start, and the
 * probe's own calls count as presses too, so none is made before it.
 */
async function fingerTap(context: BrowserContext, page: Page, x: number, y: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  // The 800 × 416 picture in a 1000 × 600 window: scaled by 1.25, 40 px down.
  const touchPoints = [{ x: x * 1.25, y: 40 + y * 1.25 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
  await page.waitForTimeout(100);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const shows = (snap: GameSnapshot, kind: string): boolean =>
  (snap.instances[kind] ?? []).some((i) => i.visible && i.opacity > 0);

describe.skipIf(!executablePath)("the console of a player's page", () => {
  it("stays empty from the first load through a minute of Endless", async () => {
    const context = await rig().browser.newContext({
      viewport: { width: 1000, height: 600 },
      hasTouch: true,
    });
    const page = await context.newPage();
    const problems = collectErrors(page, true);
    // Says when the probe is up, and whether audio may start without a touch:
    // under the browser's own rule it may not.
    await page.addInitScript(() => {
      const look = (): void => {
        if (!window.__zelvanto) {
          setTimeout(look, 50);
          return;
        }
        const audio = new AudioContext();
        console.log(`probe up, audio ${audio.state}`);
        void audio.close();
      };
      look();
    });
    const up = page.waitForEvent("console", { predicate: (m) => m.text().startsWith("probe up") });
    await page.goto(`${rig().served.url}?test=1&seed=1`);
    expect((await up).text()).toBe("probe up, audio suspended");
    // The menu plays on its own for a while before the first touch.
    await page.waitForTimeout(500);
    await fingerTap(context, page, 400, 265); // ENDLESS MODE
    expect((await step(page, 40)).scene).toBe("EndlessMenu");
    await tap(page, 640, 145); // PLAY
    let snap = await step(page, 60);
    expect(snap.scene).toBe("Endless");

    // Stepped a few seconds at a time, with a moment of the frame loop's own
    // frames after each: only those are timed, so only they make pictures ahead.
    const first = snap.frame;
    let replays = 0;
    while (snap.frame - first < 60 * 60) {
      snap = await step(page, 150);
      if (shows(snap, "PlayButtonText")) {
        const play = snap.instances.PlayButtonText?.[0];
        if (play) await tap(page, play.x + play.width / 2, play.y + play.height / 2);
        replays++;
      }
      // The interstitial a replay may bring is closed, as a player would.
      const close = page.locator(".ad-close");
      if (await close.isVisible()) await close.click();
      await page.evaluate(() => window.__zelvanto?.resume());
      await page.waitForTimeout(250);
      snap = await step(page, 1);
    }
    expect(snap.scene).toBe("Endless");
    expect(replays).toBeGreaterThan(0);

    expect(problems).toEqual([]);
    await context.close();
  }, 40_000);
});
