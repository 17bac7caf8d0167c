// Browser section of `npm run bench`: real play in headless Chromium with the
// software rasteriser (--disable-gpu: Skia does every pixel on the CPU, the
// worst case a phone's GPU spares), in a 1280 × 666 window at device pixel
// ratios 1 and 2, as is and with the CPU slowed down 4×.
//
// Measured: the synthetic busy frame (300 sprites, 200 particles, 10 outlined
// texts), the main menu, and Level_3 and Endless some 900 frames into a run.
// Each frame runs on requestAnimationFrame, as the game's do. "Read back"
// frames are made to finish their picture inside the frame, so "whole" is
// update + draw calls + the raster they cause; "as played" frames are left to
// the browser's own pipeline and timed as the game times them, to the first
// task after the frame. The interval between display frames holds the
// browser's own work too.
// Figures are median / 99th percentile in milliseconds.

import { type BrowserContext, chromium, type Page } from "playwright-core";
import type { BenchFigures } from "../src/platform/bench/bench-page";
import type { RasterShare } from "../src/platform/bench/raster-breakdown";
import { buildAndServe, CHROMIUM_ARGS, findChromium } from "../tests/browser/serve";

const WARM_UP = 120;
const FRAMES = Number(process.env.BENCH_BROWSER_FRAMES ?? 300);
const WINDOW = { width: 1280, height: 666 };
/** Frames played before the measured ones (see bench-page.ts), for the frame count printed. */
const MID_RUN = 900;
const BREAKDOWN_FRAME = Number(process.env.BENCH_BREAKDOWN_FRAME ?? 450);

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
  `${percentile(values, 0.5).toFixed(1)}/${percentile(values, 0.99).toFixed(1)}`;

function run(page: Page, frames: number, readBack: boolean, scene?: string): Promise<BenchFigures> {
  return page.evaluate(
    ([n, back, name]) => {
      const bench = window.__zelvantoBench;
      if (!bench) throw new Error("no bench in the page");
      return bench.run(n, name, back);
    },
    [frames, readBack, scene] as const,
  );
}

function breakdown(page: Page, scene: string, frames: number): Promise<RasterShare[]> {
  return page.evaluate(
    ([name, n]) => {
      const bench = window.__zelvantoBench;
      if (!bench) throw new Error("no bench in the page");
      return bench.breakdown(name, n);
    },
    [scene, frames] as const,
  );
}

/** Every figure of one measurement, keyed for the targets. */
type Results = Map<string, BenchFigures>;
const key = (ratio: number, rate: number, title: string): string => `${ratio}/${rate}/${title}`;

function printFigures(rate: number, mode: string, f: BenchFigures): void {
  const total = f.update.map((u, i) => u + (f.draw[i] ?? 0));
  console.log(
    `      ${rate}× ${mode.padEnd(9)} update ${pair(f.update)}  draw calls ${pair(f.draw)}` +
      `  update+draw ${pair(total)}  whole ${pair(f.whole)}  interval ${pair(f.interval)}` +
      `  canvas ${f.backing[0]}×${f.backing[1]}`,
  );
}

function aliveLine(f: BenchFigures): string {
  const last = MID_RUN + 4 * (WARM_UP + FRAMES);
  return f.going
    ? `still going at frame ${last}`
    : `NOT still going: the run ended at frame ${f.endedAt}`;
}

async function openPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${url}?bench=1`);
  await page.waitForFunction(() => window.__zelvantoBench !== undefined, null, {
    timeout: 30_000,
  });
  return page;
}

async function measureAt(
  context: BrowserContext,
  url: string,
  ratio: number,
  results: Results,
): Promise<void> {
  const page = await openPage(context, url);
  const cdp = await context.newCDPSession(page);
  console.log(`  ${WINDOW.width} × ${WINDOW.height} window, device pixel ratio ${ratio}:`);
  for (const { title, scene } of TARGETS) {
    let last: BenchFigures | undefined;
    const lines: (() => void)[] = [];
    for (const rate of [1, 4]) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      for (const [mode, readBack] of [
        ["read back", true],
        ["as played", false],
      ] as const) {
        await run(page, WARM_UP, readBack, scene);
        const f = await run(page, FRAMES, readBack, scene);
        results.set(key(ratio, rate, `${title}/${mode}`), f);
        lines.push(() => printFigures(rate, mode, f));
        last = f;
      }
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const isRun = scene !== undefined && scene !== "Menu";
    console.log(`    ${title}${isRun && last ? ` (${aliveLine(last)})` : ""}:`);
    for (const line of lines) line();
  }
  if (ratio === 1) {
    // Early enough that the scripted player is still in the run.
    const [scene, frames] = ["Level_3", BREAKDOWN_FRAME];
    console.log(
      `    where ${scene}'s frame ${frames} goes (ms saved by leaving a part out, no throttling):`,
    );
    for (const s of (await breakdown(page, scene, frames)).slice(0, 14)) {
      console.log(`      ${s.what.padEnd(28)} ×${String(s.count).padEnd(4)} ${s.ms.toFixed(2)} ms`);
    }
  }
  await page.close();
}

function printTargets(results: Results): void {
  console.log("  targets (4× throttling, software rasteriser, 1280 × 666, DPR 1):");
  const verdict = (label: string, value: number | undefined, limit: number): void => {
    const shown = value === undefined ? "not measured" : `${value.toFixed(2)} ms`;
    const ok = value !== undefined && value <= limit;
    console.log(`    ${label} ≤ ${limit} ms: ${ok ? "met" : "NOT met"} (${shown})`);
  };
  for (const title of ["Level_3 mid-run", "Endless mid-run"]) {
    const played = results.get(key(1, 4, `${title}/as played`));
    const back = results.get(key(1, 4, `${title}/read back`));
    const p50 = (f?: BenchFigures) => f && percentile(f.interval, 0.5);
    verdict(`${title} display-frame interval p50, as played`, p50(played), 16.7);
    verdict(`${title} display-frame interval p50, read back`, p50(back), 16.7);
    verdict(`${title} whole frame p99, read back`, back && percentile(back.whole, 0.99), 16.7);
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
  const served = await buildAndServe();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const results: Results = new Map();
  try {
    console.log(`  software rasterising; figures are median/p99 ms over ${FRAMES} frames`);
    for (const ratio of [1, 2]) {
      const context = await browser.newContext({ viewport: WINDOW, deviceScaleFactor: ratio });
      await measureAt(context, served.url, ratio, results);
      await context.close();
    }
    printTargets(results);
  } finally {
    await browser.close();
    await served.close();
  }
}
