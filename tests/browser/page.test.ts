// The built page in headless Chromium: it starts without a console error,
// draws a picture, and a touch and a key reach the game.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { GameSnapshot, InstanceSnapshot } from "../../src/platform/boot/probe";
import { STOPPED_LINES } from "../../src/platform/boot/stopped-screen";
import { FONT_FAMILY } from "../../src/platform/render/text-cache";
import { project } from "../../src/project";
import { measureGamerText } from "../../src/project/font/metrics";
import { browserForFile, executablePath } from "./browser-rig";
import { collectErrors, distinctColours, finger, step, tap, waitForProbe } from "./drive";
import { ROOT } from "./serve";

/** Pictures of the screens the tests look at, for a person to look at too (git-ignored). */
const SHOTS = join(ROOT, "tests/browser/.out");

// The warning is printed once, as the module loads. The suite below is skipped on the same value,
// so a run without a browser passes but still says why nothing was tested.
if (!executablePath) {
  console.warn(
    "Browser test skipped: no chromium on PATH and ZELVANTO_CHROMIUM not set (.ci/run installs it).",
  );
}

const rig = browserForFile();

/**
 * `errors` is the very array that `collectErrors` returned, not a copy, so a test compares it
 * last, after everything it did to the page.
 */
interface Opened {
  page: Page;
  errors: string[];
}

/**
 * The error collector is attached before `goto`, so errors raised during the load count too. The
 * window size matters to the callers: min(1000 / 800, 600 / 416) gives a scale of 1.25, and the
 * picture's 520 px height leaves 40 px above and below it. The caller closes the page.
 */
async function open(query: string): Promise<Opened> {
  const { browser, served } = rig();
  const page = await browser.newPage({ viewport: { width: 1000, height: 600 } });
  const errors = collectErrors(page);
  await page.goto(served.url + query);
  await waitForProbe(page);
  return { page, errors };
}

/**
 * How many canvas rows within the picture's top `rows` logical rows are mostly
 * the scene's background colour, i.e. bare of floor. A falling object covers at most a
 * fraction of a row; a gap in the floor covers all of it.
 */
function bareTopRows(page: Page, rows: number, background: readonly number[]): Promise<number> {
  // The callback runs inside the page and cannot see this module's variables, which is why the row
  // count and the colour are passed in as arguments.
  return page.evaluate(
    ([n, bg]) => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      const ctx = canvas.getContext("2d");
      // The caller takes anything but 0 as a failure, so -1 makes a canvas without a context fail
      // instead of passing as fully covered.
      if (!ctx) return -1;
      // Finds the centred 800 × 416 picture within the canvas. On a 1000 × 600 canvas k is 1.25,
      // left is 0 and top is 40, so 8 logical rows are read as a strip 1000 wide and 10 high.
      const k = Math.min(canvas.width / 800, canvas.height / 416);
      const left = Math.round((canvas.width - 800 * k) / 2);
      const top = Math.round((canvas.height - 416 * k) / 2);
      const w = Math.floor(800 * k);
      // At least one row is read, because `getImageData` throws on a height of 0.
      const h = Math.max(1, Math.floor(n * k));
      const { data } = ctx.getImageData(left, top, w, h);
      let bare = 0;
      for (let y = 0; y < h; y++) {
        let near = 0;
        for (let x = 0; x < w; x++) {
          const i = 4 * (y * w + x);
          // The distance is that of the channel that differs most, with alpha left out: a pixel
          // 10, 30 and 5 steps away counts as 30 and so is not background.
          const d = Math.max(
            Math.abs((data[i] ?? 0) - (bg[0] ?? 0)),
            Math.abs((data[i + 1] ?? 0) - (bg[1] ?? 0)),
            Math.abs((data[i + 2] ?? 0) - (bg[2] ?? 0)),
          );
          if (d < 24) near++;
        }
        // More than half the row must match: at a width of 1000, 501 pixels make it bare and 500
        // do not.
        if (near > w / 2) bare++;
      }
      return bare;
    },
    [rows, background] as const,
  );
}

