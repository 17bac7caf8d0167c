/*
 * Runs the blade spawner through a started run and checks when a formation drops, where its blades
 * and shadows stand, and how they move. Timing is counted in frames of 1/60 second, so speeds per
 * second appear divided by 60. Each case starts its own run, and the later cases set wall clocks
 * or scene variables directly to reach the state they need.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf, seen } from "../../../tests/harness";
import { startRun } from "../../../tests/run-harness";
import type { Instance } from "../../engine";
import { GROUP } from "../frame/titles";
import type { GroupProvider } from "../group-provider";
import { hazardGroups } from "./index";

// The spawner alone, so the cull below the window does not thin out the
// formations these tests count.
const bladeSpawnOnly: GroupProvider = (name) => ({
  [GROUP.bladeSpawn]: hazardGroups(name)[GROUP.bladeSpawn],
});

function start(scene: "Level_2" | "Level_3") {
  const t = startRun(scene, { providers: [bladeSpawnOnly] });
  return { ...t, scene: () => sceneOf(t.game) };
}

describe("blade formations", () => {
  it.each([
    // scene, fall per frame, scale, [blade, x, y, angle after one frame, mirrored]
    [
      "Level_2",
      380 / 60,
      1,
      [
        ["blade", 0, -550, 4, true],
        ["blade2", 704, -550, 356, false],
        ["blade3", 300, -1110, 356, false],
        ["blade4", 396, -1110, 4, true],
      ],
    ],
    [
      "Level_3",
      400 / 60,
      0.75,
      [
        ["blade", 160, -550, 4, true],
        ["blade2", 560, -550, 356, false],
      ],
    ],
  ] as const)(
    "%s: frame 201 drops its formation, falling and turning from the start",
    (name, fall, scale, formation) => {
      // The wall clock gains 1 a frame against a limit of 200, so 200 frames leave it full with
      // nothing dropped, and frame 201 makes the formation.
      const t = start(name);
      run(t.game, 200);
      const s = t.scene();
      const kinds = ["blade", "blade2", "blade3", "blade4"];
      expect(kinds.map((k) => seen(s, k).length)).toEqual([0, 0, 0, 0]);
      run(t.game, 1);
      expect(kinds.map((k) => seen(s, k).length)).toEqual(
        kinds.map((k) => (formation.some((f) => f[0] === k) ? 1 : 0)),
      );
      // One frame of movement is already in these values: a turn of 240 degrees a second gives 4,
      // and -240 gives -4, read back as 356. In `Level_2` the first blade stands at -550 + 380 /
      // 60.
      for (const [kind, x, y, angle, mirrored] of formation) {
        const blade = s.first(kind) as Instance;
        const shadow = s.first(kind.replace("blade", "bladeshadow")) as Instance;
        expect(blade.x).toBe(x);
        expect(blade.y).toBeCloseTo(y + fall, 9);
        expect(blade.angle).toBeCloseTo(angle, 9);
        expect([blade.flipX, blade.scale, blade.opacity, blade.layer]).toEqual([
          mirrored,
          scale,
          255,
          "",
        ]);
        // The shadow's offset does not shrink with the scale.
        expect(shadow.x - blade.x).toBe(5);
        // Blade and shadow get the same fall speed, so the 10 px set at creation must still hold
        // after moving.
        expect(shadow.y - blade.y).toBeCloseTo(10, 9);
        expect(shadow.angle).toBeCloseTo(angle, 9);
        expect([shadow.flipX, shadow.scale, ...shadow.tint, shadow.opacity]).toEqual([
          mirrored,
          scale,
          0,
          0,
          0,
          180,
        ]);
        expect(shadow.order).toBe(blade.order + 1);
      }
      // The drop leaves the clock at 1, not 0, so the next formation comes 200 frames after the
      // first, in frame 401.
      run(t.game, 199);
      expect(s.count("blade")).toBe(1);
      run(t.game, 1);
      expect(s.count("blade")).toBe(2);
    },
  );

  it("makes one formation when three walls are ready together", () => {
    const t = start("Level_2");
    const walls = t.scene().instances("border");
    // Filling the clocks by hand makes the walls ready in the same frame; a drop per wall would
    // give three of each blade.
    for (const wall of walls) wall.vars.set("clockblade", 200);
    run(t.game, 1);
    const s = t.scene();
    expect(["blade", "blade2", "blade3", "blade4"].map((k) => s.count(k))).toEqual([1, 1, 1, 1]);
    expect(walls.map((w) => w.vars.num("clockblade"))).toEqual([1, 1, 1]);
  });

  it("falls at its fixed speed whatever the bomb and floor speeds", () => {
    const t = start("Level_3");
    run(t.game, 201);
    const s = t.scene();
    s.vars.set("enemy_skull_speed", 480);
    s.vars.set("scroll_speed", 530);
    const blade = s.first("blade2") as Instance;
    const y = blade.y;
    // At 400 px a second, six frames are 40 px; following the 480 set above would give 48.
    run(t.game, 6);
    expect(blade.y - y).toBeCloseTo(40, 9);
  });
});
