// The built page in headless Chromium on a bad network and a bad storage:
// files that never answer, a pack that stops half-way, and a storage full
// when a level is unlocked.

import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PACKS } from "../../src/platform/boot/resource-pack";
import { LOAD_LIMIT_MS } from "../../src/platform/boot/time-limits";
import { browserForFile, executablePath } from "./browser-rig";
import { collectErrors, step, tap, waitForProbe } from "./drive";

const rig = browserForFile();

async function newPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await rig().browser.newPage({ viewport: { width: 1000, height: 600 } });
  return { page, errors: collectErrors(page) };
}

/**
 * A server that sends the head of `pack` (its index and its first `files`
 * files, and a few bytes of the next) and then holds the connection open
 * without a word. Answers the address to send the pack's request to and the
 * names of the files it holds back.
 */
async function stallingPack(
  pack: string,
  files: number,
): Promise<{ url: string; heldBack: string[]; close(): void }> {
  const bytes = new Uint8Array(await (await fetch(rig().served.url + pack)).arrayBuffer());
  const indexLength = new DataView(bytes.buffer).getUint32(4, true);
  const index = JSON.parse(new TextDecoder().decode(bytes.subarray(8, 8 + indexLength))) as [
    string,
    number,
  ][];
  const sent = index.slice(0, files).reduce((at, [, size]) => at + size, 8 + indexLength);
  const open: ServerResponse[] = [];
  const server = createServer((_request, response) => {
    response.writeHead(200, {
      "Content-Type": "application/octet-stream",
      "Content-Length": String(bytes.length),
      "Access-Control-Allow-Origin": "*",
    });
    response.write(bytes.subarray(0, sent + 10));
    open.push(response);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/${pack}`,
    heldBack: index.slice(files).map(([name]) => name),
    close() {
      for (const response of open) response.destroy();
      server.close();
    },
  };
}

describe.skipIf(!executablePath)("the page on a bad network and a bad storage", () => {
  it("starts Menu within the load's time limit though an image, the font and a song never answer", async () => {
    const { page, errors } = await newPage();
    const held = ["Boundries.png", "Gamer.ttf", "Paper-Route.mp3"];
    // The packs never answer either, so every file is then asked for singly.
    const packs = PACKS.map((p) => p.file);
    await page.route(
      (url) => [...held, ...packs].some((name) => url.pathname.endsWith(`/${name}`)),
      () => {}, // never answered, never failed
    );
    const started = Date.now();
    // The held font preload keeps the document from ever finishing its load.
    await page.goto(`${rig().served.url}?test=1&seed=1`, { waitUntil: "domcontentloaded" });
    // The bar moves while the held files are waited for.
    const bar = () => page.$eval("#splash-bar", (e) => (e as HTMLElement).style.width);
    await page.waitForTimeout(1500);
    const early = await bar();
    await page.waitForTimeout(1000);
    expect(Number.parseFloat(await bar())).toBeGreaterThan(Number.parseFloat(early));

    await waitForProbe(page, LOAD_LIMIT_MS);
    expect(Date.now() - started).toBeLessThan(LOAD_LIMIT_MS);
    const snap = await step(page, 3);
    expect(snap.scene).toBe("Menu");
    const missing = await page.evaluate(() => window.__zelvanto?.missing ?? []);
    expect([...missing].sort()).toEqual([...held].sort());
    expect(errors).toEqual([]);
    await page.close();
  }, 40_000);

  it("starts Menu within 6.5 s though the pictures pack stops half-way and one of the files it held back never answers", async () => {
    const { page, errors } = await newPage();
    const stalled = await stallingPack("pictures.pack", 5);
    const never = stalled.heldBack[1] ?? "";
    await page.route(
      (url) => url.pathname.endsWith("/pictures.pack"),
      (route) => route.continue({ url: stalled.url }),
    );
    await page.route(
      (url) => url.pathname.endsWith(`/${never}`),
      () => {}, // never answered, never failed
    );
    try {
      const started = Date.now();
      await page.goto(`${rig().served.url}?test=1&seed=1`, { waitUntil: "domcontentloaded" });
      await waitForProbe(page, LOAD_LIMIT_MS);
      expect(Date.now() - started).toBeLessThan(6500);
      expect((await step(page, 3)).scene).toBe("Menu");
      expect(await page.evaluate(() => window.__zelvanto?.missing)).toEqual([never]);
      expect(errors).toEqual([]);
    } finally {
      stalled.close();
      await page.close();
    }
  }, 40_000);

  it("saves a level unlocked by video while storage was full once there is room again", async () => {
    const { page, errors } = await newPage();
    await page.goto(`${rig().served.url}?scene=LevelMenu&test=1&seed=1`);
    await waitForProbe(page);
    const filled = await page.evaluate(() => {
      let n = 0;
      for (const size of [1 << 20, 1 << 16, 1 << 12, 1 << 8, 16, 1]) {
        const value = "x".repeat(size);
        try {
          for (;;) localStorage.setItem(`fill${n++}`, value);
        } catch {
          // full at this size: go on with a smaller one
        }
      }
      return n;
    });
    expect(filled).toBeGreaterThan(0);

    const lock = (await step(page, 2)).instances.lock1?.[0];
    if (!lock) throw new Error("no lock on level 2");
    await tap(page, lock.x + 8, lock.y + 8);
    const dialog = await step(page, 2);
    const yes = dialog.instances.yesAd?.[0];
    if (!yes) throw new Error("no dialog");
    await tap(page, yes.x + 10, yes.y + 8);
    // The loading text, then the advertisement runs in real time to its end.
    await step(page, 200);
    await page.evaluate(() => window.__zelvanto?.resume());
    await page.waitForFunction(
      () => window.__zelvanto?.snapshot().instances.lock1?.length === 0,
      null,
      {
        timeout: 20_000,
      },
    );
    expect(await page.evaluate(() => localStorage.getItem("zelvanto:store:rewards"))).toBeNull();

    // Room again, then a reload: leaving the page saves what was refused.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage))
        if (key.startsWith("fill")) localStorage.removeItem(key);
    });
    await page.reload();
    await waitForProbe(page);
    const after = await step(page, 2);
    expect(after.scene).toBe("LevelMenu");
    expect(after.instances.lock1).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem("zelvanto:store:rewards"))).toBe(
      '{"reward1":1}',
    );
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});
