// After one visit with the network, the built page starts and plays with the
// network off: the page, its script, every picture, sound and the font come
// from the service worker's copies, and so do the manifest and its icons.

import type { Response } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BENCH_SCENE } from "../../src/platform/bench/bench-scene";
import { PACKS } from "../../src/platform/boot/resource-pack";
import { browserForFile, executablePath } from "./browser-rig";
import { collectErrors, distinctColours, step, tap, waitForProbe } from "./drive";

const rig = browserForFile();

describe.skipIf(!executablePath)("the page offline", () => {
  it("starts Menu and Level_1 with the network off after one visit", async () => {
    const { browser, served } = rig();
    const context = await browser.newContext({ viewport: { width: 1000, height: 600 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    const failed: string[] = [];
    page.on("requestfailed", (r) => failed.push(`${r.url()}: ${r.failure()?.errorText}`));
    const responses: Response[] = [];
    page.on("response", (r) => {
      responses.push(r);
      if (!r.ok()) failed.push(`${r.url()}: ${r.status()}`);
    });

    await page.goto(`${served.url}?test=1&seed=1`);
    await waitForProbe(page);
    expect(await page.evaluate(() => window.__zelvanto?.missing)).toEqual([]);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const worker = registration.active;
      if (!worker || worker.state === "activated") return;
      await new Promise<void>((done) => {
        worker.addEventListener("statechange", () => worker.state === "activated" && done());
      });
    });

    await context.setOffline(true);
    responses.length = 0;
    await page.reload();
    await waitForProbe(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Every image, sound, the music and the font came back from the copies.
    expect(await page.evaluate(() => window.__zelvanto?.missing)).toEqual([]);
    expect(await page.evaluate(() => document.fonts.check("20px Gamer"))).toBe(true);
    // They come in their packs; the page, its scripts and the font beside them.
    const paths = responses.map((r) => new URL(r.url()).pathname);
    for (const pack of PACKS) expect(paths).toContain(`/${pack.file}`);
    // So do the installed game's manifest and every icon it names, the maskable ones too.
    const installed = await page.evaluate(async () => {
      const manifest = (await (await fetch("manifest.webmanifest")).json()) as {
        icons: { src: string; purpose?: string }[];
      };
      const answers = await Promise.all(manifest.icons.map((i) => fetch(i.src)));
      return {
        maskable: manifest.icons.filter((i) => i.purpose === "maskable").length,
        failed: manifest.icons.filter((_, n) => !answers[n]?.ok).map((i) => i.src),
      };
    });
    expect(installed.maskable).toBeGreaterThan(0);
    expect(installed.failed).toEqual([]);
    expect(responses.filter((r) => !r.fromServiceWorker()).map((r) => r.url())).toEqual([]);

    const menu = await step(page, 2);
    expect(menu.scene).toBe("Menu");
    expect(await distinctColours(page)).toBeGreaterThan(1);
    await tap(page, 320, 200); // LEVEL MODE
    expect((await step(page, 40)).scene).toBe("LevelMenu");
    await tap(page, 136, 168); // the level 1 icon
    expect((await step(page, 50)).scene).toBe("Level_1");
    expect(await distinctColours(page)).toBeGreaterThan(1);

    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.skipIf(!executablePath)("the offline copy", () => {
  it("holds no code of the bench page served beside the game", async () => {
    const { served } = rig();
    const text = async (path: string) => (await fetch(new URL(path, served.url))).text();
    // The bench scene's name as a string literal, in whichever quotes the minifier chose.
    const hasBench = (code: string) =>
      ['"', "'", "`"].some((q) => code.includes(`${q}${BENCH_SCENE}${q}`));
    const precached = [...(await text("sw.js")).matchAll(/"url":\s*"([^"]+)"/g)].map((m) => m[1]);
    const scripts = precached.filter((path) => path?.endsWith(".js"));
    const benchScripts = [...(await text("bench.html")).matchAll(/src="([^"]+\.js)"/g)];
    // The marker is found where the bench is, so its absence below means something.
    expect(await Promise.all(benchScripts.map((m) => text(m[1] ?? "").then(hasBench)))).toContain(
      true,
    );
    expect(precached).toContain("index.html");
    expect(scripts.length).toBeGreaterThan(0);
    expect(precached).not.toContain("bench.html");
    const withBench = [];
    for (const path of scripts) if (hasBench(await text(path ?? ""))) withBench.push(path);
    expect(withBench).toEqual([]);
  });
});
