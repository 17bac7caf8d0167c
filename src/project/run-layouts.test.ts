/*
 * Checks the Level_3, Level_4 and Endless layouts as plain data, without running a game. Level_1
 * is the yardstick: kind order, instances, settings and shared definitions are held against it,
 * and only the stated differences may stand. Level_2 plays that part for Level_3's kinds and
 * floor. Several checks collect the offenders into a list and expect it empty, so a failure prints
 * their names. A change to Level_1 or Level_2 can therefore fail tests here although these three
 * scenes were not touched.
 */
import { describe, expect, it } from "vitest";
import type { InstanceDef, Layout, ObjectType } from "../engine/layout";
import { imageSizes } from "./image-sizes";
import { project } from "./index";
import { BORDER_WITH_BLADE_CLOCK, RUN_KINDS } from "./kinds";
import { endlessLayout } from "./layouts/endless";
import { level1Layout } from "./layouts/level-1";
import { level2Layout } from "./layouts/level-2";
import { level3Layout } from "./layouts/level-3";
import { level4Layout } from "./layouts/level-4";
import { ENDLESS_CONTROLS, FLOOR, imagesOf, kindNamed } from "./test-helpers";

/**
 * Passed to `it.each` as bare objects, so a test gets the layout as its one argument and `$name`
 * prints its name. A layout added here also needs an entry in FLOOR, which the floor tests look up
 * by that name.
 */
const layouts = [level3Layout, level4Layout, endlessLayout];
const names = (layout: Layout) => layout.objects.map((o) => o.name);
const l1Names = names(level1Layout);
/**
 * Keeps the order of what remains, so comparing its result with another list checks order as well
 * as membership.
 */
const without = (list: readonly string[], drop: readonly string[]) =>
  list.filter((n) => !drop.includes(n));

/**
 * All four types start at 0, so a type that no kind has would still show in the result and be
 * compared.
 */
function typeCounts(layout: Layout): Record<ObjectType, number> {
  const counts: Record<ObjectType, number> = { sprite: 0, text: 0, tiled: 0, emitter: 0 };
  for (const o of layout.objects) counts[o.type] += 1;
  return counts;
}

/** Kinds the rules act on but never create, with how many the layout must place. */
const PLACED_FOR_THE_RULES: readonly (readonly [string, number])[] = [
  ["border", 3],
  ["delete_barrier", 1],
  ["ButtonLeft_1", 1],
  ["ButtonRight_1", 1],
  ["ButtonLeft_2", 1],
  ["ButtonRight_2", 1],
  ["enemyIndicator", 1],
  ["enemyIndicator2", 1],
  ["enemyIndicator3", 1],
  ["gemprogress", 1],
  ["gemprogresstrack", 1],
  ["TinyShipIcon", 1],
  ["Leaf_1", 1],
  ["Leaf_2", 1],
  ["leaf_1b", 1],
  ["leaf_2b", 1],
  // The replay waits for a sheet at opacity 0; Level_4 makes no start cover.
  ["FadeOut", 1],
];

/**
 * Level_1 kinds that Endless leaves out; the end-screen test below also forbids placing them.
 */
const WIN_SCREEN_ONLY = ["WinShip2", "WinShip1", "LoserPilot", "WinnerPilot"];

