import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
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

/** The file an import names: `x.ts`, or `x/index.ts` for a folder. */
function fileOf(target: string, files: ReadonlySet<string>): string | undefined {
  return [`${target}.ts`, join(target, "index.ts"), target].find((f) => files.has(f));
}

/** The import circles among `files` (test files left out), each as the files on it. */
function circles(files: readonly string[], root = ROOT): string[][] {
  const code = new Set(files.filter((f) => !f.endsWith(".test.ts")));
  const edges = new Map<string, string[]>();
  for (const file of code) {
    edges.set(
      file,
      importsOf(file).flatMap((t) => fileOf(t, code) ?? []),
    );
  }
  // Tarjan's strongly connected components: a component of more than one
  // file, or a file importing itself, is a circle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v) as number);
    stack.push(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) as number, low.get(w) as number));
      } else if (stack.includes(w)) {
        low.set(v, Math.min(low.get(v) as number, index.get(w) as number));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop() as string;
      component.push(relative(root, w).split(sep).join("/"));
    } while (w !== v);
    if (component.length > 1 || edges.get(v)?.includes(v)) found.push(component.sort());
  };
  for (const file of code) if (!index.has(file)) visit(file);
  return found;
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

  // Type imports count: a circle of them is still a circle of concepts, each
  // file needing the others to be read.
  it("keeps the engine free of import circles", () => {
    expect(circles(sourceFiles(join(SRC, "engine")))).toEqual([]);
  });

  it("finds the circles it checks for", () => {
    // A circle through a type import and a folder's index, and a file beside it.
    const dir = mkdtempSync(join(tmpdir(), "circles-"));
    const write = (name: string, text: string) => {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    };
    try {
      write("a.ts", 'import type { B } from "./b";\n');
      write("b.ts", 'import { c } from "./c";\n');
      write("c/index.ts", 'export { a } from "../a";\n');
      write("d.ts", 'import { a } from "./a";\n');
      expect(circles(sourceFiles(dir), dir)).toEqual([["a.ts", "b.ts", "c/index.ts"]]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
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
