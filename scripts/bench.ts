// Frame-step costs: `npm run bench` (vite-node scripts/bench.ts).
//
// Sections run in order: the headless step (synthetic, bench-frame-step.ts,
// then the real run scenes mid-run, bench-run-steps.ts), then the browser's
// update and draw, then the browser's cold start;
// BENCH_ONLY=headless or BENCH_ONLY=browser picks one, BENCH_FRAMES shortens the first.
// The headless sections time the game's code bundled as the page's build
// bundles it (see bench-bundle.ts), not the sources as vite-node runs them.

import { loadBundled } from "./bench-bundle";

export interface BenchSection {
  readonly name: string;
  run(): Promise<void> | void;
}

const headless: BenchSection = {
  name: "headless frame step",
  async run() {
    const { frameStepBench } =
      await loadBundled<typeof import("./bench-frame-step")>("bench-frame-step.ts");
    frameStepBench();
  },
};

const runSteps: BenchSection = {
  name: "headless run step",
  async run() {
    const { runStepBench } =
      await loadBundled<typeof import("./bench-run-steps")>("bench-run-steps.ts");
    runStepBench();
  },
};

const browser: BenchSection = {
  name: "browser frame step",
  async run() {
    // Loaded only here: the browser tooling is heavy, and the headless figures
    // are taken before it is in the process.
    const { browserBench } = await import("./bench-browser");
    await browserBench();
  },
};

const coldStart: BenchSection = {
  name: "browser cold start",
  async run() {
    const { coldStartBench } = await import("./bench-cold-start");
    await coldStartBench();
  },
};

export const sections: readonly BenchSection[] = [headless, runSteps, browser, coldStart];

/** BENCH_ONLY=headless (or a part of a section's name) runs just that section. */
export async function main(): Promise<void> {
  const only = process.env.BENCH_ONLY;
  for (const section of sections) {
    if (only && !section.name.includes(only)) continue;
    console.log(`${section.name}:`);
    await section.run();
  }
}

await main();
