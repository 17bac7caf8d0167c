// The stores in Chromium over the page's localStorage: a store damaged
// between two loads of the page, and two pages of the game open at once in
// one browser, one of them refused its writes for a while. Nothing stored is
// lowered or lost, and the damaged text stays on the device.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { GameSnapshot } from "../../src/platform/boot/probe";
import { browserForFile, executablePath } from "./browser-rig";
import { collectErrors, step, tap, waitForProbe } from "./drive";
import { type KeyTape, playingTape, playTape, tapeFrames, winningTape } from "./level-tape";
import { ROOT } from "./serve";

const SHOTS = join(ROOT, "tests/browser/.out");
const rig = browserForFile();

const STORE = "zelvanto:store:";
const KEPT = (n: number, store: string) => `zelvanto:damaged:${n}:${store}`;

/**
 * In every page of the context: the frame loop held from the probe's first
 * moment (the page runs exactly the frames a test steps, as headless), and a
 * storage that refuses writes while the page's `__refused` is set.
 */
async function rigPages(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (w.__refused) throw new DOMException("full", "QuotaExceededError");
      setItem.call(this, key, value);
    };
    let probe: { step(n: number): unknown } | undefined;
    Object.defineProperty(window, "__zelvanto", {
      configurable: true,
      get: () => probe,
      set: (p: { step(n: number): unknown }) => {
        probe = p;
        queueMicrotask(() => p.step(0));
      },
    });
  });
}

async function open(page: Page, query: string): Promise<void> {
  await page.goto(rig().served.url + query);
  await waitForProbe(page);
}

const refuse = (page: Page, refused: boolean) =>
  page.evaluate((r) => Object.assign(window, { __refused: r }), refused);

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

const storedJson = async (page: Page, store: string): Promise<unknown> =>
  JSON.parse((await stored(page, STORE + store)) ?? "null");

/** Steps a second at a time until `kind` exists. */
async function stepUntil(page: Page, kind: string, seconds = 180): Promise<GameSnapshot> {
  for (let s = 0; s < seconds; s++) {
    const snap = await step(page, 60);
    if ((snap.instances[kind] ?? []).length > 0) return snap;
  }
  throw new Error(`no ${kind} after ${seconds} s`);
}

/** Touches the middle of the first `kind` and lets the scene change. */
async function press(page: Page, kind: string): Promise<GameSnapshot> {
  const at = (await step(page, 1)).instances[kind]?.[0];
  if (!at) throw new Error(`no ${kind}`);
  await tap(page, at.x + at.width / 2, at.y + at.height / 2);
  return step(page, 60);
}

/**
 * An Endless run on seed 1, played by `tape` and then left alone to its loss,
 * and its loss screen long enough to store its totals.
 */
async function loseEndless(page: Page, tape: KeyTape = []): Promise<number> {
  await open(page, "?scene=Endless&test=1&seed=1");
  await playTape(page, tape);
  await stepUntil(page, "PlayButtonText");
  const snap = await step(page, 180);
  return Number(snap.vars.last_score);
}

const LEVEL_1 = "?scene=Level_1&test=1&seed=1";

/** Level 1, just opened on seed 1, played to its win. */
async function winLevel1(page: Page, tape: KeyTape): Promise<void> {
  const won = await playTape(page, tape);
  expect(won.frame).toBe(1 + tapeFrames(tape));
  expect(won.instances.LevelComplete, "the page played the headless run").toHaveLength(1);
  const snap = await step(page, 30);
  expect(snap.instances.LevelComplete, "level 1 won").toHaveLength(1);
}

/** The best the Endless menu shows, opened from an Endless end screen's MENU. */
async function endlessMenuBest(page: Page): Promise<string> {
  const menu = await press(page, "MenuButtonText");
  expect(menu.scene).toBe("EndlessMenu");
  return menu.instances["1"]?.[0]?.text ?? "";
}

