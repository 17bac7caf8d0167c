/*
 * Steers the two training ships by touch and by key, and checks movement, lean, arrows and images,
 * then the way back to the menu. `openTraining` runs the first frame, `hold` applies controls for
 * a number of frames and then releases them, and the small readers `x` and `arrows` sample the
 * scene. Distances are counted in `STEP`s, one frame's travel.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf, touch } from "../../../tests/harness";
import { firstOf, soundsPlayed } from "../../../tests/lookups";
import { RecordingStores, storesHolding } from "../../engine";
import { SHIP_IMAGE_DX, SHIP_IMAGE_DY } from "../../rules/ships/placement";
import { startFront, tapAndWait } from "../menu/test-kit";

/**
 * 350 px/s at 60 fps, about 5.83 px a frame.
 */
const STEP = 350 / 60;
/**
 * `ARROWS` and `ZONES` share one order, and the arrow indexes in the tables below point into it.
 */
const ARROWS = ["ArrowLeft1", "ArrowRight1", "ArrowLeft2", "ArrowRight2"] as const;
const ZONES = ["ButtonLeft_1", "ButtonRight_1", "ButtonLeft_2", "ButtonRight_2"] as const;

function openTraining(stores = new RecordingStores()) {
  // The score is planted so that the back button test can tell that it was left alone.
  const t = startFront("Training", { stores, globals: { score: 12 } });
  run(t.game, 1);
  return t;
}

type T = ReturnType<typeof openTraining>;
const x = (t: T, kind: string) => firstOf(t, kind).x;
const arrows = (t: T) => ARROWS.map((a) => firstOf(t, a).opacity);

/** Holds a touch in the middle of each named zone (one finger each) or each key, for `frames` frames. */
function hold(t: T, controls: readonly string[], frames: number): void {
  controls.forEach((c, i) => {
    if (c.startsWith("Button")) {
      const zone = firstOf(t, c);
      // The finger number comes from the position in the list, so naming a zone twice puts two
      // fingers on it.
      touch(t.input, i + 1, zone.x + 100, 380);
    } else t.input.keyDown(c);
  });
  run(t.game, frames);
  // Released only after the last frame, so the scene still shows the held state until the caller
  // runs another one.
  t.input.releaseAll();
}

