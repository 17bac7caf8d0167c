/*
 * Runs the scenes' enemy spawn events for exact numbers of frames and checks when bombs appear,
 * where they start and how they fall. The first half covers the random pairs, whose positions come
 * from a scripted random source that also records the range of each draw. The second half covers
 * Level_3's fixed formation, which must draw nothing. Both depend on clocks that count up to 100
 * and restart, and on a fall speed read from the scene variable `enemy_skull_speed`.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf } from "../../../tests/harness";
import { startRun } from "../../../tests/run-harness";
import { type Instance, ScriptedRandom } from "../../engine";
import type { RunSceneName } from "../scenes";
import { hazardGroups } from "./index";

// One frame at 60 fps moves a bomb 4 px at the start speed of 240 px/s.
const FALL = 4;

function start(scene: RunSceneName, values: readonly number[] = []) {
  const random = new ScriptedRandom(values);
  const t = startRun(scene, { providers: [hazardGroups], random });
  return { ...t, random, scene: () => sceneOf(t.game) };
}

/**
 * Gives null for an absent instance, so the comparison fails with a readable difference instead of
 * throwing.
 */
const at = (i: Instance | undefined) => (i ? [i.x, i.y] : null);

describe("bomb pairs", () => {
  it.each([
    // scene, first pair's frame, next pair's frame, script, draws, first pair at, second pair at
    [
      "Level_1",
      201,
      401,
      [20, -500, 740, -500, 335, -100, 425, -100],
      [
        [20, 335],
        [-500, -100],
        [425, 740],
        [-500, -100],
      ],
      [20, -500, 740, -500],
      [335, -100, 425, -100],
    ],
    [
      "Level_2",
      201,
      401,
      [335, -500, 425, -500, 20, -100, 740, -100],
      [
        [20, 335],
        [-500, -100],
        [425, 740],
        [-500, -100],
      ],
      [335, -500, 425, -500],
      [20, -100, 740, -100],
    ],
    [
      "Endless",
      201,
      401,
      [100, -300, 600, -200, 101, -301, 601, -201],
      [
        [20, 335],
        [-500, -100],
        [425, 740],
        [-500, -100],
      ],
      [100, -300, 600, -200],
      [101, -301, 601, -201],
    ],
    [
      "Level_4",
      51,
      101,
      [20, 740, 335, 425],
      [
        [20, 335],
        [425, 740],
      ],
      [20, -100, 740, -200],
      [335, -100, 425, -200],
    ],
  ] as const)(
    "%s: a pair in frame %i and the next in frame %i, drawn in order",
    (sceneName, first, next, script, ranges, pair1, pair2) => {
      const t = start(sceneName, script);
      // A clock is tested before it is stepped. In Level_1 it gains 0.5 a frame, reaches 100 at
      // the end of frame 200 and fires in frame 201. In Level_4 it gains 2 a frame and fires in
      // frame 51.
      run(t.game, first - 1);
      expect(t.scene().count("enemy") + t.scene().count("enemy2")).toBe(0);
      expect(t.random.draws).toEqual([]);

      run(t.game, 1);
      const s = t.scene();
      const [e1] = s.instances("enemy");
      const [e2] = s.instances("enemy2");
      // Each bomb got its first push in its creation frame.
      expect([...(at(e1) ?? []), ...(at(e2) ?? [])]).toEqual([
        pair1[0],
        pair1[1] + FALL,
        pair1[2],
        pair1[3] + FALL,
      ]);
      for (const [kind, owner] of [
        ["enemy_shadow", e1],
        ["enemy_shadow2", e2],
      ] as const) {
        const shadows = s.instances(kind);
        expect(shadows).toHaveLength(1);
        const shadow = shadows[0] as Instance;
        // The offset is measured after the first push, so it also shows that bomb and shadow moved
        // alike in their creation frame.
        expect([shadow.x - (owner?.x ?? 0), shadow.y - (owner?.y ?? 0)]).toEqual([15, 5]);
        expect([...shadow.tint, shadow.opacity, shadow.layer]).toEqual([0, 0, 0, 150, ""]);
        // Both shadows come after both bombs in drawing order. Falling back to Infinity makes the
        // check fail if the second bomb does not exist.
        expect(shadow.order).toBeGreaterThan(e2?.order ?? Infinity);
      }
      expect(e1?.order).toBeLessThan(e2?.order ?? 0);
      // The order of the draws matters, since scripted values are handed out in turn: x then y for
      // each bomb. Level_4 draws just the two x values, because its heights are fixed at -100 and
      // -200.
      expect(t.random.draws.map((d) => [d.min, d.max])).toEqual(ranges);

      // Stops one frame short of the next pair: 201 + 199 = 400 in Level_1. The clock restarted
      // from 0 and was stepped in frame 201, so it is full again 200 frames after the first pair.
      run(t.game, next - first - 1);
      expect(s.count("enemy")).toBe(1);
      run(t.game, 1);
      // Index 1 is the younger bomb, which needs the first pair to be still on its way. Even from
      // -200, the lowest first start among the 201-frame scenes, 201 pushes of 4 px reach y 604,
      // above the cull strip at 736.
      const second = [s.instances("enemy")[1], s.instances("enemy2")[1]];
      expect(second.flatMap((b) => at(b) ?? [])).toEqual([
        pair2[0],
        pair2[1] + FALL,
        pair2[2],
        pair2[3] + FALL,
      ]);
      expect(t.random.draws.map((d) => [d.min, d.max])).toEqual([...ranges, ...ranges]);
    },
  );

  it("makes one pair when three walls are ready together, and resets all three", () => {
    const t = start("Level_1", [100, -200, 500, -200]);
    const walls = t.scene().instances("border");
    expect(walls).toHaveLength(3);
    // A clock standing exactly at 100 is already ready, so all three walls fire in the next frame.
    for (const wall of walls) wall.vars.set("clock", 100);
    run(t.game, 1);
    const s = t.scene();
    expect([s.count("enemy"), s.count("enemy2")]).toEqual([1, 1]);
    expect([s.count("enemy_shadow"), s.count("enemy_shadow2")]).toEqual([1, 1]);
    // Four draws mean one pair was made for all the ready walls together; a pair for each wall
    // would have taken twelve.
    expect(t.random.draws).toHaveLength(4);
    // Reset, then stepped in the same frame.
    expect(walls.map((w) => w.vars.num("clock"))).toEqual([0.5, 0.5, 0.5]);
  });

  it("resets only the ready wall; the others count on", () => {
    const t = start("Level_4");
    const walls = t.scene().instances("border");
    // 150 is past the limit. The reset goes to 0 and drops the excess, so the wall reads 2 after
    // the frame's step and not 52.
    walls[1]?.vars.set("clock", 150);
    walls[2]?.vars.set("clock", 98);
    run(t.game, 1);
    expect(t.scene().count("enemy")).toBe(1);
    // The third wall went from 98 to 100 after the test had been made, so it fires one frame later
    // and gives the second bomb below.
    expect(walls.map((w) => w.vars.num("clock"))).toEqual([2, 2, 100]);
    run(t.game, 1);
    expect(t.scene().count("enemy")).toBe(2);
    expect(walls.map((w) => w.vars.num("clock"))).toEqual([4, 4, 2]);
  });

  it("pushes every bomb and shadow at this frame's enemy_skull_speed", () => {
    const t = start("Level_1", [100, -500, 500, -500]);
    run(t.game, 201);
    const s = t.scene();
    const falling = ["enemy", "enemy2", "enemy_shadow", "enemy_shadow2"].map((k) => s.first(k));
    const before = falling.map((i) => i?.y ?? 0);
    s.vars.set("enemy_skull_speed", 480);
    run(t.game, 1);
    // 480 px/s over 60 frames is 8 px. The new speed already counts in the first frame after it is
    // set, also for pieces created earlier.
    expect(falling.map((i, n) => (i?.y ?? 0) - (before[n] ?? 0))).toEqual([8, 8, 8, 8]);
    expect(falling.map((i) => i?.x)).toEqual([100, 500, 115, 515]);
  });

  it("drops nothing in a scene without walls", () => {
    const t = start("Level_1");
    for (const wall of t.scene().instances("border")) wall.destroy();
    // With walls present, 450 frames would have brought pairs in frames 201 and 401.
    run(t.game, 450);
    expect(t.scene().count("enemy") + t.scene().count("enemy2")).toBe(0);
  });
});

