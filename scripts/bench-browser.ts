// Browser section of `npm run bench`: the update and draw cost of one frame of
// a synthetic busy run scene (300 sprites, 200 particles, 10 outlined texts)
// in headless Chromium, as is and with the CPU slowed down 4×. Target: the
// 99th percentile of update plus draw under 8 ms at 4×.
//
// The frames run on requestAnimationFrame, as the game's do. "Draw" is the
// issuing of the draw calls; the display-frame interval also holds the
// browser's rasterising, which with --disable-gpu is Skia's software
// rasteriser doing every pixel on the CPU: a worst case a phone's GPU spares.

import { chromium, type Page } from "playwright-core";
import type { BenchFigures } from "../src/platform/bench/bench-page";
import { buildAndServe, CHROMIUM_ARGS, findChromium } from "../tests/browser/serve";

const WARM_UP = 60;
const FRAMES = Number(process.env.BENCH_BROWSER_FRAMES ?? 300);

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
}

/** The run scene with the most on the track at once: chain formations, blades and four coin kinds. */
const BUSIEST_RUN_SCENE = "Level_3";

function run(page: Page, frames: number, scene?: string): Promise<BenchFigures> {
  return page.evaluate(
    ([n, name]) => {
      const bench = window.__zelvantoBench;
      if (!bench) throw new Error("no bench in the page");
      return bench.run(n, name);
    },
    [frames, scene] as const,
  );
}

/** Prints the figures; answers the 99th percentile of update + draw. */
function report(label: string, f: BenchFigures): number {
  const total = f.update.map((u, i) => u + (f.draw[i] ?? 0));
  const ms = (v: number): string => `${v.toFixed(2)} ms`;
  console.log(`  ${label} (${f.update.length} frames):`);
  for (const [name, values] of [
    ["update", f.update],
    ["draw", f.draw],
    ["update + draw", total],
    ["frame interval", f.interval],
  ] as const) {
    console.log(
      `    ${name.padEnd(15)} median ${ms(percentile(values, 0.5))}, p99 ${ms(percentile(values, 0.99))}`,
    );
  }
  return percentile(total, 0.99);
}

async function measure(page: Page, label: string, scene?: string): Promise<number> {
  await run(page, WARM_UP, scene);
  return report(label, await run(page, FRAMES, scene));
}

export async function browserBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("  skipped: no chromium on PATH and ZELVANTO_CHROMIUM not set");
    return;
  }
  const served = await buildAndServe();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 666 } });
    await page.goto(`${served.url}?bench=1`);
    await page.waitForFunction(() => window.__zelvantoBench !== undefined, null, {
      timeout: 30_000,
    });
    console.log("  1280 × 666 window, device pixel ratio 1, software rasterising");
    const cdp = await page.context().newCDPSession(page);
    for (const [title, scene] of [
      ["synthetic busy frame (300 sprites, 200 particles, 10 outlined texts)", undefined],
      [`${BUSIEST_RUN_SCENE} mid-run`, BUSIEST_RUN_SCENE],
    ] as const) {
      console.log(`  ${title}:`);
      await measure(page, "no throttling", scene);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const p99 = await measure(page, "4× CPU throttling", scene);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const verdict = p99 < 8 ? "met" : "NOT met";
      console.log(`  target p99 update + draw < 8 ms at 4×: ${verdict} (${p99.toFixed(2)} ms)`);
    }
  } finally {
    await browser.close();
    await served.close();
  }
}
