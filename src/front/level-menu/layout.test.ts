/*
 * Checks the level menu's layout data and the places where its objects end up on screen. The first
 * two tests read the layout directly: variables, layers and placed instances. The others open the
 * scene and compare boxes built from live instances, because sizes and dialog answers are known
 * only once it runs.
 */
import { describe, expect, it } from "vitest";
import { tap } from "../../../tests/harness";
import { firstOf } from "../../../tests/lookups";
import { project } from "../../project";
import { levelMenuLayout } from "../../project/layouts/level-menu";
import { openLevelMenu } from "./test-kit";
import { LOADING_AT } from "./unlock";

/**
 * Edges in scene pixels, with y growing downwards: (x1, y1) is the upper left corner and (x2, y2)
 * the lower right.
 */
interface Box {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * Takes the first instance of the kind, with x and y as its upper left corner, so it suits kinds
 * that stand once in the scene.
 */
const boxOf = (t: ReturnType<typeof openLevelMenu>, kind: string): Box => {
  const i = firstOf(t, kind);
  return { x1: i.x, y1: i.y, x2: i.x + i.width, y2: i.y + i.height };
};
/**
 * Strict comparisons: boxes that merely share an edge do not overlap, so 0 to 10 and 10 to 20 are
 * clear of each other.
 */
const overlap = (a: Box, b: Box) => a.x1 < b.x2 && b.x1 < a.x2 && a.y1 < b.y2 && b.y1 < a.y2;
/**
 * Shared edges count as inside, so a box lies inside itself.
 */
const inside = (a: Box, b: Box) => a.x1 >= b.x1 && a.y1 >= b.y1 && a.x2 <= b.x2 && a.y2 <= b.y2;

describe("level menu layout", () => {
  it("is the project's LevelMenu, with 24 variables at 0 in their order and five layers", () => {
    // toBe compares identity: the project must use this very object, not an equal copy.
    expect(project.scenes.find((s) => s.name === "LevelMenu")).toBe(levelMenuLayout);
    const vars = levelMenuLayout.variables;
    expect(vars).toHaveLength(24);
    expect(vars.every((v) => v.value === 0)).toBe(true);
    expect(vars.slice(1, 9).map((v) => v.name)).toEqual([
      "menu_press",
      "level1_press",
      "level2_press",
      "level3_press",
      "level4_press",
      "dialog2_open",
      "no2_press",
      "yes2_press",
    ]);
    expect(vars.slice(-3).map((v) => v.name)).toEqual(["waiting2", "waiting3", "waiting4"]);
    // Both lists are sorted, so this checks the names of the layers and not their drawing order.
    expect(levelMenuLayout.layers.map((l) => l.name).sort()).toEqual(
      ["", "SHADOW", "dialog", "dialogText", "loading"].sort(),
    );
  });

  it("places each icon, number, name, heading, MENU, lock and hint once, and no dialog kind", () => {
    const placed = levelMenuLayout.instances.map((i) => i.kind);
    const once = [
      ...["Level1Icon", "Level2Icon", "Level3Icon", "Level4Icon", "1", "2", "3", "4"],
      ...["ParkingLot", "CubedSea", "DesertWire", "ElectricIce", "LevelMode", "MenuButtonText"],
      ...[
        "menubutton",
        "lock1",
        "lock2",
        "lock3",
        "clicktounlock1",
        "clicktounlock2",
        "clicktounlock3",
      ],
    ];
    for (const kind of once)
      expect(
        placed.filter((k) => k === kind),
        kind,
      ).toHaveLength(1);
    const floor = levelMenuLayout.instances.filter((i) => i.kind === "floorBackground2");
    // The tiles start 512 apart, the distance the scrolling has to preserve when one of them
    // wraps.
    expect(floor.map((f) => [f.x, f.y])).toEqual([
      [0, -96],
      [0, -608],
    ]);
    // These kinds must be absent from the layout because events create them while the scene runs,
    // as Initialize does with the shadows. A placed copy would be visible from the start.
    const never = [
      "lockdialog",
      "noAd2",
      "yesAd3",
      "LoadingAd",
      "FadeOut",
      "trophy",
      "Level1IconShadow",
    ];
    expect(placed.filter((k) => never.includes(k))).toEqual([]);
    for (const k of ["Level1Icon", "Level2Icon", "Level3Icon", "Level4Icon"]) {
      const def = levelMenuLayout.objects.find((o) => o.name === k);
      // A press switches the icon to animation 1, so it needs a second animation. A kind that is
      // missing or no sprite yields undefined or false here and fails as well.
      expect(def?.type === "sprite" && def.animations.length).toBe(2);
    }
  });

  it("keeps every lock on its icon and every answer clear of the locks, the icons' faces and MENU", () => {
    const t = openLevelMenu();
    const lockOn = [
      ["lock1", "Level2Icon"],
      ["lock2", "Level3Icon"],
      ["lock3", "Level4Icon"],
    ];
    for (const [lock, icon] of lockOn)
      expect(inside(boxOf(t, lock ?? ""), boxOf(t, icon ?? ""))).toBe(true);
    // The answers exist only while a dialog is open, and tapping the lock opens it.
    tap(t, "lock1");
    const answers = [boxOf(t, "noAd"), boxOf(t, "yesAd")];
    for (const kind of ["lock1", "lock2", "lock3", "MenuButtonText", "Level1Icon", "Level4Icon"]) {
      // Playable icons still react while a dialog is open, so an answer lying over one could let a
      // single touch do two things.
      for (const a of answers) expect(overlap(a, boxOf(t, kind)), kind).toBe(false);
    }
  });

  it("keeps the MENU label inside its button, as the endless menu does", () => {
    const t = openLevelMenu();
    expect(inside(boxOf(t, "MenuButtonText"), boxOf(t, "menubutton"))).toBe(true);
  });

  it("shows every text whole inside the 800 × 416 window, the loading text too", () => {
    const t = openLevelMenu();
    const screen = { x1: 0, y1: 0, x2: 800, y2: 416 };
    // With no stored progress the locks' hints stay in the scene, so each placed text can be
    // looked up.
    const texts = levelMenuLayout.instances.filter(
      (i) => levelMenuLayout.objects.find((o) => o.name === i.kind)?.type === "text",
    );
    for (const i of texts) expect(inside(boxOf(t, i.kind), screen), i.kind).toBe(true);
    // LoadingAd is not placed by the layout, so the loop above cannot reach it. This bound keeps
    // its x at 514 or less.
    expect(LOADING_AT.x + 286).toBeLessThanOrEqual(800);
  });
});
