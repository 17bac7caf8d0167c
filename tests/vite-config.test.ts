import { resolve } from "node:path";
import { createLogger, loadConfigFromFile } from "vite";
import { describe, expect, it } from "vitest";

// `npm start` is a newcomer's first command: Vite's config must load without
// a word of warning (an import of the config's without its file extension
// brings one at every start).

describe("the Vite config", () => {
  it("loads without a warning", async () => {
    const said: string[] = [];
    const logger = createLogger("warn");
    logger.warn = (message) => said.push(message);
    logger.warnOnce = (message) => said.push(message);
    const root = resolve(import.meta.dirname, "..");
    const loaded = await loadConfigFromFile(
      { command: "serve", mode: "development" },
      undefined,
      root,
      "warn",
      logger,
    );
    expect(loaded?.path).toBe(resolve(root, "vite.config.ts"));
    expect(said).toEqual([]);
  });
});
