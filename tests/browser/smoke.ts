// The smoke test Firefox and WebKit share (firefox.test.ts, webkit.test.ts),
// on the built page: it loads with every picture, sound (MP3 and WAV) and
// the font and with no console error or page exception, Menu shows, a click reaches LevelMenu and Level_1, keys move both ships, the
// lock dialog's texts are whole, and a reload keeps a level unlocked by a
// video. Clicks and keys are the browser's own input, sent by its driver.
// It leaves pictures of Menu, LevelMenu and the lock dialog in
// tests/browser/.out for a person to look at.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect } from "vitest";
import type { GameSnapshot } from "../../src/platform/boot/probe";
import type { DrivenPage } from "./driven";
import { ROOT } from "./serve";

const SHOTS = join(ROOT, "tests/browser/.out");

/** The head's script that gathers console errors and uncaught errors where no driver reports them. */
export const GATHER_ERRORS =
  "window.__smokeErrors=[];const said=console.error.bind(console);" +
  'console.error=(...a)=>{window.__smokeErrors.push(a.map(String).join(" "));said(...a)};' +
  'addEventListener("error",(e)=>window.__smokeErrors.push(String(e.message||e)));' +
  'addEventListener("unhandledrejection",(e)=>window.__smokeErrors.push("unhandled: "+String(e.reason)));';

/** What the head's script gathered so far (see GATHER_ERRORS). */
export function gathered(page: DrivenPage): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __smokeErrors?: string[] }).__smokeErrors ?? ["no gathering"],
  );
}

async function waitFor(page: DrivenPage, what: string, check: () => boolean): Promise<void> {
  const ok = await page.evaluate(async (source: string) => {
    const test = new Function(`return (${source})()`) as () => boolean;
    for (let i = 0; i < 300; i++) {
      if (test()) return true;
      await new Promise((done) => setTimeout(done, 100));
    }
    return false;
  }, check.toString());
  if (!ok) throw new Error(`${what}: not within 30 s`);
}

const step = (page: DrivenPage, n: number): Promise<GameSnapshot> =>
  page.evaluate((frames: number) => {
    const probe = window.__zelvanto;
    if (!probe) throw new Error("no probe");
    return probe.step(frames);
  }, n);

/** A point of the 800 × 416 picture in the window's pixels. */
const toWindow = (page: DrivenPage, x: number, y: number): Promise<[number, number]> =>
  page.evaluate(
    (lx: number, ly: number) => {
      const k = Math.min(innerWidth / 800, innerHeight / 416);
      return [(innerWidth - 800 * k) / 2 + lx * k, (innerHeight - 416 * k) / 2 + ly * k] as [
        number,
        number,
      ];
    },
    x,
    y,
  );

/** The mouse pressed at a point of the picture for a frame, then let go. */
async function click(page: DrivenPage, x: number, y: number): Promise<void> {
  const [wx, wy] = await toWindow(page, x, y);
  await page.mouse("down", wx, wy);
  await step(page, 1);
  await page.mouse("up", wx, wy);
}

async function clickOn(page: DrivenPage, snap: GameSnapshot, kind: string): Promise<void> {
  const it = snap.instances[kind]?.[0];
  if (!it) throw new Error(`no ${kind} in ${snap.scene}`);
  await click(page, it.x + it.width / 2, it.y + it.height / 2);
}

async function shoot(page: DrivenPage, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(join(SHOTS, `${name}.png`), await page.screenshot());
}

const xOf = (snap: GameSnapshot, kind: string): number =>
  snap.instances[kind]?.[0]?.x ?? Number.NaN;

/**
 * The whole smoke test in one browser's page; `errors` reads what the page
 * reported. The game is played at `url`, the bench page read at `benchUrl`:
 * another origin, which the game's service worker (serving every address as
 * the game's page) does not hold.
 */
export async function smoke(
  page: DrivenPage,
  { url, benchUrl }: { url: string; benchUrl: string },
  browser: string,
  errors: () => Promise<string[]>,
): Promise<void> {
  await page.goto(`${url}?test=1&seed=1`);
  await waitFor(page, "the game's probe", () => window.__zelvanto !== undefined);
  expect(await page.evaluate(() => window.__zelvanto?.missing)).toEqual([]);
  expect(await page.evaluate(() => document.fonts.check("20px Gamer"))).toBe(true);
  expect((await step(page, 2)).scene).toBe("Menu");
  await shoot(page, `${browser}-menu`);

  await click(page, 320, 200); // LEVEL MODE
  const menu = await step(page, 40);
  expect(menu.scene).toBe("LevelMenu");
  await shoot(page, `${browser}-levelmenu`);

  // Level 2's lock: its dialog, then the video that opens the level.
  await clickOn(page, menu, "lock1");
  const dialog = await step(page, 2);
  expect(dialog.instances.yesAd?.[0]?.visible).toBe(true);
  await shoot(page, `${browser}-lock-dialog`);
  await clickOn(page, dialog, "yesAd");
  await step(page, 200);
  await page.evaluate(() => window.__zelvanto?.resume());
  await waitFor(
    page,
    "level 2 opened by the video",
    () => window.__zelvanto?.snapshot().instances.lock1?.length === 0,
  );

  await clickOn(page, await step(page, 2), "Level1Icon");
  const level = await step(page, 50);
  expect(level.scene).toBe("Level_1");
  // A for the left ship, the right arrow for the right one.
  await page.keys("keyDown", ["a", "ArrowRight"]);
  const held = await step(page, 30);
  await page.keys("keyUp", ["a", "ArrowRight"]);
  expect(held.input.keys).toEqual(expect.arrayContaining(["a", "Right"]));
  expect(xOf(held, "leaf_1b")).toBeLessThan(xOf(level, "leaf_1b") - 100);
  expect(xOf(held, "leaf_2b")).toBeGreaterThan(xOf(level, "leaf_2b") + 100);
  expect(await errors()).toEqual([]);

  // The unlock was stored: after a reload level 2 is open.
  await page.reload();
  await waitFor(page, "the probe after the reload", () => window.__zelvanto !== undefined);
  await step(page, 2);
  await click(page, 320, 200);
  const again = await step(page, 40);
  expect(again.scene).toBe("LevelMenu");
  expect(again.instances.lock1).toEqual([]);
  expect(await errors()).toEqual([]);

  // The lock dialog's texts, made as the renderer makes them in this browser.
  await page.goto(`${benchUrl}bench.html?seed=1`);
  await waitFor(page, "the bench page", () => window.__zelvantoBench !== undefined);
  const cut = await page.evaluate(() =>
    window.__zelvantoBench?.cutTexts(
      [1, 1.5, 2, 3],
      "^LevelMenu (dialogMessage|WatchAd|noAd|yesAd)",
    ),
  );
  expect(cut).toEqual([]);
  expect(await errors()).toEqual([]);
}