describe("Level_3's chain formation", () => {
  // Kind, x, y and layer, in creation order, before the first push. A mine's place comes from its
  // arm and a shadow's from its mine: `chain` at (680, -500) puts `enemy` at (640, -524), and 15
  // right and 5 down puts `enemy_shadow` at (655, -519).
  const EXPECTED = [
    ["chain", 680, -500, "chain"],
    ["enemy", 640, -524, ""],
    ["chain2", 400, -750, "chain"],
    ["enemy2", 500, -774, ""],
    ["chain3", 280, -1000, "chain"],
    ["enemy3", 240, -1024, ""],
    ["enemy_shadow", 655, -519, ""],
    ["enemy_shadow2", 515, -769, ""],
    ["chain4", 0, -1250, "chain"],
    ["enemy4", 100, -1274, ""],
    ["enemy_shadow3", 255, -1019, ""],
    ["enemy_shadow4", 115, -1269, ""],
  ] as const;

  it("creates the twelve pieces in frame 201, in order and in place, with no random draw", () => {
    const t = start("Level_3");
    run(t.game, 200);
    const s = t.scene();
    expect(EXPECTED.map(([kind]) => s.count(kind))).toEqual(EXPECTED.map(() => 0));
    run(t.game, 1);
    const made = EXPECTED.map(([kind]) => s.instances(kind));
    expect(made.map((l) => l.length)).toEqual(EXPECTED.map(() => 1));
    const pieces = made.map((l) => l[0] as Instance);
    // Taking off one fall step gives back the creation height, because the pieces are pushed in
    // the frame they are made.
    expect(pieces.map((p) => [p.kind, p.x, p.y - FALL, p.layer])).toEqual(
      EXPECTED.map((e) => [...e]),
    );
    const orders = pieces.map((p) => p.order);
    // Equal to its own sorted copy means that the order rises along `EXPECTED`, so the rows there
    // must stay in creation order.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
    for (const shadow of pieces.filter((p) => p.kind.startsWith("enemy_shadow"))) {
      expect([...shadow.tint, shadow.opacity]).toEqual([0, 0, 0, 150]);
    }
    expect(t.random.draws).toEqual([]);
  });

  it("keeps arms and mines falling together at enemy_skull_speed", () => {
    const t = start("Level_3");
    run(t.game, 201);
    const s = t.scene();
    s.vars.set("enemy_skull_speed", 300);
    run(t.game, 2);
    const arm = s.first("chain4");
    const mine = s.first("enemy4");
    // One push of 4 px in frame 201, then two of 300 / 60 = 5 px, gives -1236.
    expect(arm?.y).toBe(-1250 + FALL + 10);
    expect([(mine?.x ?? 0) - (arm?.x ?? 0), (mine?.y ?? 0) - (arm?.y ?? 0)]).toEqual([100, -24]);
    // This ends in frame 402, just after the second formation came in frame 401. A count of two
    // also shows that the first `chain` has not been culled yet.
    run(t.game, 199);
    expect(s.count("chain")).toBe(2);
  });
});
