// Browser section of `npm run bench`: real play in headless Chromium with the
// software rasteriser (--disable-gpu: Skia does every pixel on the CPU, the
// worst case a phone's GPU spares), in a 1280 × 666 window at device pixel
// ratios 1 and 2, as is and with the CPU slowed down 4×.
//
// Measured: the synthetic busy frame (300 sprites, 200 particles, 10 outlined
// texts), the main menu, and Level_3 and Endless some 900 frames into a run
// played by the test autopilot, bundled here on its own and put into the page
// (it never ships with the game). The autopilot plays each run once, when its
// seed is chosen, and the keys it held on each frame are taped; every
// measurement then starts the run afresh with that seed and replays the tape,
// so every one is of the same stretch of the autopilot's own play (the game
// is the same run for the same keys at the fixed step), and the run must
// still be going at every frame measured. What the measured frames hold is
// the game's work and garbage, not the autopilot's: its decisions cost the
// page far more than a person's keys do.
// Each frame runs on requestAnimationFrame, as the game's do. "Read back"
// frames are made to finish their picture inside the frame, so "whole" is
// update + draw calls + the raster they cause; "as played" frames are left to
// the browser's own pipeline and timed as the game times them, to the first
// task after the frame. The interval between display frames holds the
// browser's own work too.
// Figures are median / 99th percentile in milliseconds.

import { type BrowserContext, chromium, type Page } from "playwright-core";
import type { BenchFigures, BenchHandle } from "../src/platform/bench/bench-page";
import type { RunState } from "../src/platform/bench/mid-run";
import {
  autopilotScript,
  buildAndServe,
  CHROMIUM_ARGS,
  findChromium,
} from "../tests/browser/serve";

const WARM_UP = 120;
const FRAMES = Number(process.env.BENCH_BROWSER_FRAMES ?? 300);
const WINDOW = { width: 1280, height: 666 };
/** Frames a run scene is played before its warm-up and measured frames. */
const MID_RUN = 900;
const LAST_MEASURED = MID_RUN + WARM_UP + FRAMES;
const BREAKDOWN_FRAME = Number(process.env.BENCH_BREAKDOWN_FRAME ?? MID_RUN);
/** Seeds tried in turn until the autopilot's run lasts past the last measured frame. */
const SEEDS = 20;
/** Shorter runs while working on one figure: e.g. BENCH_BROWSER_ONLY="Level_3,Endless" BENCH_BROWSER_RATIOS=1. */
const ONLY = process.env.BENCH_BROWSER_ONLY?.split(",");
const RATIOS = (process.env.BENCH_BROWSER_RATIOS ?? "1,2").split(",").map(Number);
/** Caches drawn without, to weigh them against the plain path: e.g. BENCH_CACHES_OFF="tint,phase". */
const CACHES_OFF = process.env.BENCH_CACHES_OFF ?? "";
/**
 * Device pixels per logical pixel the canvas is held at, whatever frames
 * cost (BENCH_HELD_SCALE=1: 800 × 416), so that a cache is weighed on the
 * same pixels with and without it.
 */
const HELD_SCALE = process.env.BENCH_HELD_SCALE ?? "";
/** Share of a calm run's frames to be drawn at full resolution. */
const SHARP_SHARE = 0.9;

const TARGETS: readonly { title: string; scene?: string }[] = [
  { title: "synthetic busy frame" },
  { title: "Menu", scene: "Menu" },
  { title: "Level_3 mid-run", scene: "Level_3" },
  { title: "Endless mid-run", scene: "Endless" },
];

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
}

const pair = (values: readonly number[]): string =>
  `${percentile(values, 0.5).toFixed(2)}/${percentile(values, 0.99).toFixed(2)}`;

type Measuring = "run" | "play" | "breakdown";

