import { defineConfig } from "vitest/config";

const BROWSER_TESTS = "tests/browser/**/*.test.ts";

// The browser tests are a project of their own, so the page they share is
// built once per run, and only when one of them runs.
export default defineConfig({
  test: {
    environment: "node",
    testTimeout: 20000,
    hookTimeout: 120000,
    projects: [
      {
        extends: true,
        test: {
          name: "game",
          include: [
            "src/**/*.test.ts",
            "tests/**/*.test.ts",
            "assets/**/*.test.ts",
            "scripts/**/*.test.ts",
          ],
          exclude: [BROWSER_TESTS],
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: [BROWSER_TESTS],
          globalSetup: ["tests/browser/page-server.ts"],
        },
      },
    ],
  },
});