describe("Level_3, Level_4 and Endless layouts", () => {
  // Columns after the layout: kinds, kinds by type, instances, variables, layers. The type counts
  // must add up to the kinds, as 64 + 10 + 3 + 4 = 81 for Level_3, so a new kind changes two
  // numbers in its row.
  it.each([
    [level3Layout, 81, { sprite: 64, text: 10, tiled: 3, emitter: 4 }, 21, 1, 7],
    [level4Layout, 101, { sprite: 68, text: 14, tiled: 13, emitter: 6 }, 21, 8, 7],
    [endlessLayout, 97, { sprite: 67, text: 14, tiled: 10, emitter: 6 }, 25, 12, 7],
  ] as const)(
    "$name: kinds by type, instances, variables, layers",
    (layout, kinds, types, insts, varCount, layerCount) => {
      expect(layout.objects).toHaveLength(kinds);
      // A repeated name would make the set smaller than the list. Names must be unique because
      // `kindNamed` stops at the first match.
      expect(new Set(names(layout)).size).toBe(kinds);
      expect(typeCounts(layout)).toEqual(types);
      expect(layout.instances).toHaveLength(insts);
      expect(layout.variables).toHaveLength(varCount);
      expect(layout.layers).toHaveLength(layerCount);
    },
  );

  it("are the scenes the project runs", () => {
    for (const layout of layouts) {
      // `toBe` asks for the very same object, so an equal copy in the project would fail.
      expect(project.scenes.find((s) => s.name === layout.name)).toBe(layout);
    }
  });

  it("gives Level_4 the first level's order with enemy_b eighth and the columns last", () => {
    const order = names(level4Layout);
    expect(order[7]).toBe("enemy_b");
    expect(order[6]).toBe("border");
    // Of 101 kinds, the slice from index 98 holds the last three, so a kind appended after the
    // columns fails here.
    expect(order.slice(98)).toEqual(["column", "column2", "column3"]);
    // Taking out the four additions must leave Level_1's 97 names in their order, so a kind new to
    // Level_1 must take the same relative place in Level_4.
    expect(without(order, ["enemy_b", "column", "column2", "column3"])).toEqual(l1Names);
  });

  it("gives Endless the first level's order with the control images 41st to 44th and no win-screen ships or pilots", () => {
    const order = names(endlessLayout);
    // Indexes count from 0, so 40 to 43 are the 41st to 44th kinds.
    expect(order.slice(40, 44)).toEqual(ENDLESS_CONTROLS);
    expect(order[39]).toBe("coinbonus1");
    // Endless drops four names and gains four, 97 - 4 + 4, which is why its total equals
    // Level_1's.
    expect(without(order, ENDLESS_CONTROLS)).toEqual(without(l1Names, WIN_SCREEN_ONLY));
    expect(order.filter((n) => WIN_SCREEN_ONLY.includes(n))).toEqual([]);
  });

  it("gives Level_3 the blade level's kinds less four blades, its floor, burst and counter, plus chains, mines, coins and -5", () => {
    const l3 = new Set(names(level3Layout));
    const l2 = names(level2Layout);
    // Both sides are sorted because only membership counts here; some positions are pinned further
    // down. Level_2's 75 kinds less these eight, plus the fourteen below, give Level_3's 81.
    expect(l2.filter((n) => !l3.has(n)).sort()).toEqual(
      [
        "blade3",
        "blade4",
        "bladeshadow3",
        "bladeshadow4",
        "explosion",
        "scoreText",
        "NewObject",
        "floorBackground2",
      ].sort(),
    );
    expect([...l3].filter((n) => !l2.includes(n)).sort()).toEqual(
      [
        "floorBackground3",
        "MinusPoints5",
        "chain",
        "chain2",
        "chain3",
        "chain4",
        "enemy3",
        "enemy4",
        "enemy_shadow3",
        "enemy_shadow4",
        "coin3",
        "coin4",
        "coin_shadow3",
        "coin_shadow4",
      ].sort(),
    );
    const order = names(level3Layout);
    // Index 80 is the last of the 81 kinds, so GameOver must stay at the end.
    expect([order[0], order[1], order[4], order[80]]).toEqual([
      "leaf_2b",
      "leaf_1b",
      "floorBackground3",
      "GameOver",
    ]);
    expect(order.slice(58, 62)).toEqual(["chain4", "chain3", "chain2", "chain"]);
    expect(order.slice(42, 50)).toEqual([
      "enemy_shadow4",
      "enemy4",
      "enemy_shadow3",
      "enemy3",
      "enemy_shadow2",
      "enemy2",
      "enemy_shadow",
      "enemy",
    ]);
  });

  it.each(layouts)("$name: every image a kind names has a known size", (layout) => {
    const images = layout.objects.flatMap(imagesOf);
    // Guards the next check, which an empty list of images would pass.
    expect(images.length).toBeGreaterThan(0);
    expect(images.filter((i) => imageSizes[i] === undefined)).toEqual([]);
  });

  it.each(layouts)("$name: every instance's kind is defined and its layer exists", (layout) => {
    const kinds = new Set(names(layout));
    const layers = new Set(layout.layers.map((l) => l.name));
    expect(layout.instances.filter((i) => !kinds.has(i.kind))).toEqual([]);
    expect(layout.instances.filter((i) => !layers.has(i.layer))).toEqual([]);
    // The base layer must be there exactly once: drop shadows are created on it, and the control
    // image test measures against its place.
    expect(layout.layers.filter((l) => l.name === "")).toHaveLength(1);
  });

  it.each(layouts)("$name: places what the rules act on but never create", (layout) => {
    const count = (kind: string) => layout.instances.filter((i) => i.kind === kind).length;
    // These counts add up to 19; with the two floor tiles below they make the 21 instances that
    // Level_3 and Level_4 have. The second argument of `expect` names the kind in a failure.
    for (const [kind, n] of PLACED_FOR_THE_RULES) expect(count(kind), kind).toBe(n);
    const floor = layout.instances.filter((i) => i.kind === FLOOR[layout.name]);
    // The tiles are 512 high: the first reaches from -96 to 416, the screen's bottom edge, and the
    // second from -608 to -96, so they meet without a gap or an overlap.
    expect(floor.map((t) => [t.x, t.y, t.layer])).toEqual([
      [0, -96, "Floor"],
      [0, -608, "Floor"],
    ]);
  });

  it.each(layouts)(
    "$name: the first level's 21 instances at its places, with the scene's floor",
    (layout) => {
      const floor = FLOOR[layout.name] ?? "";
      // Only Level_3 has a floor kind of another name; for Level_4 and Endless the swap puts the
      // same name back.
      const swap = (i: InstanceDef) => (i.kind === "floorBackground" ? { ...i, kind: floor } : i);
      // The slice leaves room for Endless's four control images, which must come after the shared
      // 21.
      expect(layout.instances.slice(0, 21)).toEqual(level1Layout.instances.map(swap));
    },
  );

  it.each(layouts)("$name: no end-screen kind is placed", (layout) => {
    const endScreen = [
      "GameOver",
      "LevelComplete",
      "playbutton",
      "PlayButtonText",
      "nextbutton",
      "NextLevelText",
      "menubutton",
      "MenuButtonText",
      "Board_Score",
      "Board_Distance",
      "Total_Points",
      "TotalPointsText",
      "scoreText",
      ...WIN_SCREEN_ONLY,
    ];
    // The layouts may define these kinds, but a placed instance would exist from the scene's
    // start.
    expect(layout.instances.filter((i) => endScreen.includes(i.kind))).toEqual([]);
  });

  it.each(layouts)(
    "$name: grey backdrop, every sound stopped on entry, input ignored without focus",
    (layout) => {
      expect(layout.settings).toEqual(level1Layout.settings);
      // Pins the value itself: the comparison above would still pass if Level_1 and this layout
      // both changed to false.
      expect(layout.settings.stopSoundsOnStart).toBe(true);
    },
  );

  it.each([
    [level3Layout, [["menu", 0]]],
    [level4Layout, level1Layout.variables.map((v) => [v.name, v.value])],
    [
      endlessLayout,
      [
        ["scroll_speed", ""],
        ["enemy_skull_speed", ""],
        ["Delta_Scroll", 0],
        ["Lives", 0],
        ["GameOver", 0],
        ["Win", 0],
        ["restart", 0],
        ["best_score", 0],
        ["last_score", 0],
        ["slot3_score", 0],
        ["menu", 0],
        ["ad_chance", 0],
      ],
    ],
  ] as const)("$name: declared variables in order", (layout, vars) => {
    // Level_4's expected pairs are read from Level_1, so a variable added to one must be added to
    // the other, at the same place.
    expect(layout.variables.map((v) => [v.name, v.value])).toEqual(vars);
  });

  it.each([
    [level3Layout, ["Floor", "Distance", "chain", "", "Transition", "HUD", "PART"]],
    [level4Layout, ["Floor", "Distance", "Ctrls", "", "Transition", "HUD", "PART"]],
    [endlessLayout, ["Floor", "Distance", "Ctrls", "", "Transition", "HUD", "PART"]],
  ] as const)("$name: layers back to front, all visible", (layout, order) => {
    expect(layout.layers.map((l) => l.name)).toEqual(order);
    expect(layout.layers.every((l) => l.visible)).toBe(true);
  });
});

