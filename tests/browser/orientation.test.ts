// A window taller than wide: the game pauses behind a hint to turn the
// device, the hint stays in the black band above the picture, the still
// picture is dimmed, and play goes on when the window is wide again. Where
// the page may hold landscape it asks to. Once the game has stopped, turning
// the window shows nothing but the stopped notice.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { decodePng } from "../../assets/generator/png-decode";
import { STOPPED_ID } from "../../src/platform/boot/stopped-screen";
import { TURN_HINT_LINES } from "../../src/platform/boot/turn-hint";
import { browserForFile, executablePath } from "./browser-rig";
import { collectErrors, step, tap, waitForProbe } from "./drive";
import { ROOT } from "./serve";

const SHOTS = `${ROOT}/tests/browser/.out`;

const rig = browserForFile();

/**
 * The error listener goes on before the page is opened, so errors during loading are kept too. The
 * array returned keeps filling as the page runs, which is why the tests look at it last. The
 * caller closes the page.
 */
async function openLandscape(query: string): Promise<{ page: Page; errors: string[] }> {
  const { browser, served } = rig();
  const page = await browser.newPage({ viewport: { width: 844, height: 390 } });
  const errors = collectErrors(page);
  await page.goto(served.url + query);
  await waitForProbe(page);
  return { page, errors };
}

/**
 * Gives -1 while the page has no probe, below any frame a running game counts.
 */
const gameFrame = (page: Page): Promise<number> =>
  page.evaluate(() => window.__zelvanto?.snapshot().frame ?? -1);

/** Waits until the frame loop of the page has run past `frame`. */
async function framesRunPast(page: Page, frame: number): Promise<void> {
  // Strictly past: the frame given does not satisfy it, so at least one more game frame must have
  // run. A loop that stays held fails the test by timeout.
  await page.waitForFunction((f) => (window.__zelvanto?.snapshot().frame ?? -1) > f, frame, {
    timeout: 10_000,
  });
}

/** Lets the display show `n` frames, whatever the game does with them. */
function displayFrames(page: Page, n: number): Promise<void> {
  // Counted by the display's own callbacks, not by the game's frames, so it also ends while the
  // game is paused. With `n` at 30 it resolves in the thirtieth callback; 0 and 1 both wait for
  // one.
  return page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const next = (): void => {
          if (--left <= 0) done();
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    n,
  );
}

/**
 * Edges are in CSS pixels from the window's top left corner. They mean something only while
 * `shown` is true.
 */
interface HintBox {
  shown: boolean;
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** Each line's full width against the room it has: a cut line is wider. */
  cut: boolean;
  family: string;
}

function hintBox(page: Page): Promise<HintBox> {
  return page.evaluate(() => {
    const hint = document.querySelector<HTMLElement>(".turn-hint");
    if (!hint)
      return { shown: false, top: 0, bottom: 0, left: 0, right: 0, cut: false, family: "" };
    const rows = [...hint.children] as HTMLElement[];
    const boxes = rows.map((r) => {
      // A range measures the text itself; the row's own box could be wider than its words and
      // would hide where they really end.
      const range = document.createRange();
      range.selectNodeContents(r);
      return range.getBoundingClientRect();
    });
    // The edges together enclose the text of all rows. `cut` also looks at the hint as a whole, so
    // rows too tall for it count as cut even when each one fits in width.
    return {
      shown: getComputedStyle(hint).display !== "none" && hint.offsetHeight > 0,
      top: Math.min(...boxes.map((b) => b.top)),
      bottom: Math.max(...boxes.map((b) => b.bottom)),
      left: Math.min(...boxes.map((b) => b.left)),
      right: Math.max(...boxes.map((b) => b.right)),
      cut:
        rows.some((r) => r.scrollWidth > r.clientWidth + 0.5) ||
        hint.scrollHeight > hint.clientHeight + 0.5,
      family: getComputedStyle(hint).fontFamily,
    };
  });
}

