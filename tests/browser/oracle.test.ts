// Every cache of the renderer against the plain path: one scripted sequence
// drawn by a renderer with its caches on and, at each check, by a twin with
// every cache off (src/platform/bench/oracle.ts), compared pixel by pixel.
// A colour may round the other way by a step or two (see COPY_STEPS); a
// cache that shows what is no longer so is far more.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { OracleCheck, OracleStep } from "../../src/platform/bench/oracle";
import { browserForFile, executablePath } from "./browser-rig";
import { collectErrors } from "./drive";
import { autopilotScript } from "./serve";

const rig = browserForFile();

/** Frames a run scene is played headless before it is drawn, so formations fill the track. */
const INTO_RUN = 240;

const LOGICAL = { width: 800, height: 416 };
/**
 * At one device pixel per logical pixel: colour steps the two may stand
 * apart where shifted copies are drawn (a picture blended twice: a faded
 * text's soft outline reaches two), and the share of the pixels that may
 * differ at all.
 */
const COPY_STEPS = 2;
const MOST_DIFFERING = 0.08;
/**
 * On a finer canvas every picture is scaled, and a copy scaled onto its own
 * surface is rounded otherwise than the same picture scaled straight onto
 * the canvas: a soft or detailed edge stands up to 16 steps apart (measured
 * at 1.2 and 1.6 device pixels a logical pixel, some 0.6 % of the pixels),
 * a blended floor one or two steps all over, though nothing moves. So there
 * only a few pixels may stand more than COPY_STEPS apart, and none by more
 * than SCALED_STEPS; a kept picture that shows what is no longer so
 * (another count, colour, opacity or scale) stands far more apart.
 */
const SCALED_STEPS = 24;
const MOST_BEYOND = 0.012;

const SCRIPT: readonly OracleStep[] = [
  // Level_3's floor and its distance markers move between whole pixels, so
  // the texts there are drawn from shifted copies at one pixel per pixel.
  { scene: "Level_3", before: INTO_RUN, frames: 40, sway: true, check: "Level_3" },
  { change: { count: true }, frames: 12, sway: true, check: "a count one up" },
  { change: { count: true }, frames: 12, sway: true, check: "a count one up again" },
  { change: { look: "size" }, frames: 12, sway: true, check: "a text's size" },
  { change: { look: "thickness" }, frames: 12, sway: true, check: "a text's outline thickness" },
  { change: { look: "outline" }, frames: 12, sway: true, check: "a text's outline colour" },
  { change: { look: "colour" }, frames: 12, sway: true, check: "a text's colour" },
  { change: { burst: "ParticleYellowDiamond" }, frames: 12, check: "particles, early in the ramp" },
  { frames: 24, check: "particles, late in the ramp" },
  { scene: "Level_1", before: INTO_RUN, frames: 40, check: "Level_1" },
  { change: { fade: "floorBackground", by: 12 }, frames: 6, check: "the floor fading" },
  { frames: 4, check: "the floor faded" },
  { scene: "Level_4", before: INTO_RUN, frames: 40, check: "Level_4" },
  { scene: "Menu", frames: 30, check: "Menu" },
  // Every other scene, each on its own background.
  { scene: "Credits", frames: 30, check: "Credits" },
  { scene: "Training", frames: 120, check: "Training" },
  { scene: "EndlessMenu", frames: 30, check: "EndlessMenu" },
  { scene: "LevelMenu", frames: 30, check: "LevelMenu" },
  { scene: "Level_2", before: INTO_RUN, frames: 40, check: "Level_2" },
  { scene: "Endless", before: INTO_RUN, frames: 40, check: "Endless" },
  { scene: "Level_3", before: INTO_RUN, frames: 30, check: "Level_3 again" },
  // Told dear frames, the resolution steps down to the logical size; told
  // cheap ones, it climbs back. Checked once the texts are remade.
  { frames: 120, costMs: 100, check: "stepped down" },
  { frames: 40, costMs: 100, check: "stepped down, settled" },
  { frames: 260, check: "stepped up again" },
];

const SCREENS = [
  { name: "800 × 416", width: 800, height: 416, ratio: 1 },
  { name: "1000 × 600", width: 1000, height: 600, ratio: 1 },
  // Texts drawn scaled from their pictures: a copy at a scale other than one.
  { name: "1280 × 666", width: 1280, height: 666, ratio: 1 },
  { name: "800 × 416 at DPR 2", width: 800, height: 416, ratio: 2 },
] as const;

/** Whether the two pictures of a check stand further apart than rounding takes them. */
function apart(c: OracleCheck): boolean {
  const [w, h] = c.backing;
  if (Math.min(w / LOGICAL.width, h / LOGICAL.height) < 1.001)
    return c.most > COPY_STEPS || c.differing > w * h * MOST_DIFFERING;
  return c.most > SCALED_STEPS || c.beyond > w * h * MOST_BEYOND;
}

async function benchPage(page: Page): Promise<void> {
  await page.goto(`${rig().served.url}bench.html?seed=1`);
  await page.waitForFunction(() => window.__zelvantoBench !== undefined, null, {
    timeout: 30_000,
  });
}

