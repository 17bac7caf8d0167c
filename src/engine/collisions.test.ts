/*
 * Checks which instances a scene reports as touching or pressed, from placed sprites down to exact
 * pixel edges. Most cases build a one-layout game, move or reshape instances through their
 * properties, then ask the lookups again, so a result kept from an earlier question would show up
 * as a wrong answer. The collision cases lean on numbers worked out from the image sizes. The
 * pointer cases feed fingers and mouse buttons into the input and depend on order: whether a press
 * began before or after an instance was made decides the outcome. The last case steps a running
 * game and records what an animated sprite touches on each step.
 */
import { describe, expect, it } from "vitest";
import {
  groups,
  layout,
  makeGame,
  mouse,
  place,
  run,
  sceneOf,
  sprite,
  touch,
} from "../../tests/harness";
import { overlapping, overlappingAny, pressedOver, touching } from "../../tests/lookups";
import type { Instance } from "./instance";
import type { Scene } from "./scene";

/**
 * Narrows a lookup's result for the type checker and fails at the lookup itself, so a kind with no
 * instance is not mistaken for a collision failure further on.
 */
function must<T>(v: T | undefined): T {
  if (v === undefined) throw new Error("missing instance");
  return v;
}

/**
 * Inset by 16 on each side of a 64 × 64 picture: a ship placed at (100, 100) can be hit from 116
 * to 148 on both axes.
 */
const SQUARE = { x1: 16, y1: 16, x2: 48, y2: 48 };
/**
 * The expected numbers below follow from these sizes. A sprite given no hit box of its own is hit
 * over its whole picture, so a blade at y 672 ends at 672 + 64 = 736.
 */
const sizes = { "ship.png": [64, 64], "dot.png": [8, 8], "strip.png": [800, 64] } as const;

/**
 * Each entry of `instances` is the argument list of one `place` call. Each call makes a game of
 * its own, so two builds within one test share no instances.
 */
function build(instances: Parameters<typeof place>[], extra = {}) {
  const { game, input } = makeGame({
    layouts: [
      layout("A", {
        objects: [
          sprite("ship", { image: "ship.png", hitBox: SQUARE }),
          sprite("blade", { image: "ship.png" }),
          sprite("dot", { image: "dot.png" }),
          sprite("strip", { image: "strip.png" }),
        ],
        instances: instances.map((args) => place(...args)),
        ...extra,
      }),
    ],
    imageSizes: sizes,
  });
  return { scene: sceneOf(game), input };
}

