/*
 * Pins down the menu and the first two levels as data: how many kinds, instances, variables and
 * layers each has, and where the important pieces stand. The tests only read the imported layouts
 * and compare them with literal numbers, so a deliberate layout change needs the matching number
 * changed here. Checks that hold for every layout run over one shared list, and the rest name
 * their layouts row by row. Lookups of missing pieces mostly fall back to undefined or NaN, which
 * then fails the comparison.
 */
import { describe, expect, it } from "vitest";
import type { InstanceDef, Layout, ObjectType } from "../engine/layout";
import { LEVEL_1_KINDS } from "./kinds";
import { level1Layout } from "./layouts/level-1";
import { level2Layout } from "./layouts/level-2";
import { menuLayout } from "./layouts/menu";
import { kindNamed } from "./test-helpers";

/**
 * A layout added here comes under the tests for unique kinds and for common settings, but not
 * under those with their own rows.
 */
const layouts = [menuLayout, level1Layout, level2Layout];

function typeCounts(layout: Layout): Record<ObjectType, number> {
  // Every type starts at 0, so a type the layout lacks still appears in the result and can be
  // compared with an expected 0.
  const counts: Record<ObjectType, number> = { sprite: 0, text: 0, tiled: 0, emitter: 0 };
  for (const o of layout.objects) counts[o.type] += 1;
  return counts;
}

describe("scene layouts", () => {
  // $name in the titles is read from the layout that opens each row; the numbers follow in the
  // order the title lists them.
  it.each([
    [menuLayout, 17, 15, 4, 2],
    [level1Layout, 97, 21, 8, 7],
    [level2Layout, 75, 21, 1, 5],
  ] as const)(
    "$name: kinds, instances, variables, layers",
    (layout, kinds, insts, vars, layers) => {
      expect(layout.objects).toHaveLength(kinds);
      expect(layout.instances).toHaveLength(insts);
      expect(layout.variables).toHaveLength(vars);
      expect(layout.layers).toHaveLength(layers);
    },
  );

  it.each(layouts)("$name: each kind defined once, and every placed kind defined", (layout) => {
    const names = layout.objects.map((o) => o.name);
    // A set drops repeats, so its size falls below the list's length as soon as two kinds share a
    // name.
    expect(new Set(names).size).toBe(names.length);
    // Comparing the leftover instances with an empty list makes a failure show which placements
    // lack a kind.
    expect(layout.instances.filter((i) => !names.includes(i.kind))).toEqual([]);
  });

  // Each row must add up to the kind total above: 7 + 9 + 1 is 17 for the menu, and 67 + 14 + 10 +
  // 6 is 97 for the first level.
  it.each([
    [menuLayout, { sprite: 7, text: 9, tiled: 1, emitter: 0 }],
    [level1Layout, { sprite: 67, text: 14, tiled: 10, emitter: 6 }],
  ] as const)("$name: kinds by type", (layout, counts) => {
    expect(typeCounts(layout)).toEqual(counts);
  });

  it.each([
    [menuLayout, ["", "Layer"]],
    [level1Layout, ["Floor", "Distance", "Ctrls", "", "Transition", "HUD", "PART"]],
    [level2Layout, ["Floor", "Distance", "", "HUD", "PART"]],
  ] as const)("$name: layers back to front", (layout, order) => {
    expect(layout.layers.map((l) => l.name)).toEqual(order);
    expect(layout.layers.every((l) => l.visible)).toBe(true);
  });

  it.each([
    [
      menuLayout,
      [
        ["normal", 0],
        ["endless", 0],
        ["howtoplay", 0],
        ["quit", 0],
      ],
    ],
    [
      level1Layout,
      [
        ["scroll_speed", ""],
        ["enemy_skull_speed", ""],
        ["Delta_Scroll", 0],
        ["Lives", 0],
        ["GameOver", 0],
        ["Win", 0],
        ["restart", 0],
        ["menu", 0],
      ],
    ],
    [level2Layout, [["menu", 0]]],
  ] as const)("$name: declared variables in order", (layout, vars) => {
    // Both the order and the exact start value count: an empty string and 0 are different here.
    expect(layout.variables.map((v) => [v.name, v.value])).toEqual(vars);
  });

  it.each(layouts)("$name: grey background, sound stopped on entry, empty title", (layout) => {
    expect(layout.settings).toEqual({
      background: "209;209;209",
      stopSoundsOnStart: true,
      ignoreInputWithoutFocus: true,
      title: "",
    });
  });
});