describe.skipIf(!executablePath)("the renderer's caches against its plain path", () => {
  it.each(SCREENS)(
    "$name: every check draws what the plain path draws",
    async ({ width, height, ratio }) => {
      const context = await rig().browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: ratio,
      });
      const page = await context.newPage();
      const errors = collectErrors(page);
      await benchPage(page);
      const checks = (await page.evaluate(
        (steps) => window.__zelvantoBench?.oracle(steps),
        SCRIPT,
      )) as OracleCheck[];
      await context.close();
      expect(errors).toEqual([]);
      expect(checks.map((c) => c.label)).toEqual(SCRIPT.flatMap((s) => s.check ?? []));
      // Every scripted change found something to change.
      const changes = SCRIPT.filter((s) => s.change !== undefined).map((s) => s.check);
      expect(checks.filter((c) => changes.includes(c.label) && c.changed === "")).toEqual([]);
      expect(checks.filter(apart)).toEqual([]);
    },
    120_000,
  );
});

/**
 * Long runs played by the test autopilot at one device pixel per logical
 * pixel, where shifted copies and backdrops are drawn: what the caches keep
 * fills up and turns over only after many frames of play. Checked every
 * LONG_CHECK_EVERY frames.
 */
const LONG_FRAMES = 2100;
const LONG_CHECK_EVERY = 300;
const longRun = (scene: string): OracleStep[] =>
  Array.from({ length: LONG_FRAMES / LONG_CHECK_EVERY }, (_, i) => ({
    ...(i === 0 ? { scene } : {}),
    frames: LONG_CHECK_EVERY,
    check: `${scene}, frame ${(i + 1) * LONG_CHECK_EVERY}`,
  }));
const LONG_SCRIPT: readonly OracleStep[] = [...longRun("Level_1"), ...longRun("Endless")];

describe.skipIf(!executablePath)("the renderer's caches through long play", () => {
  it("draw what the plain path draws all through Level_1 and Endless", async () => {
    const context = await rig().browser.newContext({ viewport: LOGICAL });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await benchPage(page);
    await page.addScriptTag({ content: await autopilotScript() });
    const checks = (await page.evaluate(
      (steps) => window.__zelvantoBench?.oracle(steps),
      LONG_SCRIPT,
    )) as OracleCheck[];
    // The pilot keeps each run going to its last check: they are of play, not of its end.
    const going = await page.evaluate(
      (frames) => ["Level_1", "Endless"].map((s) => window.__zelvantoBench?.play(s, 1, frames)),
      LONG_FRAMES,
    );
    await context.close();
    expect(errors).toEqual([]);
    expect(checks.map((c) => c.label)).toEqual(LONG_SCRIPT.flatMap((s) => s.check ?? []));
    expect(going.map((g) => g?.going)).toEqual([true, true]);
    // The floor is drawn from shifted copies here, all over the picture: any
    // share of the pixels may stand a rounding apart, none further.
    expect(checks.filter((c) => c.most > COPY_STEPS)).toEqual([]);
  }, 180_000);
});

// Seeded frames against pictures kept in the repository, so that a change of
// look shows in review: `UPDATE_REFERENCES=1` writes them afresh. Compared
// loosely, since another Chromium may raster an edge a little differently.
const REFERENCES = join(import.meta.dirname, "references");
// One renderer draws them all in this order, so each shows nothing of the one before.
const SEEDED = [
  { scene: "Menu", frames: 60 },
  { scene: "Level_3", frames: 300 },
  { scene: "Endless", frames: 300 },
  { scene: "Training", frames: 120 },
  { scene: "Credits", frames: 30 },
  { scene: "EndlessMenu", frames: 30 },
] as const;
/** Mean colour difference, and share of pixels far apart, a reference may be off by. */
const MEAN_OFF = 1.5;
const FAR_OFF = 0.01;

describe.skipIf(!executablePath)("seeded frames against their reference pictures", () => {
  it("each scene kind looks as its reference", async () => {
    const page = await rig().browser.newPage({ viewport: { width: 800, height: 416 } });
    const errors = collectErrors(page);
    await benchPage(page);
    const off: string[] = [];
    for (const { scene, frames } of SEEDED) {
      const url = await page.evaluate(
        ([name, n]) => window.__zelvantoBench?.seededFrame(name, n) ?? "",
        [scene, frames] as const,
      );
      const file = join(REFERENCES, `${scene}-${frames}.png`);
      if (process.env.UPDATE_REFERENCES || !existsSync(file)) {
        mkdirSync(REFERENCES, { recursive: true });
        writeFileSync(file, Buffer.from(url.replace(/^data:image\/png;base64,/, ""), "base64"));
        continue;
      }
      const kept = `data:image/png;base64,${readFileSync(file).toString("base64")}`;
      const like = await page.evaluate(([a, b]) => window.__zelvantoBench?.likeness(a, b), [
        url,
        kept,
      ] as const);
      if (!like?.sameSize || like.mean > MEAN_OFF || like.far > FAR_OFF) {
        off.push(`${scene}: ${JSON.stringify(like)}`);
      }
    }
    await page.close();
    expect(errors).toEqual([]);
    expect(off).toEqual([]);
  }, 60_000);
});