describe("hit boxes", () => {
  // The blade is 64 tall: from 672 it ends at 736, level with the strip's top, and from 671 it
  // ends at 735.
  it.each([
    ["edge contact counts: bottom at y 736 meets top at 736", 672, true],
    ["one pixel apart does not touch", 671, false],
  ])("%s", (_name, y, touching) => {
    const { scene } = build([
      ["blade", 0, y],
      ["strip", 0, 736],
    ]);
    expect(overlapping(scene, "blade", "strip").a.length > 0).toBe(touching);
  });

  it("a ship is hit only through its inner square, and overlap returns both kinds' touching instances", () => {
    const { scene } = build([
      ["ship", 100, 100],
      ["dot", 100, 100], // inside the frame, outside the square (ends at 108 < 116)
      ["dot", 108, 108], // corner at (116, 116): touches the square's corner
      ["dot", 130, 130],
    ]);
    const hit = overlapping(scene, "dot", "ship");
    // The dot at 130 covers 130 to 138, inside the square's 116 to 148. `a` holds instances of the
    // kind named first and `b` those of the second, so the single ship appears once in `b`
    // although two dots touch it.
    expect(hit.a.map((d) => d.x)).toEqual([108, 130]);
    expect(hit.b).toEqual(scene.instances("ship"));
    expect(touching(scene, must(scene.first("ship")), "dot")).toHaveLength(2);
  });

  // The two kinds are given in both orders with unequal counts, five dots to two ships; swapping
  // the arguments may only swap `a` and `b`, and each list stays in the order of placing.
  it("overlap gives the same pairs whichever side has more instances, and a kind meets itself in pairs", () => {
    const { scene } = build([
      ["ship", 100, 100],
      ["ship", 400, 100],
      ["dot", 100, 100], // outside the first ship's square
      ["dot", 108, 108], // corner on the first ship's square
      ["dot", 112, 112], // overlaps the dot before it
      ["dot", 300, 300],
      ["dot", 440, 140], // inside the second ship's square
    ]);
    const xs = (list: readonly Instance[]) => list.map((i) => i.x);
    const dotsOnShips = overlapping(scene, "dot", "ship");
    const shipsOnDots = overlapping(scene, "ship", "dot");
    expect([xs(dotsOnShips.a), xs(dotsOnShips.b)]).toEqual([
      [108, 112, 440],
      [100, 400],
    ]);
    expect([xs(shipsOnDots.a), xs(shipsOnDots.b)]).toEqual([
      [100, 400],
      [108, 112, 440],
    ]);
    // The second ship's square moves from 416–448 to 616–648 and leaves the dot at 440 behind. The
    // lookups that follow must use the new position, not the one they saw before.
    must(scene.instances("ship")[1]).x = 600;
    expect(xs(overlapping(scene, "ship", "dot").a)).toEqual([100]);
    expect(xs(overlapping(scene, "ship", "dot").b)).toEqual([108, 112]);
    // The dot at 100 misses the ship but ends at (108, 108), exactly where the next dot starts, so
    // it belongs to this list. The dots at 300 and 440 have no neighbour, and meeting itself does
    // not count for an instance.
    const dots = overlapping(scene, "dot", "dot");
    expect([xs(dots.a), xs(dots.b)]).toEqual([
      [100, 108, 112],
      [100, 108, 112],
    ]);
    expect(overlapping(scene, "ship", "ship")).toEqual({ a: [], b: [] });
  });

  it("the square scales, mirrors and follows a set size", () => {
    const { scene } = build([["ship", 0, 0]]);
    const ship = must(scene.first("ship"));
    ship.scale = 2;
    // Corner 0 is the top left and corner 2 the bottom right. Scaling works from the object's
    // position, so 16 and 48 become 32 and 96.
    expect(ship.hitBox()[0]).toEqual({ x: 32, y: 32 });
    expect(ship.hitBox()[2]).toEqual({ x: 96, y: 96 });
    ship.scale = 1;
    ship.width = 128;
    // A width of 128 on a 64-wide picture stretches x alone: 48 becomes 96 across while the lower
    // edge stays at 48.
    expect(ship.hitBox()[2]).toEqual({ x: 96, y: 48 });
  });

  it("a flipped sprite mirrors an off-centre square", () => {
    const { game } = makeGame({
      layouts: [
        layout("A", {
          objects: [sprite("s", { image: "ship.png", hitBox: { x1: 0, y1: 0, x2: 16, y2: 64 } })],
          instances: [place("s", 0, 0)],
        }),
      ],
      imageSizes: sizes,
    });
    const s = must(sceneOf(game).first("s"));
    s.flipX = true;
    // Mirroring within the 64-wide frame turns 0–16 into 48–64. The corners are still listed from
    // the top left clockwise, so mirroring must not leave the left and right edges swapped, which
    // would make the minimum larger than the maximum.
    expect(s.hitBox().map((c) => c.x)).toEqual([48, 64, 64, 48]);
  });

  it("hundreds of instances coming and going keep each its own box, a deleted one too", () => {
    const { scene } = build([]);
    const made: Instance[] = [];
    for (let n = 0; n < 300; n++) {
      made.push(must(scene.create("dot", n * 4, 2 * n)));
      // Every third one goes at once, so later ones are made after deletions.
      if (n % 3 === 0) (made[n] as Instance).destroy();
    }
    // The destroyed dots are read as well: their boxes must still hold their own numbers, even
    // though other dots were made after they went.
    for (const [n, dot] of made.entries()) {
      expect(dot.hitBox()[0], `dot ${n}`).toEqual({ x: n * 4, y: 2 * n });
      expect(dot.hitBox()[2], `dot ${n}`).toEqual({ x: n * 4 + 8, y: 2 * n + 8 });
    }
    const dot = made[299] as Instance;
    dot.y += 100;
    expect(touching(scene, dot, "dot")).toEqual([]);
    // Dot 298 starts at x 1192, and dot 296 covers 1184 to 1192, so they share an edge. Dot 297
    // lies between them but was destroyed, since 297 divides by 3, and dot 299 has just been moved
    // away.
    expect(touching(scene, made[298] as Instance, "dot")).toEqual([made[296]]);
  });

  it("a square turned 45° touches by its corner and not where only its bounds reach", () => {
    // Turned about its centre (32, 32), the blade's corners reach 32 ± 45.25.
    const cases: [number, number, boolean][] = [
      [77, 28, true], // right corner reaches x 77.25
      [78, 28, false],
      [70, 70, false], // inside the turned bounds, outside the diamond
      [50, 50, true], // the dot's corner (50, 50) lies well inside the diamond
    ];
    // A point is in the diamond when its distances from 32 in x and y add up to at most 45.25. For
    // the dot at (70, 70) the nearest corner gives 38 + 38 = 76, a miss; for (50, 50) it is 18 +
    // 18 = 36, a hit.
    for (const [x, y, touching] of cases) {
      const { scene } = build([
        ["blade", 0, 0, { angle: 45 }],
        ["dot", x, y],
      ]);
      expect(overlapping(scene, "blade", "dot").a.length > 0, `dot at ${x},${y}`).toBe(touching);
    }
  });

  it("two turned blades: separating axes decide", () => {
    const { scene } = build([
      ["blade", 0, 0, { angle: 45 }],
      ["ship", 90, 0, { angle: 45 }],
    ]);
    // The ship's centre is at x 122 and its turned square reaches 22.6 to each side, so its left
    // corner is at 99.4, beyond the blade's 77.25. Here the bounds alone settle it.
    expect(overlapping(scene, "blade", "ship").a).toHaveLength(0);
    must(scene.first("ship")).x = 60;
    // Ship's square corner reaches 60 + 32 - 22.6 = 69.4 on the left; the blade reaches 77.25.
    expect(overlapping(scene, "blade", "ship").a).toHaveLength(1);
    // Diagonal neighbours: the turned bounds overlap, the diamonds do not.
    const ship = must(scene.first("ship"));
    ship.x = 40;
    ship.y = 40;
    expect(overlapping(scene, "blade", "ship").a).toHaveLength(0);
    // Along the diagonal the diamonds meet while the centres' x and y distances add up to at most
    // 45.25 + 22.63 = 67.88. An offset of 40 gives 80 and misses; 33 gives 66 and touches.
    ship.x = 33;
    ship.y = 33;
    expect(overlapping(scene, "blade", "ship").a).toHaveLength(1);
  });

  // The gap of 1e-4 lies well above the slack the box tests allow for float error, so it has to
  // count as a miss, while a gap of 0 has to count as contact although the turned corners are
  // rounded.
  it.each(
    ["blade", "ship"].flatMap((kind) =>
      [0, 30, 45, 90, 135, 200, 315].flatMap((angle) => [
        [kind, angle, 0, true],
        [kind, angle, 1e-4, false],
      ]),
    ) as [string, number, number, boolean][],
  )(
    "a %s turned %i° with its lowest corner %d px above the strip touches it: %s",
    (kind, angle, gap, touches) => {
      // Below and beside the strip lie more strips, so the strips' own bounds
      // reach past the falling box on three sides.
      const { scene } = build([
        [kind, 300, 0, { angle }],
        ["strip", 0, 736],
        ["strip", -900, 600],
        ["strip", 900, 600],
      ]);
      const falling = must(scene.first(kind));
      // The box is still at y 0 here, so its lowest corner gives the distance from its position
      // down to that corner. For a blade at 45° that is 77.25, which puts it at y 658.75 when the
      // gap is 0.
      falling.y = 736 - gap - Math.max(...falling.hitBox().map((c) => c.y));
      expect(Math.max(...falling.hitBox().map((c) => c.y))).toBeCloseTo(736 - gap, 9);
      expect(overlapping(scene, kind, "strip").a.length > 0).toBe(touches);
      // No dot exists in this scene, so a listed kind without instances must neither hide the
      // falling one nor add anything.
      expect(overlappingAny(scene, ["dot", kind], "strip").length > 0).toBe(touches);
      // The first strip placed is the one beneath the box; the other two lie to its left and right
      // and are not touched.
      const strip = must(scene.instances("strip")[0]);
      expect(touching(scene, strip, kind).length > 0).toBe(touches);
      expect(touching(scene, falling, "strip").length > 0).toBe(touches);
    },
  );

  it.each([
    [
      "turned",
      (b: Instance) => {
        b.angle = 45;
      },
    ],
    [
      "scaled",
      (b: Instance) => {
        b.scale = 1.5;
      },
    ],
    [
      "resized",
      (b: Instance) => {
        b.height = 80;
      },
    ],
  ] as const)("a box %s after a miss reaches the strip it now touches", (_name, change) => {
    const { scene } = build([
      ["blade", 300, 736 - 64 - 4],
      ["strip", 0, 736],
    ]);
    // This first lookup has to come before the change: it makes the scene work out the box while
    // it ends at 732, four pixels short. Afterwards the turned box reaches 745.25, the scaled one
    // 764 and the resized one 748.
    expect(overlapping(scene, "blade", "strip").a).toHaveLength(0);
    change(must(scene.first("blade")));
    expect(overlapping(scene, "blade", "strip").a).toHaveLength(1);
  });

  it.each([
    ["turned, then turned square again", [{ angle: 45 }, { angle: 0 }]],
    ["turned twice", [{ angle: 30 }, { angle: 45 }]],
    ["turned, resized while turned, turned again", [{ angle: 45 }, { height: 80 }, { angle: 10 }]],
    ["resized, then turned", [{ width: 40 }, { angle: 45 }]],
    ["scaled while turned, then turned square", [{ angle: 45 }, { scale: 0.5 }, { angle: 0 }]],
  ] as const)("a box %s matches a box placed that way, after each change", (_name, changes) => {
    const start = 736 - 64 - 4;
    const { scene } = build([
      ["blade", 300, start],
      ["strip", 0, 736],
    ]);
    const blade = must(scene.first("blade"));
    expect(overlapping(scene, "blade", "strip").a).toHaveLength(0);
    // Gathers the changes made so far, a later angle replacing an earlier one, so the twin
    // receives the end state without passing through the steps between.
    const sofar: { angle?: number; width?: number; height?: number; scale?: number } = {};
    for (const change of changes) {
      Object.assign(sofar, change);
      Object.assign(blade, change);
      const twin = must(build([["blade", 300, start]]).scene.first("blade"));
      Object.assign(twin, sofar);
      expect(blade.hitBox(), JSON.stringify(sofar)).toEqual(twin.hitBox());
      // The strip is not turned and the blade stays within its width, so the lowest corner alone
      // decides. The last case ends in a miss: at half scale the blade reaches only 668 + 32 =
      // 700.
      const reaches = Math.max(...twin.hitBox().map((c) => c.y)) >= 736;
      expect(overlapping(scene, "blade", "strip").a.length > 0, JSON.stringify(sofar)).toBe(
        reaches,
      );
    }
  });

  it("overlapping any of several kinds gives each kind's touching instances in the order listed", () => {
    const { scene } = build([
      ["dot", 10, 728], // touches the strip's top edge
      ["blade", 300, 736 - 64 - 1], // one pixel short
      ["ship", 500, 700], // its square reaches 748
      ["dot", 20, 700],
      ["blade", 600, 740, { angle: 30 }],
      ["strip", 0, 736],
    ]);
    // The expected answer is built from one lookup per kind, joined in the order asked, so the
    // combined lookup is held to the same result, including for an empty list.
    const each = (kinds: string[]) => kinds.flatMap((k) => overlapping(scene, k, "strip").a);
    for (const kinds of [["ship", "dot", "blade"], ["blade", "dot"], ["strip"], []]) {
      const got = overlappingAny(scene, kinds, "strip");
      expect(got, kinds.join()).toEqual(each(kinds));
    }
    expect(overlappingAny(scene, ["ship", "dot", "blade"], "strip").map((i) => i.x)).toEqual([
      500, 10, 600,
    ]);
    // The strip against itself: an instance never overlaps itself.
    expect(overlappingAny(scene, ["strip"], "strip")).toEqual([]);
    expect(() => overlappingAny(scene, ["dot", "nothing"], "strip")).toThrow(/no kind "nothing"/);
  });

  it("points on the edge count as inside", () => {
    const { scene } = build([["blade", 10, 10]]);
    const b = must(scene.first("blade"));
    expect([
      scene.pointInside(b, 10, 10),
      scene.pointInside(b, 74, 74),
      scene.pointInside(b, 75, 74),
    ]).toEqual([true, true, false]);
  });
});

