/*
 * Runs the ship groups in a headless run scene and checks how keys, fingers and a mouse button
 * move the two ship shadows, and how the images trail and lean with them. Each test lets one frame
 * pass before it gives input or checks anything. Input then stays down across frames until it is
 * released. Exact positions are measured with frames of 1/32 s, where a step is 350 / 32 = 10.9375
 * px; binary floats hold that number without rounding, so `toBe` can compare positions.
 */
import { describe, expect, it } from "vitest";
import { mouse, run, touch } from "../../../tests/harness";
import { firstOf } from "../../../tests/lookups";
import { startRun } from "../../../tests/run-harness";
import { RUN_SCENES, type RunSceneName } from "../scenes";
import { shipGroups } from ".";

// The ship shadows start at (160, 256) and (544, 256); the 64 × 64 images sit
// 20 px from them at 200°.
const IMAGE_1 = { x: 141.206, y: 249.16 };
/**
 * The offset is 20 × cos 200° = −18.794 across and 20 × sin 200° = −6.840 down, so an image sits
 * up and to the left of its shadow: 544 − 18.794 = 525.206 and 256 − 6.840 = 249.16.
 */
const IMAGE_2 = { x: 525.206, y: 249.16 };
/**
 * Written as plain numbers rather than read from `SHIP_SPEED`, so changing a speed there fails
 * here.
 */
const SPEED: Record<RunSceneName, number> = {
  Level_1: 350,
  Level_2: 350,
  Level_3: 375,
  Level_4: 350,
  Endless: 350,
};

// Points inside each touch zone (the band below y 224).
const ZONE = {
  left1: [100, 320],
  right1: [300, 320],
  left2: [500, 320],
  right2: [700, 320],
} as const;

function ships(sceneName: RunSceneName = "Level_1") {
  const t = startRun(sceneName, { providers: [shipGroups] });
  const one = (kind: string) => firstOf(t, kind);
  return { ...t, one };
}

describe("ship images follow their shadows", () => {
  it.each(RUN_SCENES)("%s: at rest each image stands 20 px from its shadow at 200°", (name) => {
    const t = ships(name);
    run(t.game, 1);
    expect(t.one("leaf_1b").x).toBeCloseTo(IMAGE_1.x, 3);
    expect(t.one("leaf_1b").y).toBeCloseTo(IMAGE_1.y, 3);
    expect(t.one("leaf_2b").x).toBeCloseTo(IMAGE_2.x, 3);
    expect(t.one("leaf_2b").y).toBeCloseTo(IMAGE_2.y, 3);
  });

  // The image runs one frame behind. After the first pushed frame the shadow is at 149.0625 while
  // the image still matches 160; the second frame gives the image that first push. Placing images
  // after the push would break the first image check.
  it("an image is placed from where its shadow stood before the frame's push", () => {
    const t = ships();
    run(t.game, 1);
    t.input.keyDown("a");
    run(t.game, 1, { dt: 1 / 32 });
    expect(t.one("Leaf_1").x).toBeCloseTo(160 - 10.9375, 9);
    expect(t.one("leaf_1b").x).toBeCloseTo(IMAGE_1.x, 3);
    run(t.game, 1, { dt: 1 / 32 });
    expect(t.one("leaf_1b").x).toBeCloseTo(IMAGE_1.x - 10.9375, 3);
  });
});