describe("shared and scene-only definitions", () => {
  it.each(layouts)("$name: a kind of a shared name keeps the shared definition", (layout) => {
    const shared = layout.objects.filter((o) => RUN_KINDS[o.name] !== undefined);
    // Compared by identity: an equal copy counts as differing, so a scene must use the shared
    // object itself. Level_3's border is the one exception.
    const differing = shared.filter((o) => o !== RUN_KINDS[o.name]).map((o) => o.name);
    expect(differing).toEqual(layout === level3Layout ? ["border"] : []);
  });

  it("gives Level_3's walls the blade clock as a tenth variable, starting at 0", () => {
    const border = kindNamed(level3Layout, "border");
    expect(border).toBe(BORDER_WITH_BLADE_CLOCK);
    expect(border.variables?.map((v) => v.name).at(-1)).toBe("clockblade");
    expect(border.variables?.find((v) => v.name === "clockblade")?.value).toBe(0);
  });

  it.each([
    ["enemy3", "enemy"],
    ["enemy4", "enemy"],
    ["enemy_shadow3", "enemy_shadow"],
    ["enemy_shadow4", "enemy_shadow"],
    ["coin3", "coin"],
    ["coin4", "coin"],
    ["coin_shadow3", "coin_shadow"],
    ["coin_shadow4", "coin_shadow"],
  ])("Level_3's %s is %s under another name, hit square included", (name, model) => {
    // Only the name is replaced, so any other difference from Level_1's model fails.
    expect(kindNamed(level3Layout, name)).toEqual({ ...kindNamed(level1Layout, model), name });
  });

  it("differs -5 from -10 by its string alone", () => {
    const m5 = kindNamed(level3Layout, "MinusPoints5");
    const m10 = kindNamed(level1Layout, "MinusPoints10");
    // A kind of another type makes this `false`, which is not "-5", so the type is checked along
    // with the string.
    expect(m5.type === "text" && m5.text).toBe("-5");
    expect({ ...m5, name: "", text: "" }).toEqual({ ...m10, name: "", text: "" });
  });

  it("makes the chain level's floor still on animation 0 and flashing on 1, like the blade level's", () => {
    const floor = kindNamed(level3Layout, "floorBackground3");
    const model = kindNamed(level2Layout, "floorBackground2");
    // Narrows both definitions to sprites, so the compiler accepts `animations` below.
    if (floor.type !== "sprite" || model.type !== "sprite") throw new Error("not sprites");
    expect(floor.animations.map((a) => a.frames.map((f) => f.image))).toEqual([
      ["FloorBackgroundTHREE.png"],
      ["FloorBackgroundTHREE.png", "FloorBackgroundThree_1.png"],
    ]);
    const timing = (a: (typeof floor.animations)[number]) => [a.frameTime, a.loop];
    // The pictures differ between the two floors, but frame time and looping must match animation
    // by animation.
    expect(floor.animations.map(timing)).toEqual(model.animations.map(timing));
  });

  it("makes the four chain arms one sprite definition on the chain pictures, hit through the whole picture", () => {
    const arms = ["chain", "chain2", "chain3", "chain4"].map((n) => kindNamed(level3Layout, n));
    for (const arm of arms) {
      expect(arm.type).toBe("sprite");
      expect({ ...arm, name: "" }).toEqual({ ...arms[0], name: "" });
    }
    // The loop has shown the arms equal, so the first stands for all four. The match below allows
    // no further defined field on a frame.
    const frames = arms[0]?.type === "sprite" ? arms[0].animations.flatMap((a) => a.frames) : [];
    expect(frames).toEqual([{ image: "chain_0.png" }, { image: "chain_1.png" }]);
  });

  it("has no burst, no gem counter and no unused NewObject in Level_3", () => {
    const kinds = names(level3Layout);
    for (const n of ["explosion", "scoreText", "NewObject"]) expect(kinds, n).not.toContain(n);
  });

  it.each([
    ["enemy_b", "sprite"],
    ["column", "tiled"],
    ["column2", "tiled"],
    ["column3", "tiled"],
  ] as const)("Level_4's own %s is a %s that no instance shows", (name, type) => {
    expect(kindNamed(level4Layout, name).type).toBe(type);
    expect(level4Layout.instances.filter((i) => i.kind === name)).toEqual([]);
    for (const other of [level1Layout, level3Layout, endlessLayout]) {
      expect(names(other)).not.toContain(name);
    }
  });

  it("uses the level-three and level-four floor pictures and the chain pictures somewhere", () => {
    // Pools the three scenes: a picture passes when any one of them draws it.
    const drawn = new Set(layouts.flatMap((l) => l.objects.flatMap(imagesOf)));
    const wanted = [
      "FloorBackgroundThree_1.png",
      "FloorBackgroundTHREE.png",
      "floorBackgroundFOUR.png",
      "chain_0.png",
      "chain_1.png",
      "buttonleft1.png",
      "buttonright1.png",
      "buttonleft2.png",
      "buttonright2.png",
    ];
    expect(wanted.filter((i) => !drawn.has(i))).toEqual([]);
  });
});