describe("pointer and touches", () => {
  it("a touch counts while down; the mouse pointer only while a button is down", () => {
    const { scene, input } = build([
      ["blade", 0, 224, { width: 200, height: 200 }],
      ["blade", 200, 224, { width: 200, height: 200 }],
    ]);
    // With emulation off the fingers do not move the mouse pointer, so the two can be tested
    // apart.
    input.setTouchEmulatesMouse(false);
    const over = () => pressedOver(scene, "blade").map((b) => b.x);
    expect(over()).toEqual([]);
    mouse(input, 50, 300, false);
    expect(over()).toEqual([]);
    mouse(input, 50, 300, true);
    expect(over()).toEqual([0]);
    mouse(input, 50, 300, false);
    touch(input, 1, 250, 400);
    touch(input, 2, 10, 230);
    // The first finger is on the second blade and the second finger on the first, yet the answer
    // follows the order of the instances, not of the touches.
    expect(over()).toEqual([0, 200]);
    expect(scene.pressedOn(must(scene.instances("blade")[1]))).toBe(true);
    input.touchUp(1);
    expect(over()).toEqual([0]);
    touch(input, 3, 10, 200); // above the zones
    input.touchUp(2);
    expect(over()).toEqual([]);
  });

  it("a lifted finger presses nothing, though with emulation on the pointer stays where it left", () => {
    const { scene, input } = build([["blade", 0, 224, { width: 200, height: 200 }]]);
    const over = () => pressedOver(scene, "blade").length;
    touch(input, 1, 50, 300);
    expect(over()).toBe(1);
    input.touchUp(1);
    expect(input.pointer()).toEqual({ x: 50, y: 300, down: false });
    expect(over()).toBe(0);
    // A move after the lift is of a finger that is no longer down.
    input.touchMove(1, 60, 300);
    expect(over()).toBe(0);
  });
});