async function shoot(page: Page, name: string): Promise<void> {
  // With `recursive` an existing directory is no error, so each test may call this without caring
  // which one ran first.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Steps a second at a time until `kind` exists. */
async function stepUntil(page: Page, kind: string, seconds = 120): Promise<GameSnapshot> {
  // The check comes only after each 60 frames, so the kind may already be up to 59 frames old on
  // return, and one that came and went between two checks is missed. Running out of time throws,
  // so callers never get a snapshot without it.
  for (let s = 0; s < seconds; s++) {
    const snap = await step(page, 60);
    if ((snap.instances[kind] ?? []).length > 0) return snap;
  }
  throw new Error(`no ${kind} after ${seconds} s`);
}

interface Shown extends InstanceSnapshot {
  kind: string;
}

/** Everything drawn, with its kind. */
function shown(snap: GameSnapshot): Shown[] {
  // The snapshot groups instances by kind, and flattening would lose that, so the kind is copied
  // onto each one. The spread makes new objects: compare by identity only within one returned
  // list.
  return Object.entries(snap.instances).flatMap(([kind, list]) =>
    list.filter((i) => i.visible && i.opacity > 0 && i.width > 0).map((i) => ({ ...i, kind })),
  );
}

/** Overlapping or touching. */
const meet = (a: InstanceSnapshot, b: InstanceSnapshot): boolean =>
  a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;

/**
 * Takes the first instance only. NaN fails both less-than and greater-than, so a missing ship
 * cannot pass the steering test.
 */
const xOf = (snap: GameSnapshot, kind: string): number =>
  snap.instances[kind]?.[0]?.x ?? Number.NaN;

describe.skipIf(!executablePath)("the page in Chromium", () => {
  it("starts Menu without an error, draws a picture, and hears a touch and a key", async () => {
    const { page, errors } = await open("?test=1&seed=1");
    const first = await step(page, 2);
    expect(first.scene).toBe("Menu");
    expect(first.frame).toBeGreaterThanOrEqual(2);
    expect(await distinctColours(page)).toBeGreaterThan(1);
    // The game's name in the tab, on a home screen and in the installed app.
    const names = await page.evaluate(async () => {
      const meta = (name: string) =>
        document.querySelector(`meta[name="${name}"]`)?.getAttribute("content");
      const manifest = (await (await fetch("manifest.webmanifest")).json()) as {
        name: string;
        short_name: string;
      };
      return [
        document.title,
        meta("apple-mobile-web-app-title"),
        meta("application-name"),
        manifest.name,
        manifest.short_name,
      ];
    });
    // Five stands for the five places gathered above. A missing meta tag gives no name and fails
    // here too.
    expect(names).toEqual(Array(5).fill(project.properties.name));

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
    // (500 / 1.25, (300 - 40) / 1.25) is (400, 208), the picture's own centre. The pointer's id
    // comes through as the touch's id.
    expect(held.input.touches).toEqual([{ id: 11, x: 400, y: 208 }]);
    // The arrow key is reported as "Left", without its prefix. The order of the held keys is left
    // open.
    expect(held.input.keys).toEqual(expect.arrayContaining(["a", "Left"]));

    await page.keyboard.up("a");
    await page.keyboard.up("ArrowLeft");
    await page.evaluate(() => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      // The id must be that of the pointerdown. The values are written out again because each
      // `evaluate` has its own scope and `init` is gone by now.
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
      // The two events share only their `code`. A release matched by `key` would look for "!" and
      // leave "1" held.
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "1", code: "Digit1" }));
      window.dispatchEvent(new KeyboardEvent("keyup", { key: "!", code: "Digit1" }));
    });
    expect((await step(page, 1)).input.keys).toEqual([]);

    // A held key is let go when the window loses focus.
    await page.keyboard.down("d");
    expect((await step(page, 1)).input.keys).toEqual(["d"]);
    // No keyup for "d" has been sent, so only the blur can empty the list.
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

    // The positions are taken one frame before the input, and both controls are then held together
    // for the same 30 frames. Each ship must cover more than 100 px, the first to the left and the
    // second to the right, which shows that the key and the finger do not steer each other's ship.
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

  it("stops when QUIT is touched, and says so and how to start again", async () => {
    const { page, errors } = await open("?test=1&seed=1");
    await step(page, 2);
    await tap(page, 300, 370); // QUIT
    expect((await step(page, 40)).stopped).toBe(true);
    const notice = page.locator("#stopped");
    expect(await notice.isVisible()).toBe(true);
    expect(await notice.locator("p").allInnerTexts()).toEqual([...STOPPED_LINES]);
    expect(await page.locator("#game").isVisible()).toBe(false);
    // Nothing listens any more: neither a finger nor a key reaches the game.
    await finger(page, "pointerdown", 400, 200, 31);
    await page.keyboard.down("a");
    const after = await step(page, 1);
    expect(after.input.touches).toEqual([]);
    expect(after.input.keys).toEqual([]);
    await page.keyboard.up("a");
    await shoot(page, "stopped");
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    ["Level_1", ["PlayButtonText", "MenuButtonText"]],
    ["Endless", ["PlayButtonText", "MenuButtonText"]],
  ])("shows %s's loss screen with nothing under PLAY or MENU", async (scene, buttons) => {
    const { page, errors } = await open(`?scene=${scene}&test=1&seed=1`);
    // No input is sent: the run is left to be lost by itself. The button turns up somewhere within
    // the last 60 frames, so after the next 60 it has been there for 60 to 119 frames when the
    // screen is judged.
    await stepUntil(page, "PlayButtonText");
    const snap = await step(page, 60);
    await shoot(page, `loss-${scene}`);
    const all = shown(snap);
    // Kinds that may lie behind a button. Any other kind that meets one fails the test, so a new
    // backdrop has to be added here.
    const behind = new Set(["FadeOut", "floorBackground", "menubutton", "playbutton"]);
    for (const b of all.filter((i) => buttons.includes(i.kind))) {
      const under = all
        .filter((o) => o !== b && !buttons.includes(o.kind) && !behind.has(o.kind))
        // Falling pickups and bombs keep crossing the end screen, as they must.
        .filter((o) => !/^(coin|enemy|heart)/.test(o.kind))
        .filter((o) => meet(b, o))
        .map((o) => o.kind);
      // Kinds are compared instead of a count, so a failure names what lies under which button.
      expect(under, b.kind).toEqual([]);
    }
    if (scene === "Endless") {
      const boards = ["Board_Score", "Board_Distance", "Total_Points"].map(
        (k) => snap.instances[k]?.[0],
      );
      const [a, b, c] = boards;
      if (!a || !b || !c) throw new Error("no boards");
      // `meet` counts touching edges as well, so the boards need a real gap between them in every
      // pairing.
      expect([meet(a, b), meet(b, c), meet(a, c)]).toEqual([false, false, false]);
    } else {
      expect(snap.instances.LoserPilot).toHaveLength(2);
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it("with no video to be had, says so while the loading text is still up", async () => {
    const { page, errors } = await open("?scene=LevelMenu&test=1&seed=1&ads=none");
    const menu = await step(page, 2);
    const lock = menu.instances.lock1?.[0];
    if (!lock) throw new Error("no lock");
    // An instance's x and y are taken as its top left corner, so half its size is added to hit the
    // middle.
    await tap(page, lock.x + lock.width / 2, lock.y + lock.height / 2);
    const dialog = await step(page, 2);
    const yes = dialog.instances.yesAd?.[0];
    if (!yes) throw new Error("no dialog");
    await tap(page, yes.x + yes.width / 2, yes.y + yes.height / 2);
    const asked = await step(page, 40);
    expect(asked.vars.waiting2).toBe(1);
    await shoot(page, "loading-video");
    // The stand-in network answers in its own time; the game's frames are held meanwhile.
    const notice = page.locator('.ad-overlay[data-kind="unavailable"]');
    await notice.waitFor({ state: "visible", timeout: 10_000 });
    expect(await notice.innerText()).toMatch(/No video right now/);
    await shoot(page, "no-video");
    // In the game's font, and whole and modest in the smallest landscape window.
    await page.setViewportSize({ width: 667, height: 375 });
    const parts = await notice.evaluate((root) =>
      [...root.children].map((e) => {
        const r = e.getBoundingClientRect();
        return { family: getComputedStyle(e).fontFamily, r: [r.left, r.top, r.right, r.bottom] };
      }),
    );
    await shoot(page, "no-video-667x375");
    expect(parts).toHaveLength(3);
    for (const { family, r } of parts) {
      expect(family.split(",")[0]?.trim()).toBe(FONT_FAMILY);
      // The defaults are values that fail: a missing left or top becomes -1, a missing right or
      // bottom lies far outside the window.
      const [left = -1, top = -1, right = 1e9, bottom = 1e9] = r;
      expect([left >= 0, top >= 0, right <= 667, bottom <= 375]).toEqual([true, true, true, true]);
    }
    // The title is the first of the three parts and Close the third, so reordering them breaks
    // these checks.
    const [titleLeft = 0, , titleRight = 1e9] = parts[0]?.r ?? [];
    expect(titleRight - titleLeft).toBeLessThan(667 / 2);
    // Close is a touch target of the platforms' size, 48 × 48 at least.
    const [closeLeft = 0, closeTop = 0, closeRight = 0, closeBottom = 0] = parts[2]?.r ?? [];
    expect([closeRight - closeLeft, closeBottom - closeTop].every((side) => side >= 48)).toBe(true);
    // The computed family only tells which font was asked for. This asks whether text in it can be
    // drawn without waiting for a font to load.
    expect(await page.evaluate((f) => document.fonts.check(`20px ${f}`), FONT_FAMILY)).toBe(true);
    // This must come before the wait below, while the notice is still up. Nobody presses Close:
    // the notice has to go away by itself within the time allowed.
    expect((await step(page, 1)).instances.LoadingAd?.length).toBeGreaterThan(0);
    await notice.waitFor({ state: "hidden", timeout: 10_000 });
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
        // With no widths returned, each comparison below meets undefined and fails.
        if (!ctx) return [];
        return list.map(([text, size]) => {
          ctx.font = `${size}px ${family}`;
          return ctx.measureText(text).width;
        });
      },
      [samples, FONT_FAMILY] as const,
    );
    samples.forEach(([text, size], i) => {
      // One decimal place means the widths may differ by less than 0.05 px.
      expect(widths[i]).toBeCloseTo(measureGamerText(text, size, false).width, 1);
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

  // 40 frames a second scrolls the floor 6 px a frame, so a wrap overshoots the
  // recycle line by a few pixels, which is what a real display's uneven frames do.
  it.each(["Endless", "Level_1"])(
    "%s: the floor covers the top of the screen in every frame of its wraps",
    async (name) => {
      const { page, errors } = await open(`?scene=${name}&test=1&seed=5`);
      const layout = project.scenes.find((s) => s.name === name);
      const background = (layout?.settings.background ?? "").split(";").map(Number);
      // Past the start cover's fade, then three wraps at one frame per read.
      const start = await step(page, 100, 1 / 40);
      // Bad frames are gathered instead of stopping at the first, so a failure lists each one with
      // its tile positions.
      const bare: string[] = [];
      let snap = start;
      for (let f = 1; f <= 300; f++) {
        // One frame per reading, so a gap that lasts a single frame is still seen. The 300 frames
        // make 7.5 s, or 1800 px of floor at 6 px a frame.
        snap = await step(page, 1, 1 / 40);
        const rows = await bareTopRows(page, 8, background);
        if (rows !== 0) {
          const ys = (snap.instances.floorBackground ?? []).map((t) => t.y.toFixed(1));
          bare.push(`frame ${snap.frame}: ${rows} rows, tiles at ${ys.join(" ")}`);
        }
      }
      // A floor that stood still would show no gap either, so the run must also have covered its
      // distance.
      expect(Number(snap.vars.Distance) - Number(start.vars.Distance)).toBeGreaterThanOrEqual(3);
      expect(bare).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("ignores a scene name that is not in the list", async () => {
    const { page, errors } = await open("?scene=Nowhere&test=1");
    // An unknown name ends in the same scene as an address without one, and without a console
    // error.
    expect((await step(page, 1)).scene).toBe("Menu");
    expect(errors).toEqual([]);
    await page.close();
  });
});