/** Whether levels 2 to 4 show open in the level menu, opened from the Endless menu. */
async function levelsOpen(page: Page): Promise<boolean[]> {
  expect((await press(page, "MenuButtonText")).scene).toBe("Menu");
  await tap(page, 320, 200); // LEVEL MODE
  const menu = await step(page, 60);
  expect(menu.scene).toBe("LevelMenu");
  return ["lock1", "lock2", "lock3"].map((lock) => (menu.instances[lock] ?? []).length === 0);
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

describe.skipIf(!executablePath)("the stores in Chromium", () => {
  const tape = winningTape("Level_1", 1);
  /** Page B's Endless run, played well for 20 s: above anything a run left alone makes. */
  const played = playingTape("Endless", 1, 1200);

  it("keeps what a store damaged between two loads holds, and its text, through a loss and a win", async () => {
    const context = await rig().browser.newContext({ viewport: { width: 1000, height: 600 } });
    await rigPages(context);
    const page = await context.newPage();
    const errors = collectErrors(page);
    const scores = '{"1":5000,"latest":10,"3"';
    const unlock = '{"lock1":"1","lock2":1,';
    await open(page, "?test=1&seed=1");
    await page.evaluate(
      ([key, s, u]) => {
        localStorage.setItem(`${key}highscores`, s);
        localStorage.setItem(`${key}unlock`, u);
      },
      [STORE, scores, unlock] as const,
    );

    const total = await loseEndless(page);
    expect(total).toBeLessThan(5000);
    expect(await storedJson(page, "highscores")).toEqual({ "1": 5000, latest: total, "3": 0 });
    expect(await stored(page, KEPT(1, "highscores"))).toBe(scores);
    expect(await endlessMenuBest(page)).toBe("5000");
    await shoot(page, "endless-menu-after-damage");

    await open(page, LEVEL_1);
    await winLevel1(page, tape);
    expect(await storedJson(page, "unlock")).toEqual({ lock1: 1, lock2: 1 });
    expect(await stored(page, KEPT(1, "unlock"))).toBe(unlock);
    expect(await stored(page, KEPT(1, "highscores"))).toBe(scores);
    expect(await stored(page, KEPT(2, "highscores"))).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  it("two pages: a page refused and then allowed lowers nothing the other saved, and both show it all", async () => {
    const context = await rig().browser.newContext({ viewport: { width: 1000, height: 600 } });
    await rigPages(context);
    const [a, b] = [await context.newPage(), await context.newPage()];
    const errors = [collectErrors(a), collectErrors(b)];

    // A, refused: level 1 won, then from the menus an Endless run lost; none of it on the device.
    await open(a, LEVEL_1);
    await refuse(a, true);
    await winLevel1(a, tape);
    await stepUntil(a, "MenuButtonText");
    expect((await press(a, "MenuButtonText")).scene).toBe("LevelMenu");
    expect((await press(a, "MenuButtonText")).scene).toBe("Menu");
    await tap(a, 320, 258); // ENDLESS
    expect((await step(a, 60)).scene).toBe("EndlessMenu");
    expect((await press(a, "PlayButtonText")).scene).toBe("Endless");
    await stepUntil(a, "PlayButtonText");
    const aTotal = Number((await step(a, 180)).vars.last_score);
    expect(await stored(a, `${STORE}unlock`)).toBeNull();
    expect(await stored(a, `${STORE}highscores`)).toBeNull();

    // B: a higher best, saved at once; A hears of it, and is still refused.
    const bTotal = await loseEndless(b, played);
    expect(bTotal).toBeGreaterThan(Math.max(aTotal, 0));
    expect(await storedJson(b, "highscores")).toEqual({ "1": bTotal, latest: bTotal, "3": 0 });

    // A allowed: B's next save (a run left alone, its best unchanged) tells A, whose waiting writes then land.
    await refuse(a, false);
    await loseEndless(b);
    const best = bTotal;
    await a.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORE}unlock`);
    expect(await storedJson(a, "unlock")).toEqual({ lock1: 1 });
    expect(await storedJson(a, "highscores")).toMatchObject({ "1": best, "3": 0 });

    // Both pages, their menus opened in the page as it runs, show the higher best and the level won.
    for (const page of [a, b]) {
      expect(await endlessMenuBest(page)).toBe(String(best));
      expect(await levelsOpen(page)).toEqual([true, false, false]);
    }
    await shoot(a, "two-pages-level-menu");
    expect(errors.flat()).toEqual([]);
    await context.close();
  }, 120_000);
});