describe("Endless control images", () => {
  const inst = (kind: string) => endlessLayout.instances.filter((i) => i.kind === kind);
  const layerAt = (name: string) => endlessLayout.layers.findIndex((l) => l.name === name);

  it.each([
    ["ButtonLeft_1B", "ButtonLeft_1"],
    ["ButtonRight_1B", "ButtonRight_1"],
    ["ButtonLeft_2B", "ButtonLeft_2"],
    ["ButtonRight_2B", "ButtonRight_2"],
  ])(
    "%s lies in the on-screen part of %s's zone, over the floor and under the ships",
    (kind, zoneKind) => {
      const [image, extra] = inst(kind);
      const [zone] = inst(zoneKind);
      if (!image || !zone) throw new Error(`${kind} or ${zoneKind} not placed`);
      expect(extra).toBeUndefined();
      // The size comes from the picture. An unknown one gives 0 by 0, and `w > 0` turns that into
      // a failure instead of an image that fits easily.
      const [w, h] = imageSizes[imagesOf(kindNamed(endlessLayout, kind))[0] ?? ""] ?? [0, 0];
      expect([w > 0, image.x >= zone.x, image.x + w <= zone.x + (zone.width ?? 0)]).toEqual([
        true,
        true,
        true,
      ]);
      // 416 is the screen's height, so the image's lower edge is held to the screen and not to the
      // zone's own end.
      expect([image.y >= zone.y, image.y + h <= 416]).toEqual([true, true]);
      // With Floor at 0 and the base layer at 3, the image must lie on layer 1 or 2. A layer name
      // not in the list gives -1 and fails here.
      expect(layerAt(image.layer)).toBeGreaterThan(layerAt("Floor"));
      expect(layerAt(image.layer)).toBeLessThan(layerAt(""));
    },
  );
});
