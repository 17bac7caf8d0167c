/*
 * Pins down the object kinds of the menu and the first two levels as plain data, without running a
 * scene. The tests look kinds up by name or filter a layout's objects, then compare hit squares,
 * behaviours, variables, shared definitions, texts and emitters with values written out here.
 * Several compare a whole filtered list, so a kind that gains a property by accident fails as
 * surely as one that loses it.
 */
import { describe, expect, it } from "vitest";
import type { Layout, ObjectDef, SpriteDef } from "../engine/layout";
import { level1Layout } from "./layouts/level-1";
import { level2Layout } from "./layouts/level-2";
import { menuLayout } from "./layouts/menu";
import { kindNamed } from "./test-helpers";

/**
 * Narrows a kind to SpriteDef so the callers can read its animations; another type throws with the
 * kind's name instead of failing later on a missing field.
 */
function sprite(layout: Layout, name: string): SpriteDef {
  const def = kindNamed(layout, name);
  if (def.type !== "sprite") throw new Error(`${name} is a ${def.type}`);
  return def;
}

/** Kind name → number of its frames that carry their own hit square. */
function customHitFrames(layout: Layout): Record<string, number> {
  const out: Record<string, number> = {};
  for (const o of layout.objects) {
    if (o.type !== "sprite") continue;
    const n = o.animations.flatMap((a) => a.frames).filter((f) => f.hitBox !== undefined).length;
    // Kinds without such frames are left out, so comparing the whole record also proves that the
    // rest, shadows included, have none.
    if (n > 0) out[o.name] = n;
  }
  return out;
}

/**
 * Name and starting value of each wall variable. The order counts: the lists are compared as
 * arrays, so two swapped entries fail even with the right values.
 */
const WALL_VARIABLES = [
  ["clock", ""],
  ["leftright", 0],
  ["leftright2", 0],
  ["clockcoin", ""],
  ["Distance", 0],
  ["leftrightcoinB", 0],
  ["clockcoinbonus", ""],
  ["heartspawn", ""],
  ["clockcoinbow", ""],
];

describe("hit boxes", () => {
  it("gives 14 frames of the first level a square: 6 per ship image, 1 per bomb", () => {
    expect(customHitFrames(level1Layout)).toEqual({ leaf_1b: 6, leaf_2b: 6, enemy: 1, enemy2: 1 });
  });

  it.each([
    ["leaf_1b", { x1: 16, y1: 16, x2: 48, y2: 48 }],
    ["leaf_2b", { x1: 16, y1: 16, x2: 48, y2: 48 }],
    ["enemy", { x1: 12, y1: 12, x2: 52, y2: 52 }],
    ["enemy2", { x1: 12, y1: 12, x2: 52, y2: 52 }],
  ])("%s hits only through its inner square centred on (32, 32)", (name, box) => {
    const frames = sprite(level1Layout, name).animations.flatMap((a) => a.frames);
    for (const f of frames) expect(f.hitBox).toEqual(box);
    expect((box.x1 + box.x2) / 2).toBe(32);
  });

  it("gives each blade a 46 × 46 square on both frames; their shadows none", () => {
    expect(customHitFrames(level2Layout)).toEqual({
      leaf_1b: 6,
      leaf_2b: 6,
      enemy: 1,
      enemy2: 1,
      blade: 2,
      blade2: 2,
      blade3: 2,
      blade4: 2,
    });
    // From 25 to 71 is 46 on each side, centred on (48, 48).
    expect(sprite(level2Layout, "blade3").animations[0]?.frames[1]?.hitBox).toEqual({
      x1: 25,
      y1: 25,
      x2: 71,
      y2: 71,
    });
  });
});

describe("behaviours and variables", () => {
  it("makes the ship shadows weightless bodies that ignore the keys", () => {
    for (const name of ["Leaf_1", "Leaf_2"]) {
      const body = kindNamed(level1Layout, name).platformer;
      // A kind without a platformer body gives [undefined, undefined] here and fails, with its
      // name as the message.
      expect([body?.gravity, body?.ignoreDefaultControls], name).toEqual([0, true]);
    }
    const others = level1Layout.objects.filter((o) => o.platformer !== undefined);
    expect(others.map((o) => o.name)).toEqual(["Leaf_1", "Leaf_2"]);
  });

  it("makes the walls (and the unused LeftEnemy) the only solid kinds", () => {
    const solid = level1Layout.objects.filter((o) => o.solid !== undefined);
    // The default sort compares each pair as text, where capitals come before small letters, so
    // LeftEnemy precedes border whatever the layout's order.
    expect(solid.map((o) => [o.name, o.solid?.canGrab]).sort()).toEqual([
      ["LeftEnemy", true],
      ["border", false],
    ]);
  });

  it("lets only ship 1's image be dragged", () => {
    const drag = level1Layout.objects.filter((o) => o.draggable === true).map((o) => o.name);
    expect(drag).toEqual(["leaf_1b"]);
  });

  it.each([
    [menuLayout, WALL_VARIABLES],
    [level1Layout, WALL_VARIABLES],
    [level2Layout, [...WALL_VARIABLES, ["clockblade", 0]]],
  ])("$name: wall variables in the order the rules address them", (layout, vars) => {
    const border = kindNamed(layout, "border");
    expect(border.variables?.map((v) => [v.name, v.value])).toEqual(vars);
  });
});