/** Calls one of the bench page's measurements with plain arguments. */
function inPage<M extends Measuring>(
  page: Page,
  method: M,
  ...args: Parameters<BenchHandle[M]>
): Promise<Awaited<ReturnType<BenchHandle[M]>>> {
  return page.evaluate(
    ([name, list]) => {
      const bench = window.__zelvantoBench;
      if (!bench) throw new Error("no bench in the page");
      const call = bench[name] as (...a: unknown[]) => unknown;
      return call.apply(bench, list);
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<BenchHandle[M]>>>;
}

const run = (page: Page, frames: number, readBack: boolean, scene?: string) =>
  inPage(page, "run", frames, scene, readBack);
const play = (page: Page, scene: string, seed: number, frames: number) =>
  inPage(page, "play", scene, seed, frames);

/**
 * The first seed whose run the autopilot plays past the last measured frame;
 * the seeds before it are reported with the frame their runs ended at.
 */
async function chooseSeed(page: Page, scene: string): Promise<number> {
  const lost: string[] = [];
  for (let seed = 1; seed <= SEEDS; seed++) {
    const state = await play(page, scene, seed, LAST_MEASURED);
    if (state.going) {
      const note = lost.length > 0 ? ` (${lost.join(", ")})` : "";
      console.log(`  ${scene}: seed ${seed}, still going at frame ${LAST_MEASURED}${note}`);
      return seed;
    }
    lost.push(`seed ${seed} ended at frame ${state.endedAt}`);
  }
  console.log(`  ${scene}: no seed of 1–${SEEDS} lasts to frame ${LAST_MEASURED}; using 1`);
  return 1;
}

/** Every figure of one measurement, keyed for the targets. */
type Results = Map<string, BenchFigures>;
const key = (ratio: number, rate: number, title: string): string => `${ratio}/${rate}/${title}`;

function printFigures(rate: number, mode: string, f: BenchFigures): void {
  const total = f.update.map((u, i) => u + (f.draw[i] ?? 0));
  console.log(
    `      ${rate}× ${mode.padEnd(9)} update ${pair(f.update)}  draw calls ${pair(f.draw)}` +
      `  update+draw ${pair(total)}  whole ${pair(f.whole)}  interval ${pair(f.interval)}` +
      `  canvas ${f.backing[0]}×${f.backing[1]}` +
      `  full resolution ${percent(f.sharp, f.update.length)}` +
      `  cached ${(f.cachedPixels / 1e6).toFixed(1)} Mpx`,
  );
}

const percent = (part: number, all: number): string =>
  `${all > 0 ? ((100 * part) / all).toFixed(0) : "–"} %`;

function aliveLine(runs: readonly RunState[], seed: number): string {
  const first = MID_RUN + WARM_UP + 1;
  const ended = runs.filter((r) => !r.going);
  if (ended.length === 0) {
    return `seed ${seed}, still going at every measured frame (${first}–${LAST_MEASURED}) of ${runs.length} runs`;
  }
  const at = ended.map((r) => r.endedAt).join(", ");
  return `seed ${seed}, NOT still going at every measured frame: ${ended.length} of ${runs.length} runs ended (at frames ${at})`;
}

async function openPage(context: BrowserContext, url: string, pilot: string): Promise<Page> {
  const page = await context.newPage();
  const query = new URLSearchParams();
  if (CACHES_OFF) query.set("cachesOff", CACHES_OFF);
  if (HELD_SCALE) query.set("heldScale", HELD_SCALE);
  const search = query.size > 0 ? `?${query}` : "";
  await page.goto(`${url}bench.html${search}`);
  await page.waitForFunction(() => window.__zelvantoBench !== undefined, null, {
    timeout: 30_000,
  });
  await page.addScriptTag({ content: pilot });
  if (!(await page.evaluate(() => crossOriginIsolated))) {
    console.log("  the page is not isolated: its clock reads to 0.1 ms only");
  }
  return page;
}

/** Seeds chosen for the run scenes, the same at every pixel ratio. */
type Seeds = Map<string, number>;

async function measureAt(
  context: BrowserContext,
  url: string,
  pilot: string,
  ratio: number,
  results: Results,
  seeds: Seeds,
): Promise<void> {
  const page = await openPage(context, url, pilot);
  const cdp = await context.newCDPSession(page);
  console.log(`  ${WINDOW.width} × ${WINDOW.height} window, device pixel ratio ${ratio}:`);
  for (const { title, scene } of TARGETS) {
    if (ONLY && !ONLY.some((name) => title.startsWith(name))) continue;
    const isRun = scene !== undefined && scene !== "Menu";
    const known = isRun ? seeds.get(scene) : undefined;
    const seed = isRun ? (known ?? (await chooseSeed(page, scene))) : 1;
    if (isRun) seeds.set(scene, seed);
    // A new page has no tapes: the autopilot plays the chosen run once more,
    // taped, before anything of it is measured.
    if (isRun && known !== undefined) await play(page, scene, seed, LAST_MEASURED);
    const runs: RunState[] = [];
    const lines: (() => void)[] = [];
    for (const rate of [1, 4]) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      for (const [mode, readBack] of [
        ["read back", true],
        ["as played", false],
      ] as const) {
        if (isRun) await play(page, scene, seed, MID_RUN);
        await run(page, WARM_UP, readBack, scene);
        const f = await run(page, FRAMES, readBack, scene);
        results.set(key(ratio, rate, `${title}/${mode}`), f);
        lines.push(() => printFigures(rate, mode, f));
        runs.push(f.run);
      }
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    console.log(`    ${title}${isRun ? ` (${aliveLine(runs, seed)})` : ""}:`);
    for (const line of lines) line();
  }
  // At the first pixel ratio measured (BENCH_BROWSER_RATIOS=2 gives DPR 2's).
  if (ratio === RATIOS[0]) {
    const scene = "Level_3";
    const frames = BREAKDOWN_FRAME;
    console.log(
      `    where ${scene}'s frame ${frames} goes (ms saved by leaving a part out, no throttling):`,
    );
    const shares = await inPage(page, "breakdown", scene, frames, seeds.get(scene) ?? 1);
    for (const s of shares.slice(0, 14)) {
      console.log(`      ${s.what.padEnd(28)} ×${String(s.count).padEnd(4)} ${s.ms.toFixed(2)} ms`);
    }
  }
  await page.close();
}

function printTargets(results: Results): void {
  console.log("  targets (4× throttling, software rasteriser, 1280 × 666):");
  const verdict = (label: string, value: number | undefined, limit: number): void => {
    const shown = value === undefined ? "not measured" : `${value.toFixed(2)} ms`;
    // The limits are given to a tenth of a millisecond, so a value is held to
    // that precision: a display frame at 60 Hz (16.67 ms, read as 16.70 through
    // the timer's steps) meets "16.7".
    const ok = value !== undefined && Math.round(value * 10) / 10 <= limit;
    console.log(`    ${label} ≤ ${limit} ms: ${ok ? "met" : "NOT met"} (${shown})`);
  };
  const sharpVerdict = (label: string, f: BenchFigures | undefined): void => {
    const frames = f?.update.length ?? 0;
    const ok = f !== undefined && f.sharp >= frames * SHARP_SHARE;
    const shown = f === undefined ? "not measured" : percent(f.sharp, frames);
    const at = `${SHARP_SHARE * 100} % of frames at full resolution`;
    console.log(`    ${label} ${at}: ${ok ? "met" : "NOT met"} (${shown})`);
  };
  for (const ratio of RATIOS) {
    for (const title of ["Level_3 mid-run", "Endless mid-run"]) {
      const played = results.get(key(ratio, 4, `${title}/as played`));
      const back = results.get(key(ratio, 4, `${title}/read back`));
      const p50 = (f?: BenchFigures) => f && percentile(f.interval, 0.5);
      const name = `${title}, DPR ${ratio},`;
      if (ratio === 1) {
        verdict(`${name} display-frame interval p50, as played`, p50(played), 16.7);
        verdict(`${name} display-frame interval p50, read back`, p50(back), 16.7);
      }
      verdict(`${name} whole frame p99, read back`, back && percentile(back.whole, 0.99), 16.7);
      sharpVerdict(`${name} read back,`, back);
      sharpVerdict(`${name} as played,`, played);
    }
  }
  const s = results.get(key(1, 4, "synthetic busy frame/read back"));
  const total = s?.update.map((u, i) => u + (s.draw[i] ?? 0));
  verdict("synthetic frame update + draw calls p99", total && percentile(total, 0.99), 8);
}

export async function browserBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("  skipped: no chromium on PATH and ZELVANTO_CHROMIUM not set");
    return;
  }
  const served = await buildAndServe(undefined, true);
  const pilot = await autopilotScript();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const results: Results = new Map();
  const seeds: Seeds = new Map();
  try {
    console.log(`  software rasterising; figures are median/p99 ms over ${FRAMES} frames`);
    if (CACHES_OFF) console.log(`  caches off: ${CACHES_OFF}`);
    if (HELD_SCALE) console.log(`  canvas held at ${HELD_SCALE} device px a logical px`);
    for (const ratio of RATIOS) {
      const context = await browser.newContext({ viewport: WINDOW, deviceScaleFactor: ratio });
      await measureAt(context, served.url, pilot, ratio, results, seeds);
      await context.close();
    }
    printTargets(results);
  } finally {
    await browser.close();
    await served.close();
  }
}