/**
 * The picture's mean brightness as the window shows it, against the canvas's
 * own pixels over the same area: 1 when shown as drawn, lower when dimmed.
 */
async function shownBrightness(page: Page): Promise<number> {
  // Works out where the 800 × 416 picture lies, centred in the canvas. On a 390 × 844 canvas `k`
  // is 0.4875, so the area is 390 × 202 starting at y 321. These canvas pixels also serve as the
  // screenshot's clip, which is in CSS pixels, so both readings cover the same area only while the
  // canvas has one pixel per CSS pixel and starts at the window's corner.
  const area = await page.evaluate(() => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const k = Math.min(canvas.width / 800, canvas.height / 416);
    const x = Math.round((canvas.width - 800 * k) / 2);
    const y = Math.round((canvas.height - 416 * k) / 2);
    const width = Math.floor(800 * k);
    const height = Math.floor(416 * k);
    const { data } = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
      x,
      y,
      width,
      height,
    );
    let sum = 0;
    for (let i = 0; i < data.length; i += 4)
      sum += (data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0);
    return { x, y, width, height, drawn: sum / (width * height) };
  });
  // The screenshot has everything laid over the canvas and any styling of it, which `getImageData`
  // leaves out; the dimming shows in that difference. It is taken a moment after the canvas is
  // read, so a running game may have drawn another frame between the two.
  const shot = decodePng(new Uint8Array(await page.screenshot({ clip: area })));
  let sum = 0;
  for (let i = 0; i < shot.rgba.length; i += 4)
    sum += (shot.rgba[i] ?? 0) + (shot.rgba[i + 1] ?? 0) + (shot.rgba[i + 2] ?? 0);
  // Both sides are sums of red, green and blue per pixel, so the scale cancels out. The canvas
  // must not be wholly black, or there is nothing to divide by.
  return sum / (shot.width * shot.height) / area.drawn;
}

/** What the page shows: every element drawn with some size, by id or class. */
function shownElements(page: Page): Promise<string[]> {
  // Only direct children of the body are listed, in document order. An element that is merely
  // transparent still counts, as it keeps its size.
  return page.evaluate(() =>
    [...document.body.querySelectorAll<HTMLElement>(":scope > *")]
      .filter((e) => e.tagName !== "SCRIPT" && e.getClientRects().length > 0 && e.offsetHeight > 0)
      .map((e) => e.id || e.className),
  );
}

