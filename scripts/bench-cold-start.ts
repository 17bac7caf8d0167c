// Cold start of `npm run bench`: a first visit (empty cache) over a link like
// Fast 3G, 560 ms of latency and 1.6 Mbit/s down, timed from the navigation
// to the first frame of `Menu`. Prints the requests by kind of file with their
// bytes on the wire (the resource packs among them), any address asked for
// twice, how far apart the first and the last resource request started, and
// the target: under 10 s.

import { chromium } from "playwright-core";
import { buildAndServe, CHROMIUM_ARGS, findChromium } from "../tests/browser/serve";

/**
 * The protocol takes throughput in bytes per second, hence the division of bits by 8: 1.6 × 1024 ×
 * 1024 / 8 is about 209,715 bytes per second down.
 */
const LINK = {
  offline: false,
  latency: 560,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const TARGET_MS = 10_000;

interface Request {
  url: string;
  started: number;
  /**
   * Stays 0 until the request finishes, so one that failed or was still loading when the tally is
   * taken counts as a request but adds no bytes.
   */
  bytes: number;
}

/**
 * Works on the path alone, so a dot in the query cannot matter: `/a/b.js?v=1.2` gives `js`, and
 * `/` gives `(page)`.
 */
function kindOf(url: string): string {
  const path = new URL(url).pathname;
  const dot = path.lastIndexOf(".");
  return dot < 0 ? "(page)" : path.slice(dot + 1);
}

export async function coldStartBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("  skipped: no chromium on PATH and ZELVANTO_CHROMIUM not set");
    return;
  }
  const served = await buildAndServe();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 666 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    // Cache and link are set before the navigation, so the page's very first request already pays
    // for them.
    await cdp.send("Network.emulateNetworkConditions", LINK);
    const requests = new Map<string, Request>();
    // Keyed by request id, which a redirect keeps, so a redirected request ends as one entry
    // holding its last address. Timestamps come in seconds and are stored as milliseconds.
    cdp.on("Network.requestWillBeSent", (e) => {
      requests.set(e.requestId, { url: e.request.url, started: e.timestamp * 1000, bytes: 0 });
    });
    cdp.on("Network.loadingFinished", (e) => {
      const r = requests.get(e.requestId);
      if (r) r.bytes = e.encodedDataLength;
    });
    const t0 = Date.now();
    // Returns once the navigation is committed rather than at load, so the wait for `Menu` begins
    // early; the clock started before it and includes the connection and first response.
    await page.goto(`${served.url}?test=1`, { waitUntil: "commit" });
    await page.waitForFunction(
      () => {
        const s = window.__zelvanto?.snapshot();
        return s?.scene === "Menu" && s.frame >= 1;
      },
      null,
      { timeout: 120_000, polling: "raf" },
    );
    const menuMs = Date.now() - t0;
    // Taken once `Menu` has shown a frame, so requests sent later are left out.
    const all = [...requests.values()];
    const byKind = new Map<string, { n: number; bytes: number }>();
    for (const r of all) {
      const k = kindOf(r.url);
      const entry = byKind.get(k) ?? { n: 0, bytes: 0 };
      entry.n++;
      entry.bytes += r.bytes;
      byKind.set(k, entry);
    }
    const total = all.reduce((n, r) => n + r.bytes, 0);
    const kb = (b: number): string => `${(b / 1024).toFixed(0)} KiB`;
    console.log(
      `  Fast-3G-like link: ${LINK.latency} ms latency, 1.6 Mbit/s down, cache off, 1280 × 666`,
    );
    console.log(`  ${all.length} requests, ${kb(total)} on the wire:`);
    for (const [k, v] of [...byKind].sort((a, b) => b[1].bytes - a[1].bytes)) {
      console.log(`    ${k.padEnd(7)} ${String(v.n).padStart(3)} requests, ${kb(v.bytes)}`);
    }
    // Counted by full address, query included, though only the path is printed.
    const seen = new Map<string, number>();
    for (const r of all) seen.set(r.url, (seen.get(r.url) ?? 0) + 1);
    const twice = [...seen].filter(([, n]) => n > 1).map(([url]) => new URL(url).pathname);
    console.log(`  fetched more than once: ${twice.length === 0 ? "none" : twice.join(", ")}`);
    const resources = all.filter((r) => /\.(png|wav|mp3|ttf|pack)$/.test(new URL(r.url).pathname));
    // With an empty list `Math.max` and `Math.min` would give infinities, so the line is dropped.
    if (resources.length > 0) {
      const starts = resources.map((r) => r.started);
      const spread = Math.max(...starts) - Math.min(...starts);
      console.log(`  resource requests all started within ${spread.toFixed(0)} ms of the first`);
    }
    const verdict = menuMs < TARGET_MS ? "met" : "NOT met";
    console.log(`  target first Menu frame < 10 s: ${verdict} (${(menuMs / 1000).toFixed(1)} s)`);
  } finally {
    // Runs after a timeout too, closing the browser before the server it talks to.
    await browser.close();
    await served.close();
  }
}