describe("presses and the instances they find", () => {
  // One big square made at the start, and more made later while fingers rest.
  const big = { width: 200, height: 200 };
  // Puts a blade over the same area as the one placed at the start, x 0 to 200 and y 224 to 424,
  // so only the time of making tells them apart.
  const made = (scene: Scene) => {
    const inst = must(scene.create("blade", 0, 224));
    inst.width = 200;
    inst.height = 200;
    return inst;
  };

  it("a button answers only a finger or mouse press begun after it was made; what steers answers every one", () => {
    const { scene, input } = build([["blade", 0, 224, big]]);
    input.setTouchEmulatesMouse(false);
    const atStart = must(scene.first("blade"));
    touch(input, 1, 50, 300);
    // Made while finger 1 is already down, so `pressed` must leave it out and `held` must include
    // it.
    const later = made(scene);
    const xs = (list: readonly Instance[]) => list.map((b) => (b === atStart ? "start" : "later"));
    const q = scene.query("blade");
    expect(xs(scene.pressed(q))).toEqual(["start"]);
    expect(xs(scene.held(q))).toEqual(["start", "later"]);
    expect([scene.pressedOn(atStart), scene.pressedOn(later)]).toEqual([true, false]);
    // Wherever the resting finger slides, the later one stays unpressed until it is lifted.
    for (const [x, y] of [
      [10, 230],
      [199, 415],
      [60, 300],
    ] as const) {
      touch(input, 1, x, y);
      expect(xs(scene.pressed(q)), `${x},${y}`).toEqual(["start"]);
    }
    input.touchUp(1);
    // What counts is when the press began, not where: this finger went down after the later blade
    // was made, so sliding onto it presses it.
    touch(input, 2, 300, 100); // put down off both, then slid onto them
    touch(input, 2, 60, 300);
    expect(xs(scene.pressed(q))).toEqual(["start", "later"]);
    input.touchUp(2);

    // The mouse: a button held since before the instance was made is the same.
    mouse(input, 60, 300, true);
    const third = made(scene);
    expect(scene.pressedOn(third)).toBe(false);
    expect(scene.held(q)).toHaveLength(3);
    mouse(input, 70, 300, true); // moved with the button still held
    expect(scene.pressedOn(third)).toBe(false);
    // Only letting go and pressing again starts a new press; moving with the button held keeps the
    // old one's age.
    mouse(input, 70, 300, false);
    mouse(input, 70, 300, true);
    expect(scene.pressedOn(third)).toBe(true);
  });

  it("with touches driving the pointer, the pointer is as old as the finger that drives it", () => {
    const { scene, input } = build([]);
    touch(input, 1, 50, 300);
    const later = made(scene);
    expect(input.pointer()?.down).toBe(true);
    // The pointer reads as down and lies over the new blade, but its press began with finger 1,
    // before the blade was made. Finger 2 goes down afterwards and so does press it.
    expect(scene.pressedOn(later)).toBe(false);
    touch(input, 2, 60, 300);
    expect(scene.pressedOn(later)).toBe(true);
  });

  it("a finger kept down into a new scene presses none of its instances", () => {
    const { game, input } = makeGame({
      layouts: ["A", "B"].map((name) =>
        layout(name, {
          objects: [sprite("blade", { image: "ship.png" })],
          instances: [place("blade", 0, 224, big)],
        }),
      ),
      logic: { A: groups(["leave", (s) => s.game.goto("B")]) },
      imageSizes: sizes,
    });
    input.setTouchEmulatesMouse(false);
    touch(input, 1, 50, 300);
    expect(pressedOver(sceneOf(game), "blade")).toHaveLength(1);
    run(game, 1);
    // The scene must be fetched again after the step, because the game has moved on to B. B's
    // blade lies under the same resting finger, so only the age of the press keeps it unpressed,
    // while `held` still finds it.
    const b = sceneOf(game);
    expect(b.name).toBe("B");
    expect(pressedOver(b, "blade")).toEqual([]);
    expect(b.held(b.query("blade"))).toHaveLength(1);
  });
});

