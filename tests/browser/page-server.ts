// The browser tests' globalSetup: the page is built and served once for every
// browser test file of a run, and each file finds its address through
// `inject("pageUrl")` (see browser-rig.ts). The address is handed out at once
// and the page built meanwhile, so the other tests run during the build; a
// browser file waits until the page answers. Without a Chromium nothing is built.

import type { TestProject } from "vitest/node";
import { buildAndServe, findChromium, freePort, pageUrl } from "./serve";

declare module "vitest" {
  export interface ProvidedContext {
    /** The page's address, answering once it is built; null when there is no Chromium to drive it. */
    pageUrl: string | null;
  }
}

export default async function servePage(project: TestProject): Promise<() => Promise<void>> {
  if (!findChromium()) {
    project.provide("pageUrl", null);
    return async () => {};
  }
  const port = await freePort();
  const serving = buildAndServe(port);
  // A failed build is reported by the teardown; the files waiting for it time out.
  serving.catch(() => {});
  project.provide("pageUrl", pageUrl(port));
  return async () => {
    await (await serving).close();
  };
}
