import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";

// Which folder of src may import which. The engine stands alone and the
// content sits on it; the rules both kinds of scene share sit on the engine
// and the content; the run scenes and the front scenes each build on those
// and never on each other; src/logic.ts joins the two. The platform runs the
// game from the engine, the content and src/logic.ts, never from a rule of
// its own choosing. Tests and their kits may also use the helpers in tests/.

const ROOT = resolve(import.meta.dirname, "..");
const SRC = join(ROOT, "src");

const MAY_IMPORT: Readonly<Record<string, readonly string[]>> = {
  engine: ["engine"],
  rules: ["engine", "project", "rules"],
  run: ["engine", "project", "rules", "run"],
  front: ["engine", "project", "rules", "front"],
  logic: ["engine", "run", "front"],
  project: ["engine", "project"],
  platform: ["engine", "project", "logic", "platform"],
};

const TEST_SUPPORT = /(\.test|\/test-[a-z-]+)\.ts$/;
const SPECIFIER = /(?:\bfrom|\bimport)\s*\(?\s*"([^"]+)"/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

/** The folder of src a path lies in ("logic" for src/logic.ts), or "tests", or "outside". */
function areaOf(path: string): string {
  const [top, area] = relative(ROOT, path).split(sep);
  if (top === "src" && area) return area.replace(/\.ts$/, "");
  return top === "tests" ? "tests" : "outside";
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, "utf8");
  return [...text.matchAll(SPECIFIER)].flatMap((m) => {
    const from = m[1] ?? "";
    return from.startsWith(".") ? [resolve(dirname(file), from)] : [];
  });
}

describe("the code's boundaries", () => {
  it("holds every folder of src to the folders it may import", () => {
    const crossings: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const allowed = MAY_IMPORT[areaOf(file)];
      if (!allowed) continue;
      const testSupport = TEST_SUPPORT.test(file.split(sep).join("/"));
      for (const target of importsOf(file)) {
        const area = areaOf(target);
        if (allowed.includes(area) || (testSupport && area === "tests")) continue;
        crossings.push(`${relative(ROOT, file)} -> ${relative(ROOT, target)}`);
      }
    }
    expect(crossings).toEqual([]);
  });

  it("finds the imports it checks", () => {
    // A pattern that stopped matching would pass every file; the shared rules
    // are imported from both sides, so both must show up here.
    const into = (area: string) =>
      sourceFiles(join(SRC, area))
        .flatMap(importsOf)
        .map(areaOf)
        .filter((a) => a === "rules");
    expect(into("run").length).toBeGreaterThan(0);
    expect(into("front").length).toBeGreaterThan(0);
  });
});