describe.skipIf(!executablePath)("the page held upright", () => {
  it("pauses a run behind the hint at 390 × 844 and plays on at 844 × 390", async () => {
    const { page, errors } = await openLandscape("?scene=Level_1&test=1");
    // Shows that the loop runs by itself first; otherwise a standing frame count later would prove
    // nothing about the pause.
    await framesRunPast(page, 5);
    expect((await hintBox(page)).shown).toBe(false);

    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForFunction(() => {
      const hint = document.querySelector<HTMLElement>(".turn-hint");
      return hint !== null && hint.offsetHeight > 0;
    });
    // Read only once the hint is laid out, since the page answers the resize in its own time.
    // Thirty display frames then pass in which a running game would have counted on.
    const under = await gameFrame(page);
    await displayFrames(page, 30);
    expect(await gameFrame(page)).toBe(under);
    await page.screenshot({ path: `${SHOTS}/turn-hint-390x844.png` });
    // The still picture is fitted to the upright window, not left as it was.
    expect(await page.evaluate(() => document.getElementById("game")?.clientWidth)).toBe(390);

    const box = await hintBox(page);
    // The picture is 390 × 202.8 here, so the black band above it is (844 - 202.8) / 2 = 320.6
    // pixels high.
    const pictureTop = (844 - (390 * 416) / 800) / 2;
    expect(box.family).toContain("Gamer");
    expect(box.cut).toBe(false);
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(pictureTop);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(390);
    expect(await page.locator(".turn-hint").innerText()).toBe(TURN_HINT_LINES.join("\n"));
    // The still picture is dimmed under the hint, and shown as drawn once wide again.
    expect(await shownBrightness(page)).toBeLessThan(0.6);

    await page.setViewportSize({ width: 844, height: 390 });
    // Passing the frame it was held at shows that the loop has resumed.
    await framesRunPast(page, under);
    expect((await hintBox(page)).shown).toBe(false);
    expect(await shownBrightness(page)).toBeGreaterThan(0.95);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows only the stopped notice when turned upright after QUIT", async () => {
    const { browser, served } = rig();
    // `tap` converts picture points for a window of exactly 1000 × 600: (300, 370) lands at (375,
    // 502.5). Another size here would make it miss the button.
    const page = await browser.newPage({ viewport: { width: 1000, height: 600 } });
    const errors = collectErrors(page);
    await page.goto(`${served.url}?test=1`);
    await waitForProbe(page);
    await step(page, 2);
    await tap(page, 300, 370); // QUIT
    expect((await step(page, 40)).stopped).toBe(true);
    // An exact list, so the canvas must be gone as well as the hint.
    expect(await shownElements(page)).toEqual([STOPPED_ID]);

    await page.setViewportSize({ width: 390, height: 844 });
    // No change is expected, so there is no condition to wait for; ten display frames give a
    // wrongly shown hint time to appear.
    await displayFrames(page, 10);
    await page.screenshot({ path: `${SHOTS}/stopped-390x844.png` });
    expect(await shownElements(page)).toEqual([STOPPED_ID]);
    expect((await hintBox(page)).shown).toBe(false);

    await page.setViewportSize({ width: 844, height: 390 });
    await displayFrames(page, 10);
    expect(await shownElements(page)).toEqual([STOPPED_ID]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    [360, 640],
    [600, 640],
    [768, 1024],
    [320, 900],
  ])("keeps the hint whole and above the picture at %i × %i", async (width, height) => {
    const { page, errors } = await openLandscape("?test=1");
    await page.setViewportSize({ width, height });
    await page.waitForFunction(() => {
      const hint = document.querySelector<HTMLElement>(".turn-hint");
      return hint !== null && hint.offsetHeight > 0;
    });
    await page.screenshot({ path: `${SHOTS}/turn-hint-${width}x${height}.png` });
    const box = await hintBox(page);
    expect(box.cut).toBe(false);
    expect(box.top).toBeGreaterThanOrEqual(0);
    // The band above the picture is tightest at 600 × 640, where the picture is 312 high and
    // leaves 164 pixels.
    expect(box.bottom).toBeLessThanOrEqual((height - (width * 416) / 800) / 2);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(width);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("asks for landscape on going fullscreen and plays on when refused", async () => {
    const { browser, served } = rig();
    const page = await browser.newPage({ viewport: { width: 844, height: 390 } });
    const errors = collectErrors(page);
    await page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { __asked: string[] }).__asked = asked;
      const proto = ScreenOrientation.prototype as unknown as {
        lock: (orientation: string) => Promise<void>;
      };
      proto.lock = (orientation) => {
        asked.push(orientation);
        return Promise.reject(new DOMException("refused", "NotSupportedError"));
      };
    });
    await page.goto(`${served.url}?test=1`);
    await waitForProbe(page);
    const asked = () => page.evaluate(() => (window as unknown as { __asked: string[] }).__asked);
    // Loading alone must not ask; the request belongs to going fullscreen.
    expect(await asked()).toEqual([]);

    await page.evaluate(() => document.documentElement.requestFullscreen());
    await page.waitForFunction(
      () => (window as unknown as { __asked: string[] }).__asked.length > 0,
    );
    expect(await asked()).toEqual(["landscape"]);
    // The current frame is read after the refusal, so the loop has to move on from there.
    await framesRunPast(page, await gameFrame(page));
    expect(errors).toEqual([]);
    await page.close();
  });
});
