// The built page in headless Chromium: it starts without a console error,
// draws a picture, and a touch and a key reach the game.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { GameSnapshot } from "../../src/platform/boot/probe";
import { FONT_FAMILY } from "../../src/platform/render/text-cache";
import { measureGamerText } from "../../src/project/font/metrics";
import { browserForFile, executablePath } from "./browser-rig";
import { collectErrors, distinctColours, finger, step, tap, waitForProbe } from "./drive";

if (!executablePath) {
  console.warn(
    "Browser test skipped: no chromium on PATH and ZELVANTO_CHROMIUM not set (.ci/run installs it).",
  );
}

const rig = browserForFile();

interface Opened {
  page: Page;
  errors: string[];
}

async function open(query: string): Promise<Opened> {
  const { browser, served } = rig();
  const page = await browser.newPage({ viewport: { width: 1000, height: 600 } });
  const errors = collectErrors(page);
  await page.goto(served.url + query);
  await waitForProbe(page);
  return { page, errors };
}

const xOf = (snap: GameSnapshot, kind: string): number =>
  snap.instances[kind]?.[0]?.x ?? Number.NaN;

describe.skipIf(!executablePath)("the page in Chromium", () => {
  it("starts Menu without an error, draws a picture, and hears a touch and a key", async () => {
    const { page, errors } = await open("?test=1&seed=1");
    const first = await step(page, 2);
    expect(first.scene).toBe("Menu");
    expect(first.frame).toBeGreaterThanOrEqual(2);
    expect(await distinctColours(page)).toBeGreaterThan(1);

    // A finger at the picture's centre: the window is 1000 × 600, so the
    // 800 × 416 picture is scaled by 1.25 and sits 40 px down.
    await page.evaluate(() => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      const init = {
        pointerId: 11,
        pointerType: "touch",
        isPrimary: true,
        clientX: 500,
        clientY: 300,
        buttons: 1,
        bubbles: true,
      };
      canvas.dispatchEvent(new PointerEvent("pointerdown", init));
    });
    await page.keyboard.down("a");
    await page.keyboard.down("ArrowLeft");
    const held = await step(page, 1);
    expect(held.input.touches).toEqual([{ id: 11, x: 400, y: 208 }]);
    expect(held.input.keys).toEqual(expect.arrayContaining(["a", "Left"]));

    await page.keyboard.up("a");
    await page.keyboard.up("ArrowLeft");
    await page.evaluate(() => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      canvas.dispatchEvent(
        new PointerEvent("pointerup", {
          pointerId: 11,
          pointerType: "touch",
          clientX: 500,
          clientY: 300,
          bubbles: true,
        }),
      );
    });
    const released = await step(page, 1);
    expect(released.input.touches).toEqual([]);
    expect(released.input.keys).toEqual([]);

    // A key let go under Shift still comes up ("1" is released as "!").
    await page.evaluate(() => {
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "1", code: "Digit1" }));
      window.dispatchEvent(new KeyboardEvent("keyup", { key: "!", code: "Digit1" }));
    });
    expect((await step(page, 1)).input.keys).toEqual([]);

    // A held key is let go when the window loses focus.
    await page.keyboard.down("d");
    expect((await step(page, 1)).input.keys).toEqual(["d"]);
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    expect((await step(page, 1)).input.keys).toEqual([]);

    expect(errors).toEqual([]);
    await page.close();
  });

  it("plays from the main menu into level 1, where a key and a finger steer the ships", async () => {
    const { page, errors } = await open("?test=1&seed=1");
    await step(page, 2);
    await tap(page, 320, 200); // LEVEL MODE
    expect((await step(page, 40)).scene).toBe("LevelMenu");
    await tap(page, 136, 168); // the level 1 icon
    const level = await step(page, 50);
    expect(level.scene).toBe("Level_1");
    expect(level.globals.score).toBe(0);

    const before = await step(page, 1);
    await page.keyboard.down("a");
    await finger(page, "pointerdown", 700, 320, 22); // ship 2's right-hand zone
    const after = await step(page, 30);
    await page.keyboard.up("a");
    await finger(page, "pointerup", 700, 320, 22);
    expect(xOf(after, "leaf_1b")).toBeLessThan(xOf(before, "leaf_1b") - 100);
    expect(xOf(after, "leaf_2b")).toBeGreaterThan(xOf(before, "leaf_2b") + 100);
    expect(await distinctColours(page)).toBeGreaterThan(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("stops when QUIT is touched", async () => {
    const { page, errors } = await open("?test=1&seed=1");
    await step(page, 2);
    await tap(page, 300, 370); // QUIT
    expect((await step(page, 40)).stopped).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("measures texts in the loaded font exactly as the headless game does", async () => {
    const { page, errors } = await open("?test=1&seed=1");
    const samples = [
      ["LEVEL COMPLETE", 80],
      ["GEMS: -15", 60],
      ["How-To-Play", 55],
      ["CREDITS", 40],
    ] as const;
    const widths = await page.evaluate(
      ([list, family]) => {
        const ctx = document.createElement("canvas").getContext("2d");
        if (!ctx) return [];
        return list.map(([text, size]) => {
          ctx.font = `${size}px ${family}`;
          return ctx.measureText(text).width;
        });
      },
      [samples, FONT_FAMILY] as const,
    );
    samples.forEach(([text, size], i) => {
      expect(widths[i]).toBeCloseTo(measureGamerText(text, "Gamer.ttf", size, false).width, 1);
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("starts a scene named in the address and draws it", async () => {
    const { page, errors } = await open("?scene=Level_1&test=1");
    const snap = await step(page, 3);
    expect(snap.scene).toBe("Level_1");
    expect(await distinctColours(page)).toBeGreaterThan(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("ignores a scene name that is not in the list", async () => {
    const { page, errors } = await open("?scene=Nowhere&test=1");
    expect((await step(page, 1)).scene).toBe("Menu");
    expect(errors).toEqual([]);
    await page.close();
  });
});
