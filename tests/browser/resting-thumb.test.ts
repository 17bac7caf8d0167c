// Thumbs resting on the steering zones as a phone is held, in Chromium with
// real touches: they were down when the loss or the win came, and the end
// screen's buttons come up under them. None is pressed until the thumbs are
// lifted; a fresh touch then presses as ever.

import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { GameSnapshot } from "../../src/platform/boot/probe";
import { browserForFile, executablePath } from "./browser-rig";
import { collectErrors, step, waitForProbe } from "./drive";
import { playTape, tapeFrames, winningTape } from "./level-tape";
import { ROOT } from "./serve";

const rig = browserForFile();
const SHOTS = join(ROOT, "tests/browser/.out");

/** A seed on which the autopilot wins `Level_1`, in about a minute. */
const WIN_SEED = 4;

/** Real touches through the browser's own touch input, at points of the 800 × 416 picture. */
class Thumbs {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Thumbs> {
    return new Thumbs(await page.context().newCDPSession(page));
  }

  /** These points down (and any others lifted). */
  async down(points: readonly (readonly [number, number])[]): Promise<void> {
    // The picture in a 1000 × 600 window: scaled by 1.25, 40 px down.
    const touchPoints = points.map(([x, y], id) => ({ x: x * 1.25, y: 40 + y * 1.25, id }));
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
  }

  async lift(): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /** Every thumb lifted for a frame, then one touch put down at `at` for a frame. */
  async freshTap(page: Page, at: readonly [number, number]): Promise<GameSnapshot> {
    await this.lift();
    await step(page, 1);
    await this.down([at]);
    const snap = await step(page, 1);
    await this.lift();
    return snap;
  }
}

async function openWithTouch(query: string): Promise<{ page: Page; errors: string[] }> {
  const context = await rig().browser.newContext({
    viewport: { width: 1000, height: 600 },
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(rig().served.url + query);
  await waitForProbe(page);
  return { page, errors };
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const count = (snap: GameSnapshot, kind: string) => snap.instances[kind]?.length ?? 0;

/** Five seconds a second at a time, each one checked: the end screen stands untouched. */
async function standsUntouched(page: Page, buttons: readonly string[]): Promise<GameSnapshot> {
  let snap = await step(page, 1);
  for (let s = 0; s < 5; s++) {
    snap = await step(page, 60);
    expect(snap.scene).toBe("Level_1");
    expect([snap.vars.menu, snap.vars.restart]).toEqual([0, 0]);
  }
  for (const kind of buttons) expect(count(snap, kind), kind).toBe(1);
  return snap;
}

describe.skipIf(!executablePath)("thumbs resting through the end of a run", () => {
  it("press neither PLAY nor MENU as the loss screen comes; a fresh touch on PLAY replays", async () => {
    const { page, errors } = await openWithTouch("?scene=Level_1&test=1&seed=1");
    const thumbs = await Thumbs.on(page);
    let snap = await step(page, 1);
    for (let s = 0; s < 200 && snap.vars.Lost !== 1; s++) snap = await step(page, 30);
    expect(snap.vars.Lost).toBe(1);
    // Where Level_1's PLAY and MENU come, 3 s on.
    await thumbs.down([
      [499, 325],
      [285, 325],
    ]);
    snap = await standsUntouched(page, ["PlayButtonText", "MenuButtonText"]);
    expect(snap.vars.Lost).toBe(1);
    expect(snap.input.touches).toHaveLength(2);
    await shoot(page, "loss-thumbs-resting");
    snap = await thumbs.freshTap(page, [499, 325]);
    expect(snap.vars.restart).toBe(1);
    expect(count(await step(page, 60), "leaf_1b")).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("press neither NEXT nor MENU as the win screen comes; a fresh touch on NEXT leads on", async () => {
    const tape = winningTape("Level_1", WIN_SEED);
    const { page, errors } = await openWithTouch(`?scene=LevelMenu&test=1&seed=${WIN_SEED}`);
    const thumbs = await Thumbs.on(page);
    // From the level menu, which draws nothing from the random source, into a
    // Level_1 of exact frames only.
    await step(page, 2);
    await thumbs.down([[136, 110]]);
    let snap = await step(page, 1);
    await thumbs.lift();
    for (let f = 0; f < 120 && snap.scene !== "Level_1"; f++) snap = await step(page, 1);
    expect(snap.scene).toBe("Level_1");
    expect(snap.frame).toBe(0);

    // The level's first frame with no keys, as the tape was taken.
    await step(page, 1);
    snap = await playTape(page, tape);
    expect(snap.frame).toBe(1 + tapeFrames(tape));
    expect(count(snap, "LevelComplete"), "the page played the headless run").toBe(1);

    // Where Level_1's NEXT and MENU come, 2 s on.
    await thumbs.down([
      [510, 345],
      [276, 345],
    ]);
    snap = await standsUntouched(page, ["NextLevelText", "MenuButtonText"]);
    await shoot(page, "win-thumbs-resting");
    // The run stays won, 20 s on: the sheet over the track stands at its full value.
    snap = await step(page, 15 * 60);
    expect(snap.scene).toBe("Level_1");
    for (const cover of snap.instances.FadeOut ?? []) expect(cover.opacity).toBeGreaterThan(200);
    await shoot(page, "win-20-s-on");
    snap = await thumbs.freshTap(page, [510, 345]);
    expect(snap.scene).toBe("Level_2");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