describe("hit boxes of animated sprites", () => {
  // A small frame and a tall one; a second animation of the tall picture whose
  // square stops short of the strip.
  const pulse = sprite("pulse", {
    animations: [
      { frameTime: 0.05, loop: true, frames: [{ image: "dot.png" }, { image: "ship.png" }] },
      {
        frameTime: 0.05,
        loop: true,
        frames: [{ image: "ship.png", hitBox: { x1: 0, y1: 0, x2: 64, y2: 32 } }],
      },
    ],
  });

  it("follow the frame shown as it plays and as the animation is chosen", () => {
    const seen: { image: string | null; touching: boolean }[] = [];
    const { game } = makeGame({
      layouts: [
        layout("A", {
          objects: [pulse, sprite("strip", { image: "strip.png" })],
          instances: [place("pulse", 0, 736 - 64), place("strip", 0, 736)],
        }),
      ],
      logic: {
        A: groups([
          "look",
          (s) => {
            const p = must(s.first("pulse"));
            // The animation is changed before the step is recorded, so picture and contact must
            // both follow within that same step.
            if (s.frameCount === 12) p.animation = 1;
            if (s.frameCount === 14) p.animation = 0;
            seen.push({ image: p.image, touching: overlapping(s, "pulse", "strip").a.length > 0 });
          },
        ]),
      },
      imageSizes: sizes,
    });
    run(game, 16);
    const shown = seen.map((f) => `${f.image === "ship.png" ? "tall" : "small"}:${f.touching}`);
    // A frame time of 0.05 lasts three steps. The second tall run is cut to two by the choice at
    // frame 12, and returning at frame 14 starts the first animation over, with the small frame
    // shown for its full three steps.
    expect(shown).toEqual([
      ...Array(3).fill("small:false"),
      ...Array(3).fill("tall:true"),
      ...Array(3).fill("small:false"),
      ...Array(2).fill("tall:true"),
      // Frame 12 chooses the short square, frame 14 the first animation again.
      ...Array(2).fill("tall:false"),
      ...Array(3).fill("small:false"),
    ]);
  });
});