describe("training's ship controls", () => {
  // Columns: control, ship, direction, lean animation, index of the lit arrow.
  it.each([
    ["ButtonLeft_1", "Leaf_1", -1, 1, 0],
    ["ButtonRight_1", "Leaf_1", 1, 2, 1],
    ["ButtonLeft_2", "Leaf_2", -1, 1, 2],
    ["ButtonRight_2", "Leaf_2", 1, 2, 3],
    ["a", "Leaf_1", -1, 1, 0],
    ["d", "Leaf_1", 1, 2, 1],
    ["Left", "Leaf_2", -1, 1, 2],
    ["Right", "Leaf_2", 1, 2, 3],
  ] as const)(
    "%s slides %s at 350 px/s, leans it and lights its arrow",
    (control, ship, dir, lean, arrow) => {
      const t = openTraining();
      const other = ship === "Leaf_1" ? "Leaf_2" : "Leaf_1";
      const [from, otherFrom] = [x(t, ship), x(t, other)];
      hold(t, [control], 15);
      // 15 frames make 87.5 px, so the push has to act from the first held frame on.
      expect(x(t, ship) - from).toBeCloseTo(dir * 15 * STEP, 6);
      expect(x(t, other)).toBe(otherFrom);
      const image = firstOf(t, ship === "Leaf_1" ? "leaf_1b" : "leaf_2b");
      expect([firstOf(t, ship).animation, image.animation]).toEqual([lean, lean]);
      expect(arrows(t)).toEqual(ARROWS.map((_, i) => (i === arrow ? 150 : 0)));
      expect(ZONES.map((z) => firstOf(t, z).opacity)).toEqual([90, 90, 90, 90]);
      // Released: the ship stops at once and, with no key down, the lean and the arrow go.
      const stopped = x(t, ship);
      run(t.game, 10);
      expect(x(t, ship)).toBe(stopped);
      expect([firstOf(t, ship).animation, image.animation]).toEqual([0, 0]);
      expect(arrows(t)).toEqual([0, 0, 0, 0]);
    },
  );

  it("places each ship image 20 px from its body's centre at 200 degrees", () => {
    const t = openTraining();
    // Opposite directions, so the one-frame lag is tested with both signs.
    hold(t, ["d", "Left"], 12);
    for (const [body, image] of [
      ["Leaf_1", "leaf_1b"],
      ["Leaf_2", "leaf_2b"],
    ] as const) {
      const b = firstOf(t, body).center();
      const i = firstOf(t, image).center();
      // The image follows the body of the frame before: one push behind.
      const lag = body === "Leaf_1" ? STEP : -STEP;
      expect(i.x).toBeCloseTo(b.x - lag + SHIP_IMAGE_DX, 6);
      expect(i.y).toBeCloseTo(b.y + SHIP_IMAGE_DY, 6);
    }
  });

  // Columns after the title: controls held, Leaf_1's travel, its lean, the four arrow opacities.
  it.each([
    [
      "a zone and its own key together push once",
      ["ButtonLeft_1", "a"],
      -15 * STEP,
      1,
      [150, 0, 0, 0],
    ],
    [
      "two fingers on one zone push once",
      ["ButtonLeft_1", "ButtonLeft_1"],
      -15 * STEP,
      1,
      [150, 0, 0, 0],
    ],
    [
      "both controls of a ship cancel, leaning right",
      ["ButtonLeft_1", "ButtonRight_1"],
      0,
      2,
      [150, 150, 0, 0],
    ],
  ] as const)("%s", (_case, controls, moved, lean, lit) => {
    const t = openTraining();
    const from = x(t, "Leaf_1");
    hold(t, controls, 15);
    expect(x(t, "Leaf_1") - from).toBeCloseTo(moved, 6);
    expect(firstOf(t, "Leaf_1").animation).toBe(lean);
    expect(arrows(t)).toEqual(lit);
  });

  it("stops each ship at its lane's walls", () => {
    const t = openTraining();
    // 120 frames would carry a ship 700 px, far more than the 374 and 370 px between the walls, so
    // it must be the wall that stops it.
    hold(t, ["a", "Right"], 120);
    expect(x(t, "Leaf_1")).toBe(32);
    expect(x(t, "Leaf_2") + firstOf(t, "Leaf_2").width).toBe(792);
    hold(t, ["d", "Left"], 120);
    expect(x(t, "Leaf_1") + firstOf(t, "Leaf_1").width).toBe(406);
    expect(x(t, "Leaf_2")).toBe(422);
  });

  it("keeps an arrow lit by an ended touch while any key is held", () => {
    const t = openTraining();
    t.input.keyDown("Shift");
    hold(t, ["ButtonRight_2"], 5);
    // `hold` ended with `releaseAll`, which lifted Shift as well. Pressing it again before the
    // next frame means that no frame sees all keys up, which would clear the arrow.
    t.input.keyDown("Shift");
    run(t.game, 5);
    expect(arrows(t)).toEqual([0, 0, 0, 150]);
    t.input.keyUp("Shift");
    run(t.game, 1);
    expect(arrows(t)).toEqual([0, 0, 0, 0]);
  });

  it("tints the coinbow as a level does", () => {
    const t = openTraining();
    expect(firstOf(t, "coinbow").tint).toEqual([12, 0, 255]);
  });
});

describe("training's back button", () => {
  it("leads to the menu 0.5 s after a tap, with one Heart.wav, leaving score and stores alone", () => {
    const stores = storesHolding({ highscores: { "1": 5 } });
    // These stores hold a highscore and record calls, so the empty list at the end proves that the
    // page neither read nor wrote them.
    const t = openTraining(stores);
    const page = sceneOf(t.game);
    expect(tapAndWait(t, "backMenu")).toBe(31);
    expect(sceneOf(t.game).name).toBe("Menu");
    expect(page.first("backMenu")?.textColor).toEqual([155, 155, 155]);
    // Only the first sound is compared, because the menu starts its own loop on its first frame.
    expect(soundsPlayed(t)[0]).toBe("Heart.wav");
    expect(t.game.globals.num("score")).toBe(12);
    expect(stores.calls).toEqual([]);
  });
});
