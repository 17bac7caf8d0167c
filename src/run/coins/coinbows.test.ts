/*
 * Puts coinbows on the ships and checks the line of coins each one turns into, along with the
 * burst, the sound and the score. Most tests read the scene right after the frame of the taking,
 * while the new coins still stand where they were made. The last two follow the burst alone, whose
 * one second runs on a timer and does not depend on a coinbow.
 */
import { describe, expect, it } from "vitest";
import { seen } from "../../../tests/harness";
import { RUN_SCENES, type RunSceneName } from "../scenes";
import { type CoinRun, coinRun, onShip, score, soundsSince } from "./test-helpers";

/**
 * Written out in creation order instead of taken from `linePositions`, so a wrong table or mirror
 * shows up here. Ship 2's line is this one with x turned into 736 - x: 64 becomes 672.
 */
const LINE_1 = [
  [0, -64],
  [64, 0],
  [128, 64],
  [192, 128],
  [256, 192],
  [320, 256],
];
const LINE_2 = [
  [736, -64],
  [672, 0],
  [608, 64],
  [544, 128],
  [480, 192],
  [416, 256],
];
/**
 * Ship 1's coin kind, then ship 2's. Level_3 differs because ship 1 takes both `coin` and `coin2`
 * there, and ship 2 takes `coin3`.
 */
const LINE_KINDS: Record<RunSceneName, readonly [string, string]> = {
  Level_1: ["coin", "coin2"],
  Level_2: ["coin", "coin2"],
  Level_3: ["coin2", "coin3"],
  Level_4: ["coin", "coin2"],
  Endless: ["coin", "coin2"],
};
const BOW_SOUND = { name: "yellowGem.wav", volume: 100, pitch: 0.5 };

function positions(t: CoinRun, kind: string) {
  return t.scene.instances(kind).map((c) => [c.x, c.y]);
}

describe("coinbow pickups", () => {
  it.each(
    RUN_SCENES.flatMap((name) => [
      [name, 1],
      [name, 2],
    ]) as [RunSceneName, 1 | 2][],
  )("%s, ship %i: six coins in the lane's line, still in their first frame", (name, ship) => {
    const t = coinRun(name);
    const image = ship === 1 ? t.ship1 : t.ship2;
    const [bowKind, shadowKind] =
      ship === 1 ? ["coinbow", "coinbowshadow"] : ["coinbow2", "coinbowshadow2"];
    const coinKind = LINE_KINDS[name][ship - 1] as string;
    onShip(t.scene, bowKind, image);
    t.scene.create(shadowKind, 300, -500);
    t.scene.create(shadowKind, 350, -100);
    const heard = t.audio.calls.length;
    t.step();
    expect(t.scene.count(bowKind)).toBe(0);
    expect(t.scene.count(shadowKind)).toBe(0);
    expect(positions(t, coinKind)).toEqual(ship === 1 ? LINE_1 : LINE_2);
    expect(score(t)).toBe(0);
    expect(soundsSince(t, heard)).toEqual([BOW_SOUND]);
    const bursts = seen(t.scene, "explosion").map((b) => [b.x, b.y, b.layer]);
    expect(bursts).toEqual(name === "Level_3" ? [] : [[image.x, image.y, "PART"]]);
    t.step();
    // `LINE_1` serves both ships here, since mirroring changes only x. Every coin has fallen 4 px,
    // so the first goes from -64 to -60.
    expect(t.scene.instances(coinKind).map((c) => c.y)).toEqual(
      LINE_1.map(([, y]) => (y as number) + 4),
    );
  });

  it("never reacts to the other ship's image", () => {
    const t = coinRun("Level_1");
    const wrong1 = onShip(t.scene, "coinbow2", t.ship1);
    const wrong2 = onShip(t.scene, "coinbow", t.ship2);
    t.step();
    expect([wrong1.alive, wrong2.alive]).toEqual([true, true]);
    expect(t.scene.count("coin") + t.scene.count("coin2")).toBe(0);
  });

  it("both ships in one frame: two lines, two bursts, the sound twice, ship 1 first", () => {
    const t = coinRun("Endless");
    onShip(t.scene, "coinbow", t.ship1);
    onShip(t.scene, "coinbow2", t.ship2);
    const heard = t.audio.calls.length;
    t.step();
    expect(positions(t, "coin")).toEqual(LINE_1);
    expect(positions(t, "coin2")).toEqual(LINE_2);
    expect(t.scene.instances("explosion").map((b) => b.x)).toEqual([t.ship1.x, t.ship2.x]);
    // Each coinbow kind has its own guard, so the second sound is not held back by the first.
    expect(soundsSince(t, heard)).toEqual([BOW_SOUND, BOW_SOUND]);
  });

  it("two coinbows at once make one line; on consecutive frames two lines, one burst and sound", () => {
    const t = coinRun("Level_4");
    onShip(t.scene, "coinbow", t.ship1);
    onShip(t.scene, "coinbow", t.ship1);
    const heard = t.audio.calls.length;
    t.step();
    expect(t.scene.count("coinbow")).toBe(0);
    expect(t.scene.count("coin")).toBe(6);
    // The frame before also had a taking, so the guard stays shut: six more coins are made, but no
    // second burst or sound.
    onShip(t.scene, "coinbow", t.ship1);
    t.step();
    expect(t.scene.count("coin")).toBe(12);
    expect(t.scene.count("explosion")).toBe(1);
    expect(soundsSince(t, heard)).toEqual([BOW_SOUND]);
  });

  it("a line coin released onto its ship is collected in the next frame", () => {
    const t = coinRun("Level_2");
    // This puts the ship next to the line's last coin, made at (320, 256), so exactly one of the
    // six is within reach.
    t.ship1.x = 300;
    t.ship1.y = 240;
    onShip(t.scene, "coinbow", t.ship1);
    t.step();
    expect(t.scene.count("coin")).toBe(6);
    expect(score(t)).toBe(0);
    t.step();
    expect(t.scene.count("coin")).toBe(5);
    expect(score(t)).toBe(1);
  });

  it.each([
    [1 / 60, 60],
    [1 / 30, 30],
  ])(
    "step %f s: a burst stays %i frames and goes on the first frame that sees 1 s",
    (dt, frames) => {
      const t = coinRun("Level_1");
      onShip(t.scene, "coinbow", t.ship1);
      t.step(dt);
      const burst = t.scene.first("explosion");
      // Counts from 2 because the step that took the coinbow was the burst's first frame, in which
      // its timer started at 0.
      for (let n = 2; n <= frames; n++) t.step(dt);
      expect(burst?.alive).toBe(true);
      t.step(dt);
      expect(burst?.alive).toBe(false);
    },
  );

  it("also ends a burst that something else made", () => {
    const t = coinRun("Level_2");
    const burst = t.scene.create("explosion", 100, 100, "PART");
    // The timer starts when `burstExpiry` first asks for it, so this burst lives its second from
    // the first step on.
    for (let n = 0; n < 60; n++) t.step();
    expect(burst?.alive).toBe(true);
    t.step();
    expect(burst?.alive).toBe(false);
  });
});
