// WebKit for the browser tests: Debian's MiniBrowser driven by WebKitWebDriver
// (webkit2gtk-driver) over plain WebDriver, in an Xvfb display of its own.
// The client is the few commands the tests use.

import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import type { DrivenBrowser, DrivenPage } from "./driven";
import { freePort } from "./serve";

const DRIVER = "/usr/bin/WebKitWebDriver";
const XVFB = "/usr/bin/Xvfb";
/**
 * The first path that exists wins. With neither present this is undefined, which makes hasWebKit
 * false and launchWebKit throw before it starts a process.
 */
const MINIBROWSER = [
  "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
].find((path) => existsSync(path));

/** Whether this machine has WebKitWebDriver, MiniBrowser and Xvfb. */
export const hasWebKit = existsSync(DRIVER) && existsSync(XVFB) && MINIBROWSER !== undefined;

/** An Xvfb display on a number it chose itself, so parallel runs never meet. */
async function startDisplay(): Promise<{ display: string; x: ChildProcess }> {
  // `-displayfd 1` has Xvfb write its display number to stdout, so stdout is the one stream piped.
  const x = spawn(XVFB, ["-displayfd", "1", "-screen", "0", "1280x800x24", "-nolisten", "tcp"], {
    stdio: ["ignore", "pipe", "ignore"],
  });
  // The number may come in pieces, so it is gathered until its newline: "99\n" gives ":99". An
  // exit after that no longer matters, since the promise is already settled.
  const display = await new Promise<string>((done, fail) => {
    let said = "";
    x.stdout?.on("data", (d: Buffer) => {
      said += d.toString();
      if (said.includes("\n")) done(`:${said.trim()}`);
    });
    x.once("exit", () => fail(new Error("Xvfb did not start")));
  });
  return { display, x };
}

/**
 * Tries at once, then about every 100 ms; a rejected attempt counts as null, "not yet". The
 * deadline is looked at only between attempts, so one that hangs is not cut short.
 */
async function until<T>(what: string, ms: number, attempt: () => Promise<T | null>): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const got = await attempt().catch(() => null);
    if (got !== null) return got;
    if (Date.now() > end) throw new Error(`${what}: not within ${ms} ms`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * WebDriver names keys that type no character by code points of their own; a key not listed here,
 * such as "a", is sent as itself.
 */
const KEYS: Record<string, string> = { ArrowLeft: "\uE012", ArrowRight: "\uE014" };

export async function launchWebKit(): Promise<DrivenBrowser> {
  if (!MINIBROWSER) throw new Error("no MiniBrowser");
  const { display, x } = await startDisplay();
  const port = await freePort();
  const driver = spawn(DRIVER, [`--port=${port}`, "--host=127.0.0.1"], {
    env: { ...process.env, DISPLAY: display },
    stdio: "ignore",
  });
  const base = `http://127.0.0.1:${port}`;
  // WebDriver wraps its answers in `value`, failures too, so an error is told by `value.error` and
  // not by the HTTP status.
  const send = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const answer = await fetch(base + path, {
      method,
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = (await answer.json()) as { value: { error?: string; message?: string } };
    if (value && typeof value === "object" && value.error) {
      throw new Error(`WebDriver ${path}: ${value.error}: ${value.message}`);
    }
    return value;
  };
  // Taking the listener off again keeps repeated launches from piling up exit listeners on the
  // process.
  const stop = (): void => {
    driver.kill();
    x.kill();
    process.off("exit", stop);
  };
  // A test file cut short leaves no display or driver behind.
  process.once("exit", stop);
  try {
    // The spawn returns before the driver listens; until then the fetch is refused, which `until`
    // takes as "not yet".
    await until("WebKitWebDriver", 10_000, async () =>
      (await fetch(`${base}/status`)).ok ? true : null,
    );
    const { sessionId } = (await send("POST", "/session", {
      capabilities: {
        alwaysMatch: {
          "webkitgtk:browserOptions": { binary: MINIBROWSER, args: ["--automation"] },
        },
      },
    })) as { sessionId: string };
    const at = `/session/${sessionId}`;
    const page: DrivenPage = {
      async goto(url) {
        await send("POST", `${at}/url`, { url });
      },
      async reload() {
        await send("POST", `${at}/refresh`, {});
      },
      // The function travels as source text, so it can use only its arguments and the page's
      // globals, nothing from the scope around it. The driver adds its callback after the
      // arguments: for (fn, 320, 200) the script gets 320, 200 and the callback, and the slice
      // drops the last. A throw in the page comes back as `e` and is thrown again here.
      async evaluate(fn, ...args) {
        // An async function's promise is awaited by the driver, as the other browsers' are.
        const script = `const done = arguments[arguments.length - 1];
          Promise.resolve((${fn.toString()})(...Array.from(arguments).slice(0, -1)))
            .then((v) => done({ v }), (e) => done({ e: String(e) }));`;
        const { v, e } = (await send("POST", `${at}/execute/async`, { script, args })) as {
          v: unknown;
          e?: string;
        };
        if (e !== undefined) throw new Error(e);
        return v as never;
      },
      // The keys stay down after a "keyDown" request, as the driver keeps the state of the input
      // source "keys" until a "keyUp" under the same id.
      async keys(type, keys) {
        const actions = keys.map((k) => ({ type, value: KEYS[k] ?? k }));
        await send("POST", `${at}/actions`, {
          actions: [{ type: "key", id: "keys", actions }],
        });
      },
      // Letting go ignores x and y: the button comes up where the press moved the pointer.
      async mouse(type, x, y) {
        const actions =
          type === "down"
            ? [
                { type: "pointerMove", x: Math.round(x), y: Math.round(y), origin: "viewport" },
                { type: "pointerDown", button: 0 },
              ]
            : [{ type: "pointerUp", button: 0 }];
        await send("POST", `${at}/actions`, {
          actions: [
            { type: "pointer", id: "mouse", parameters: { pointerType: "mouse" }, actions },
          ],
        });
      },
      async screenshot() {
        return Buffer.from((await send("GET", `${at}/screenshot`)) as string, "base64");
      },
    };
    return {
      name: "WebKit",
      // Each call resizes the session's one window and hands back the same page. The size is the
      // outer window's, so the page's viewport can be smaller.
      async open(width, height) {
        await send("POST", `${at}/window/rect`, { width, height });
        return page;
      },
      async close() {
        // The session ends while the driver still runs; a failure here is swallowed so that `stop`
        // is reached.
        await send("DELETE", at).catch(() => {});
        stop();
      },
    };
  } catch (e) {
    stop();
    throw e;
  }
}
