// Driving the built page through its test probe (?test=1): exact frames,
// fingers on the picture and a look at what the canvas shows. Shared by the
// browser tests.

import type { Page } from "playwright-core";
import type { GameSnapshot } from "../../src/platform/boot/probe";

/** Console errors (and warnings, if asked) and uncaught exceptions of a page, as they come. */
export function collectErrors(page: Page, warnings = false): string[] {
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error" || (warnings && m.type() === "warning")) errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
}

export async function waitForProbe(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(() => window.__zelvanto !== undefined, null, { timeout });
}

/** Distinct colours over a grid of the canvas's pixels. */
export async function distinctColours(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const ctx = canvas.getContext("2d");
    if (!ctx) return 0;
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const seen = new Set<number>();
    const stride = 4 * 7;
    for (let i = 0; i < data.length; i += stride) {
      seen.add(((data[i] ?? 0) << 16) | ((data[i + 1] ?? 0) << 8) | (data[i + 2] ?? 0));
    }
    return seen.size;
  });
}

/** Steps `n` frames of `seconds` each (at most 1/30 s, as the game's own frames). */
export function step(page: Page, n: number, seconds = 1 / 60): Promise<GameSnapshot> {
  return page.evaluate(
    ([k, dt]) => {
      const probe = window.__zelvanto;
      if (!probe) throw new Error("no probe");
      return probe.step(k, dt);
    },
    [n, seconds] as const,
  );
}

/** A finger down or up at a point of the 800 × 416 picture, in a 1000 × 600 window. */
export function finger(
  page: Page,
  type: "pointerdown" | "pointerup",
  x: number,
  y: number,
  id = 21,
): Promise<void> {
  return page.evaluate(
    ([kind, cx, cy, pointerId]) => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      canvas.dispatchEvent(
        new PointerEvent(kind, {
          pointerId,
          pointerType: "touch",
          isPrimary: true,
          clientX: cx,
          clientY: cy,
          buttons: kind === "pointerdown" ? 1 : 0,
          bubbles: true,
        }),
      );
    },
    [type, x * 1.25, 40 + y * 1.25, id] as const,
  );
}

export async function tap(page: Page, x: number, y: number): Promise<void> {
  await finger(page, "pointerdown", x, y);
  await step(page, 1);
  await finger(page, "pointerup", x, y);
}
