import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { decodePng } from "../assets/generator/png-decode";
import { startFront } from "../src/front/menu/test-kit";
import { imageSizes } from "../src/project/image-sizes";
import { outcomeRun } from "../src/run/outcome/test-kit";
import type { Box } from "./boxes";
import { run, type TestGame, touch } from "./harness";
import { firstOf } from "./lookups";

// Every button drawn on a plate answers a finger wherever the plate is drawn
// and nowhere beside it. The plate's drawn box is read from its pictures (the
// pixels that are not clear), placed and sized as the scene shows it.

const CONTENT = join(import.meta.dirname, "..", "assets", "content");
const PLATE_FRAMES = ["play_0.png", "play_1.png", "play_2.png"];

/** The box of the pixels any plate frame draws, in the picture's own pixels. */
function paintedBox(): Box {
  let x1 = Infinity;
  let y1 = Infinity;
  let x2 = -Infinity;
  let y2 = -Infinity;
  for (const name of PLATE_FRAMES) {
    const png = decodePng(new Uint8Array(readFileSync(join(CONTENT, name))));
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        if ((png.rgba[(y * png.width + x) * 4 + 3] ?? 0) === 0) continue;
        x1 = Math.min(x1, x);
        y1 = Math.min(y1, y);
        x2 = Math.max(x2, x + 1);
        y2 = Math.max(y2, y + 1);
      }
    }
  }
  return { x1, y1, x2, y2 };
}

const PAINTED = paintedBox();

function drawnBox(t: TestGame, plate: string): Box {
  const p = firstOf(t, plate);
  const [w, h] = imageSizes[PLATE_FRAMES[0] ?? ""] ?? [1, 1];
  const sx = p.width / w;
  const sy = p.height / h;
  return {
    x1: p.x + PAINTED.x1 * sx,
    y1: p.y + PAINTED.y1 * sy,
    x2: p.x + PAINTED.x2 * sx,
    y2: p.y + PAINTED.y2 * sy,
  };
}

/** The screens with plates, each with its buttons up and waiting. */
const SCREENS: Readonly<Record<string, () => TestGame>> = {
  LevelMenu: () => {
    const t = startFront("LevelMenu");
    run(t.game, 1);
    return t;
  },
  EndlessMenu: () => {
    const t = startFront("EndlessMenu");
    run(t.game, 1);
    return t;
  },
  "Endless won": () => {
    const r = outcomeRun("Endless");
    r.win();
    r.until("MenuButtonText");
    r.step();
    return r;
  },
};

const BUTTONS = [
  ["LevelMenu", "MENU", "menubutton"],
  ["EndlessMenu", "PLAY", "playbutton"],
  ["EndlessMenu", "MENU", "menubutton"],
  ["Endless won", "NEXT", "nextbutton"],
  ["Endless won", "MENU", "menubutton"],
] as const;

type Where = "inside" | "outside";
/** Points a pixel inside or outside the box: its corners and the middles of its edges. */
const POINTS: readonly (readonly [string, (b: Box, e: number) => [number, number]])[] = [
  ["top left", (b, e) => [b.x1 + e, b.y1 + e]],
  ["top right", (b, e) => [b.x2 - e, b.y1 + e]],
  ["bottom left", (b, e) => [b.x1 + e, b.y2 - e]],
  ["bottom right", (b, e) => [b.x2 - e, b.y2 - e]],
  ["top edge", (b, e) => [(b.x1 + b.x2) / 2, b.y1 + e]],
  ["bottom edge", (b, e) => [(b.x1 + b.x2) / 2, b.y2 - e]],
  ["left edge", (b, e) => [b.x1 + e, (b.y1 + b.y2) / 2]],
  ["right edge", (b, e) => [b.x2 - e, (b.y1 + b.y2) / 2]],
];

const CASES = BUTTONS.flatMap(([screen, label, plate]) =>
  (["inside", "outside"] as const).flatMap((where: Where) =>
    POINTS.map(([point, at]) => [screen, label, where, point, plate, at] as const),
  ),
);

describe("a button on a plate", () => {
  it.each(CASES)("%s %s: a pixel %s the plate's %s", (screen, label, where, _point, plate, at) => {
    const t = SCREENS[screen]?.() as TestGame;
    const text = { PLAY: "PlayButtonText", NEXT: "NextLevelText", MENU: "MenuButtonText" }[label];
    expect(firstOf(t, text).text).toBe(label);
    const [x, y] = at(drawnBox(t, plate), where === "inside" ? 1 : -1);
    expect(leavesOnTap(t, x, y)).toBe(where === "inside");
  });
});

/** Whether a one-frame tap at (x, y) leads out of the scene: PLAY and NEXT at once, MENU 0.5 s later. */
function leavesOnTap(t: TestGame, x: number, y: number): boolean {
  const before = t.game.scene;
  touch(t.input, 1, x, y);
  run(t.game, 1);
  t.input.touchUp(1);
  for (let f = 0; f < 45 && t.game.scene === before; f++) run(t.game, 1);
  return t.game.scene !== before;
}