describe("steering", () => {
  it.each(RUN_SCENES)(
    "%s: a held key moves its shadow at full speed from the first frame",
    (name) => {
      const t = ships(name);
      const step = SPEED[name] / 32;
      run(t.game, 1);
      t.input.keyDown("a");
      t.input.keyDown("Right");
      // No ramp and no 250 px/s cap: the same full step in the first and the second frame.
      run(t.game, 1, { dt: 1 / 32 });
      expect(t.one("Leaf_1").x).toBe(160 - step);
      expect(t.one("Leaf_2").x).toBe(544 + step);
      run(t.game, 1, { dt: 1 / 32 });
      expect(t.one("Leaf_1").x).toBe(160 - 2 * step);
      expect(t.one("Leaf_2").x).toBe(544 + 2 * step);
      // Animation 1 is the left lean, 2 the right lean and 0 neither; shadow and image must agree.
      expect([t.one("leaf_1b").animation, t.one("Leaf_1").animation]).toEqual([1, 1]);
      expect([t.one("leaf_2b").animation, t.one("Leaf_2").animation]).toEqual([2, 2]);
      // Released: no glide.
      t.input.releaseAll();
      run(t.game, 2, { dt: 1 / 32 });
      expect(t.one("Leaf_1").x).toBe(160 - 2 * step);
      expect(t.one("leaf_1b").animation).toBe(0);
    },
  );

  it.each([
    ["two keys", ["a", "d"], []],
    ["two zones", [], [ZONE.left1, ZONE.right1]],
    ["a zone and a key", ["d"], [ZONE.left1]],
  ] as const)(
    "both directions of one ship by %s: it stands still, showing the right lean",
    (_, keys, touches) => {
      const t = ships();
      run(t.game, 1);
      for (const k of keys) t.input.keyDown(k);
      touches.forEach(([x, y], i) => {
        touch(t.input, i + 1, x, y);
      });
      // Opposite pushes have to cancel exactly in every frame, or five frames would add up to a
      // visible drift.
      run(t.game, 5);
      expect(t.one("Leaf_1").x).toBe(160);
      expect(t.one("leaf_1b").animation).toBe(2);
      expect(t.one("Leaf_1").animation).toBe(2);
    },
  );

  it("a key and a finger on the same control give one push, not two", () => {
    const t = ships();
    run(t.game, 1);
    t.input.keyDown("a");
    touch(t.input, 1, ...ZONE.left1);
    run(t.game, 1, { dt: 1 / 32 });
    expect(t.one("Leaf_1").x).toBe(160 - 10.9375);
  });

  it("two fingers steer both ships at once, each its own way", () => {
    const t = ships();
    run(t.game, 1);
    touch(t.input, 1, ...ZONE.right1);
    touch(t.input, 2, ...ZONE.left2);
    run(t.game, 4, { dt: 1 / 32 });
    expect(t.one("Leaf_1").x).toBe(160 + 4 * 10.9375);
    expect(t.one("Leaf_2").x).toBe(544 - 4 * 10.9375);
    expect(t.one("leaf_1b").animation).toBe(2);
    // Finger 1 keeps its id, so this moves it instead of adding a third touch. Ship 2 then has two
    // fingers in its left zone and still gets a single step: 5 × 10.9375 in total, not 6.
    expect(t.one("leaf_2b").animation).toBe(1);
    // Sliding finger 1 across x 400 into ship 2's left zone: ship 1 stops, ship 2 keeps left.
    touch(t.input, 1, 420, 320);
    run(t.game, 1, { dt: 1 / 32 });
    expect(t.one("Leaf_1").x).toBe(160 + 4 * 10.9375);
    expect(t.one("leaf_1b").animation).toBe(0);
    expect(t.one("Leaf_2").x).toBe(544 - 5 * 10.9375);
  });

  it("touches above the zones steer nothing", () => {
    const t = ships();
    run(t.game, 1);
    touch(t.input, 1, 100, 200);
    touch(t.input, 2, 700, 100);
    run(t.game, 10);
    expect([t.one("Leaf_1").x, t.one("Leaf_2").x]).toEqual([160, 544]);
  });

  it("a mouse pointer steers only while a button is held, never by resting over a zone", () => {
    const t = ships();
    run(t.game, 1);
    mouse(t.input, ZONE.left1[0], ZONE.left1[1], false);
    run(t.game, 10);
    expect(t.one("Leaf_1").x).toBe(160);
    expect(t.one("leaf_1b").animation).toBe(0);
    mouse(t.input, ZONE.left1[0], ZONE.left1[1], true);
    run(t.game, 1, { dt: 1 / 32 });
    expect(t.one("Leaf_1").x).toBe(160 - 10.9375);
    expect(t.one("leaf_1b").animation).toBe(1);
  });

  // The lean resets on the absence of any key, not of the ship's own keys: "a" steers ship 1, yet
  // holding it keeps ship 2 leaning left after "Left" is up. Movement does stop at the release.
  it("keyboard play keeps a released ship's lean until no key is down", () => {
    const t = ships();
    run(t.game, 1);
    t.input.keyDown("a");
    t.input.keyDown("Left");
    run(t.game, 2);
    t.input.keyUp("Left");
    run(t.game, 3);
    const x2 = t.one("Leaf_2").x;
    run(t.game, 3);
    expect(t.one("Leaf_2").x).toBe(x2);
    expect(t.one("leaf_2b").animation).toBe(1);
    t.input.keyUp("a");
    run(t.game, 1);
    expect(t.one("leaf_2b").animation).toBe(0);
    expect(t.one("Leaf_1").animation).toBe(0);
  });
});

describe("walls", () => {
  it.each([
    ["ship 1 left", "a", "Leaf_1", 32],
    ["ship 1 right", "d", "Leaf_1", 406 - 64],
    ["ship 2 left", "Left", "Leaf_2", 422],
    ["ship 2 right", "Right", "Leaf_2", 792 - 64],
  ] as const)(
    "%s: held against its wall at the largest step, it stops flush",
    (_, key, kind, edge) => {
      // Level_3 has the longest step, 375 / 30 = 12.5 px, which does not divide the distance to
      // any of these walls. Ship 1 going left is at 35 after ten steps, and an eleventh full step
      // would reach 22.5, yet it must end at 32. The right-hand edges subtract 64, the shadow's
      // width, because x is its left side.
      const t = ships("Level_3");
      run(t.game, 1);
      t.input.keyDown(key);
      run(t.game, 60, { dt: 1 / 30 });
      expect(t.one(kind).x).toBe(edge);
      // Steering the other way leaves the wall at once at full speed.
      t.input.keyUp(key);
      t.input.keyDown({ a: "d", d: "a", Left: "Right", Right: "Left" }[key]);
      run(t.game, 1, { dt: 1 / 32 });
      // The absolute value lets one check serve left and right walls; the first step away is a
      // full 11.71875 px.
      expect(Math.abs(t.one(kind).x - edge)).toBe(375 / 32);
    },
  );
});
