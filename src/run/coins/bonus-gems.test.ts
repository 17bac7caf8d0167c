/*
 * Lays bonus gems on the ships of a run, steps frames and checks the score, the sounds and what is
 * left in the scene. The first group sets a catch of both gems in one frame against catches one
 * frame apart. The second follows the show after a double catch, from merge to popup, fade and
 * end. Effect gems start where the ships are, so tests that need the merge at once first move ship
 * 2 to 10 px from ship 1.
 */
import { describe, expect, it } from "vitest";
import { RUN_SCENES } from "../scenes";
import { type CoinRun, coinRun, onShip, score, soundsSince } from "./test-helpers";

/**
 * The sounds are counted before the step, so the returned number lets `soundsSince` include those
 * of the catch frame itself.
 */
function catchBoth(t: CoinRun, dt = 1 / 60): number {
  onShip(t.scene, "coinbonus1", t.ship1);
  onShip(t.scene, "coinbonus2", t.ship2);
  t.scene.create("coinbonus1Shadow", 100, -200);
  t.scene.create("coinbonus2Shadow", 500, -200);
  const heard = t.audio.calls.length;
  t.step(dt);
  return heard;
}

/** Steps until the "+10" popup shows; returns the frames taken (1 = the catch frame's next). */
function stepUntilPopup(t: CoinRun, limit = 120): number {
  for (let n = 1; n <= limit; n++) {
    t.step();
    if (t.scene.count("Plus10Points") > 0) return n;
  }
  throw new Error("no merge");
}

describe("double catch", () => {
  it.each(RUN_SCENES)(
    "%s: both gems in one frame give exactly 10, with one yellowGem.wav",
    (name) => {
      const t = coinRun(name);
      const heard = catchBoth(t);
      const { scene, ship1, ship2 } = t;
      // 10 and not 14: `doubleCatch` destroys both gems before `singleCatches` looks, so 2 points
      // for each are not added on top.
      expect(score(t)).toBe(10);
      for (const kind of ["coinbonus1", "coinbonus2", "coinbonus1Shadow", "coinbonus2Shadow"]) {
        expect(scene.count(kind)).toBe(0);
      }
      expect(scene.instances("trail").map((i) => [i.x, i.y])).toEqual([
        [ship1.x + 32, ship1.y + 32],
        [ship2.x + 32, ship2.y + 32],
      ]);
      expect(scene.count("coinemitter")).toBe(0);
      expect(scene.count("effectyellow")).toBe(1);
      expect(scene.count("effectyellow2")).toBe(1);
      expect(soundsSince(t, heard)).toEqual([{ name: "yellowGem.wav", volume: 100, pitch: 1 }]);
    },
  );

  it("sends the effect gems from the ships at each other, 500 px/s each", () => {
    const t = coinRun("Level_1");
    catchBoth(t);
    const e1 = t.scene.first("effectyellow");
    const e2 = t.scene.first("effectyellow2");
    // One frame's flight is about 8.33 px. The gems already move in the catch frame, because
    // `effectFlights` runs right after `doubleCatch` has made them.
    const step = 500 / 60;
    expect(e1?.x).toBeCloseTo(t.ship1.x + step, 9);
    expect(e2?.x).toBeCloseTo(t.ship2.x - step, 9);
    expect([e1?.y, e2?.y]).toEqual([t.ship1.y, t.ship2.y]);
  });

  it("gems taken one frame apart: 2 and 2, each with its own CoinAudio.wav, no show", () => {
    const t = coinRun("Endless");
    const heard = t.audio.calls.length;
    onShip(t.scene, "coinbonus1", t.ship1);
    const late = t.scene.create("coinbonus2", 600, -300);
    t.step();
    expect(score(t)).toBe(2);
    expect(late?.alive).toBe(true);
    onShip(t.scene, "coinbonus2", t.ship2);
    t.step();
    expect(score(t)).toBe(4);
    expect(t.scene.count("effectyellow") + t.scene.count("effectyellow2")).toBe(0);
    expect(t.scene.count("trail")).toBe(2);
    // Both sounds play although the frames are consecutive, because each gem's single catch has
    // its own guard. One shared guard would silence the second.
    const single = { name: "CoinAudio.wav", volume: 70, pitch: 1 };
    expect(soundsSince(t, heard)).toEqual([single, single]);
  });
});