describe("shared definitions", () => {
  const l1 = (name: string): ObjectDef => kindNamed(level1Layout, name);

  it("takes Level_2's kinds 1 to 30 from the first level, its walls apart", () => {
    // The walls are left out because Level_2's border carries the extra clockblade variable and so
    // cannot be the same object.
    const first30 = level2Layout.objects.slice(0, 30).filter((o) => o.name !== "border");
    // toBe asks for the very same object, not an equal copy, so a change to one of these kinds
    // reaches both levels.
    for (const def of first30) expect(def, def.name).toBe(l1(def.name));
  });

  it.each([
    "delete_barrier",
    "effectenemy3",
    "enemyIndicator",
    "enemy2",
    "gemprogress",
    "ButtonLeft_1",
    "playbutton",
    "WinnerPilot",
    "MinusPoints10",
    "scoreText",
    "LevelComplete",
    "transition",
    "explosion",
    "GameOverParticle",
  ])("Level_2's %s is the first level's", (name) => {
    expect(kindNamed(level2Layout, name)).toEqual(l1(name));
  });

  it("leaves out exactly the 32 first-level kinds the blade level has no use for", () => {
    const inL2 = new Set(level2Layout.objects.map((o) => o.name));
    // Kinds that only Level_2 has do not show up in this difference. Both lists are sorted before
    // comparing, so their order does not matter.
    const lacking = level1Layout.objects.map((o) => o.name).filter((n) => !inL2.has(n));
    expect(lacking.sort()).toEqual(
      [
        "spawn",
        "spawn2",
        "goleft",
        "goright",
        "goright2",
        "goleft2",
        "floorBackground",
        "floor1",
        "bushes",
        "bushes_shadow",
        "RightEnemy",
        "LeftEnemy",
        "RightCoinB",
        "LeftCoinB",
        "SpawnCoin",
        "spawncoinB",
        "sparks",
        "bound1",
        "bound_shadow1",
        "bound2",
        "bound_shadow2",
        "bound3",
        "4Q",
        "3Q",
        "2Q",
        "1Q",
        "Gems",
        "Board_Score",
        "Board_Distance",
        "Total_Points",
        "finishicon",
        "TotalPointsText",
      ].sort(),
    );
  });

  it.each([
    [menuLayout, 1],
    [level2Layout, 2],
  ])("$name: floor tile, the still animation first", (layout, count) => {
    const floor = sprite(layout, "floorBackground2");
    expect(floor.animations).toHaveLength(count);
    expect(floor.animations[0]?.frames.map((f) => f.image)).toEqual(["FloorBackgroundTWO_0.png"]);
  });

  it("makes the blade level's floor flash between its two images", () => {
    const flash = sprite(level2Layout, "floorBackground2").animations[1];
    expect(flash?.frames.map((f) => f.image)).toEqual([
      "FloorBackgroundTWO_0.png",
      "FloorBackgroundTWO_1.png",
    ]);
    // Two frames of 0.08 make one full flash last 0.16 before it repeats.
    expect([flash?.frameTime, flash?.loop]).toEqual([0.08, true]);
  });
});

describe("texts and emitters", () => {
  it.each([menuLayout, level1Layout, level2Layout])("$name: texts in the game's font", (layout) => {
    const texts = layout.objects.filter((o) => o.type === "text");
    const fontless = texts.filter((t) => t.font !== "Gamer.ttf").map((t) => t.name);
    // Comparing names rather than a count lets a failure tell which kind lacks the font; the first
    // level's Gems is the one exception allowed.
    expect(fontless).toEqual(layout === level1Layout ? ["Gems"] : []);
  });

  it("differs -15 from -10 by its string alone", () => {
    const m15 = kindNamed(level2Layout, "MinusPoints15");
    const m10 = kindNamed(level1Layout, "MinusPoints10");
    expect([m15.type === "text" && m15.text, m10.type === "text" && m10.text]).toEqual([
      "-15",
      "-10",
    ]);
    // Blanking name and text on both copies leaves every other field to be compared, so a change
    // to one text's look alone fails.
    expect({ ...m15, name: "", text: "" }).toEqual({ ...m10, name: "", text: "" });
  });

  it("gives the three pickup bursts an unlimited tank and the others a finite one", () => {
    const tanks = level1Layout.objects.flatMap((o) =>
      o.type === "emitter" ? [[o.name, o.tank]] : [],
    );
    // Going through an object drops the order, so the emitters may be rearranged in the layout; a
    // new one still has to be listed here.
    expect(Object.fromEntries(tanks)).toEqual({
      ParticleYellowDiamond: 2,
      coinemitter: Number.POSITIVE_INFINITY,
      trail: Number.POSITIVE_INFINITY,
      explosion: Number.POSITIVE_INFINITY,
      GameOverParticle: 6,
      sparks: 300,
    });
  });
});