describe("run-scene placement", () => {
  // filter returns a new array, so sorting by x leaves the layout's own instance order alone.
  const walls = (layout: Layout): InstanceDef[] =>
    layout.instances.filter((i) => i.kind === "border").sort((a, b) => a.x - b.x);

  it.each([level1Layout, level2Layout])("$name: walls make lanes 32–406 and 422–792", (layout) => {
    const [left, divider, right] = walls(layout);
    expect(walls(layout)).toHaveLength(3);
    // A wall without a width of its own gives NaN, which matches no expected edge. The divider
    // starts at 406 and ends at 422, so it is 16 wide and the lanes are 374 and 370.
    const edge = (w: InstanceDef | undefined) => (w?.x ?? Number.NaN) + (w?.width ?? Number.NaN);
    const lanes = [
      [edge(left), divider?.x],
      [edge(divider), right?.x],
    ];
    expect(lanes).toEqual([
      [32, 406],
      [422, 792],
    ]);
    for (const w of walls(layout)) expect([w.y, w.height]).toEqual([0, 608]);
  });

  it.each([level1Layout, level2Layout])(
    "$name: each ship stands in its lane, image over shadow",
    (layout) => {
      const inst = (kind: string) => layout.instances.find((i) => i.kind === kind);
      // Checked first, as it also proves that both shadows exist before their z is compared.
      expect([inst("Leaf_1")?.x, inst("Leaf_2")?.x]).toEqual([160, 544]);
      expect((inst("leaf_1b")?.z ?? 0) > (inst("Leaf_1")?.z ?? 0)).toBe(true);
      expect((inst("leaf_2b")?.z ?? 0) > (inst("Leaf_2")?.z ?? 0)).toBe(true);
    },
  );

  it.each([
    [level1Layout, "floorBackground"],
    [level2Layout, "floorBackground2"],
  ] as const)("$name: two floor tiles 512 apart on the floor layer", (layout, floor) => {
    const tiles = layout.instances.filter((i) => i.kind === floor);
    // The order of the two tiles is part of the check: the one at -96 comes first, and -608 is
    // exactly 512 above it.
    expect(tiles.map((t) => [t.x, t.y, t.layer])).toEqual([
      [0, -96, "Floor"],
      [0, -608, "Floor"],
    ]);
  });

  it("gives Level_2 the first level's placement with its own floor tile", () => {
    // Only the kind is swapped, on a copy, so position, size, layer and order must agree. Moving
    // anything in one level means moving it in the other.
    const swap = (i: InstanceDef) =>
      i.kind === "floorBackground" ? { ...i, kind: "floorBackground2" } : i;
    expect(level2Layout.instances).toEqual(level1Layout.instances.map(swap));
  });

  it("puts the four touch zones edge to edge across the bottom band", () => {
    const zones = ["ButtonLeft_1", "ButtonRight_1", "ButtonLeft_2", "ButtonRight_2"].map((k) =>
      level1Layout.instances.find((i) => i.kind === k),
    );
    // Each x is the previous one plus the width of 200, so the zones cover 0 to 800 without a gap,
    // from y 224 to 424.
    expect(zones.map((z) => [z?.x, z?.y, z?.width, z?.height, z?.layer])).toEqual([
      [0, 224, 200, 200, "HUD"],
      [200, 224, 200, 200, "HUD"],
      [400, 224, 200, 200, "HUD"],
      [600, 224, 200, 200, "HUD"],
    ]);
  });
});

describe("Menu placement", () => {
  const inst = (kind: string) => menuLayout.instances.filter((i) => i.kind === kind);

  it.each([
    ["Normal", "Normalshadow"],
    ["Endless", "EndlessShadow"],
    ["Quit", "QuitShadow"],
    ["HowToPlay", "HowToPlayShadow"],
  ])("draws %s's dark copy one z-order behind it", (button, shadow) => {
    // If both pieces were missing, the left side would be undefined and the right side NaN, so the
    // test still fails.
    expect(inst(shadow)[0]?.z).toBe((inst(button)[0]?.z ?? Number.NaN) - 1);
  });

  it("stacks the four buttons at x 280 top to bottom", () => {
    const column = ["Normal", "Endless", "HowToPlay", "Quit"].map((k) => inst(k)[0]);
    expect(column.map((b) => b?.x)).toEqual([280, 280, 280, 280]);
    const ys = column.map((b) => b?.y ?? Number.NaN);
    // The copy matters: sort works in place, and without it ys would be compared with itself.
    // Equal heights would pass.
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
  });

  it("tints the whole window with a stretched wall and keeps a second wall out of sight", () => {
    // The first wall must have no size of its own; the second is stretched to 800 by 475 at z 1,
    // above the floor's -1.
    expect(inst("border").map((b) => [b.x, b.y, b.z, b.width, b.height])).toEqual([
      [786.646, -51.2469, 8, undefined, undefined],
      [0, 0, 1, 800, 475],
    ]);
  });

  it("puts everything on the base layer, floor at the back", () => {
    // An instance without an angle counts as unrotated.
    expect(menuLayout.instances.every((i) => i.layer === "" && (i.angle ?? 0) === 0)).toBe(true);
    const floorZ = inst("floorBackground2").map((f) => f.z);
    const others = menuLayout.instances.filter((i) => i.kind !== "floorBackground2");
    expect(floorZ).toEqual([-1, -1]);
    expect(Math.min(...others.map((o) => o.z))).toBe(1);
    expect(inst("delete_barrier").map((d) => [d.width, d.height])).toEqual([[955, 64]]);
  });

  it("shares the run scenes' definitions of its coins, strip and walls", () => {
    for (const name of [
      "delete_barrier",
      "coin",
      "coin_shadow",
      "coin2",
      "coin_shadow2",
      "border",
    ]) {
      // Compares content, not identity, so an equal copy passes. The second argument to expect
      // names the kind when the check fails.
      expect(kindNamed(menuLayout, name), name).toEqual(LEVEL_1_KINDS[name]);
    }
  });
});