describe("gem merge and the +10 popup", () => {
  it("the merge shows +10 at (290, 100) on HUD and the burst at the meeting point, once", () => {
    const t = coinRun("Level_1");
    catchBoth(t);
    const heard = t.audio.calls.length;
    stepUntilPopup(t);
    const { scene } = t;
    const popup = scene.first("Plus10Points");
    expect([popup?.x, popup?.y, popup?.layer, popup?.text]).toEqual([290, 100, "HUD", "+10"]);
    expect(popup?.outlineThickness).toBe(30);
    // 250 and not 255: `popupFade` runs after `gemMerge` in the same frame and has already taken
    // its first 5.
    expect(popup?.opacity).toBe(250);
    const e1 = scene.first("effectyellow");
    const e2 = scene.first("effectyellow2");
    const burst = scene.first("ParticleYellowDiamond");
    expect(burst?.layer).toBe("PART");
    // The gems were pushed once more after the burst was placed.
    expect(burst?.x).toBeCloseTo((e1?.x ?? 0) - 500 / 60 + 32, 9);
    expect(burst?.y).toBe(e1?.y);
    expect([e1?.opacity, e2?.opacity]).toEqual([0, 0]);
    expect(soundsSince(t, heard)).toEqual([{ name: "YonYcollision.wav", volume: 100, pitch: 1 }]);
    // The hidden gems still touch during these frames, so without its guard `gemMerge` would add
    // another popup, burst and sound each time.
    for (let n = 0; n < 20; n++) t.step();
    expect(scene.count("Plus10Points")).toBe(1);
    expect(scene.count("ParticleYellowDiamond")).toBe(1);
    expect(soundsSince(t, heard)).toHaveLength(1);
  });

  it("effect gems made touching merge in the catch frame: popup, burst and both sounds at once", () => {
    const t = coinRun("Endless");
    t.ship2.x = t.ship1.x + 10;
    const heard = catchBoth(t);
    expect(t.scene.count("Plus10Points")).toBe(1);
    expect(t.scene.count("ParticleYellowDiamond")).toBe(1);
    expect(soundsSince(t, heard).map((s) => s.name)).toEqual([
      "yellowGem.wav",
      "YonYcollision.wav",
    ]);
  });

  it.each([
    [1 / 60, 60],
    [1 / 30, 30],
  ])(
    "step %f s: the popup fades 5 a frame, drawn %i frames, and goes with both gems at 1 s",
    (dt, frames) => {
      const t = coinRun("Level_2");
      t.ship2.x = t.ship1.x + 10;
      catchBoth(t, dt);
      const popup = t.scene.first("Plus10Points");
      const seen = [popup?.opacity];
      for (let frame = 2; frame <= frames; frame++) {
        t.step(dt);
        seen.push(popup?.opacity);
      }
      expect(popup?.alive).toBe(true);
      // The fade counts frames, not time. At 1/60 s the popup starts at 250, reaches 0 in frame 51
      // and stays there; at 1/30 s it still has 255 - 5 * 30 = 105 in its last frame.
      expect(seen).toEqual(seen.map((_, k) => Math.max(0, 255 - 5 * (k + 1))));
      expect(t.scene.count("effectyellow") + t.scene.count("effectyellow2")).toBe(2);
      // The popup's timer starts at 0 in its first frame, so it reaches 1 s in frame 61, or in
      // frame 31 at the longer step.
      t.step(dt);
      expect(popup?.alive).toBe(false);
      expect(t.scene.count("effectyellow") + t.scene.count("effectyellow2")).toBe(0);
    },
  );

  it.each([
    ["Level_1", "floorBackground", 170, 170],
    ["Level_4", "floorBackground", 170, 50],
    ["Level_2", "floorBackground2", 255, 255],
  ] as const)(
    "%s: the popup's end leaves %s at opacity %i, then %i",
    (name, floor, atEnd, after) => {
      const t = coinRun(name);
      t.ship2.x = t.ship1.x + 10;
      catchBoth(t);
      const tiles = t.scene.instances(floor);
      // This tint shows which tiles the popup's end touches: those it resets turn white, while the
      // Level_2 tiles must keep 9;9;9.
      for (const tile of tiles) tile.setTint("9;9;9");
      for (let n = 0; n < 60; n++) t.step();
      expect(t.scene.count("Plus10Points")).toBe(0);
      const tint = name === "Level_2" ? [9, 9, 9] : [255, 255, 255];
      for (const tile of tiles) {
        expect(tile.opacity).toBe(atEnd);
        expect(tile.tint).toEqual(tint);
      }
      t.step();
      for (const tile of tiles) expect(tile.opacity).toBe(after);
    },
  );

  it("a new double catch after the show merges again", () => {
    const t = coinRun("Level_4");
    catchBoth(t);
    stepUntilPopup(t);
    // The popup and the effect gems go 60 steps after the merge. In the frames left over nothing
    // touches, which lets the merge guard fire a second time.
    for (let n = 0; n < 70; n++) t.step();
    expect(t.scene.count("Plus10Points")).toBe(0);
    catchBoth(t);
    stepUntilPopup(t);
    expect(score(t)).toBe(20);
    expect(t.scene.count("Plus10Points")).toBe(1);
  });
});
