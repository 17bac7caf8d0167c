/*
 * Lays coins on the ships, steps single frames and checks points, flashes, shadows and sounds,
 * then the text of the gem counter. A pickup counts once per ship and coin kind in a frame,
 * however many coins are touched, and the sound guards are just as separate. The counter tests
 * depend on the order inside `coinCollection`: coins first, then the counter, then the bonus gems.
 */
import { describe, expect, it } from "vitest";
import { seen } from "../../../tests/harness";
import { coinRun, onShip, score, soundsSince } from "./test-helpers";

const COIN_SOUND = { name: "CoinAudio.wav", volume: 80, pitch: 0.5 };

describe("coin pickups", () => {
  it("two coins on one ship in one frame: one point, one flash of each kind, one sound, all shadows of the kind gone", () => {
    const t = coinRun("Level_1");
    const { scene, ship1 } = t;
    onShip(scene, "coin", ship1);
    onShip(scene, "coin", ship1);
    const far = scene.create("coin", 100, -300);
    // This shadow lies beside the coin that is not taken and must go all the same: shadows are
    // removed by kind, not coin by coin.
    scene.create("coin_shadow", 115, -295);
    scene.create("coin_shadow", 40, -200);
    scene.create("coin_shadow2", 600, -200);
    const heard = t.audio.calls.length;
    t.step();
    expect(score(t)).toBe(1);
    expect(scene.instances("coin")).toEqual([far]);
    expect(scene.count("coin_shadow")).toBe(0);
    expect(scene.count("coin_shadow2")).toBe(1);
    const [emitter] = scene.instances("coinemitter");
    expect(scene.count("coinemitter")).toBe(1);
    expect([emitter?.x, emitter?.y, emitter?.layer]).toEqual([ship1.x, ship1.y, "PART"]);
    const [trail] = scene.instances("trail");
    expect(scene.count("trail")).toBe(1);
    expect([trail?.x, trail?.y, trail?.layer]).toEqual([ship1.x + 32, ship1.y + 32, "PART"]);
    expect(soundsSince(t, heard)).toEqual([COIN_SOUND]);
  });

  it("both ships in one frame: two points, two flashes of each kind, two sounds", () => {
    const t = coinRun("Endless");
    onShip(t.scene, "coin", t.ship1);
    onShip(t.scene, "coin2", t.ship2);
    const heard = t.audio.calls.length;
    t.step();
    expect(score(t)).toBe(2);
    expect(t.scene.count("coinemitter")).toBe(2);
    expect(t.scene.count("trail")).toBe(2);
    expect(soundsSince(t, heard)).toEqual([COIN_SOUND, COIN_SOUND]);
  });

  it("pickups in consecutive frames all score, only the first sounds; a frame without one re-arms it", () => {
    const t = coinRun("Level_2");
    const heard = t.audio.calls.length;
    const perFrame: number[] = [];
    // The second pickup scores but is silent, because the frame before had one too. The third
    // frame has none, so the fourth sounds again: 3 points, 2 sounds.
    for (const take of [true, true, false, true]) {
      if (take) onShip(t.scene, "coin", t.ship1);
      const before = soundsSince(t, heard).length;
      t.step();
      perFrame.push(soundsSince(t, heard).length - before);
    }
    expect(score(t)).toBe(3);
    expect(perFrame).toEqual([1, 0, 0, 1]);
  });

  it("each ship's guard is its own: ship 2's pickup sounds right after ship 1's", () => {
    const t = coinRun("Level_4");
    onShip(t.scene, "coin", t.ship1);
    t.step();
    const heard = t.audio.calls.length;
    onShip(t.scene, "coin", t.ship1);
    onShip(t.scene, "coin2", t.ship2);
    t.step();
    // The one sound is ship 2's. Ship 1 also took a coin in the frame before, so its own guard is
    // still shut.
    expect(soundsSince(t, heard)).toEqual([COIN_SOUND]);
    expect(score(t)).toBe(3);
  });

  it.each([
    ["Level_1", "coin", 1],
    ["Level_1", "coin2", 2],
    ["Level_3", "coin", 1],
    ["Level_3", "coin2", 1],
    ["Level_3", "coin3", 2],
    ["Level_3", "coin4", 2],
  ] as const)("%s: a %s is taken by ship %i only", (scene, kind, taker) => {
    const t = coinRun(scene);
    const [mine, other] = taker === 1 ? [t.ship1, t.ship2] : [t.ship2, t.ship1];
    const ignored = onShip(t.scene, kind, other);
    t.step();
    expect(score(t)).toBe(0);
    expect(ignored.alive).toBe(true);
    onShip(t.scene, kind, mine);
    t.step();
    expect(score(t)).toBe(1);
    // `replace` changes only the first match, so `coin3` gives `coin_shadow3`, the shadow kind
    // with the same number.
    expect(t.scene.count(kind.replace("coin", "coin_shadow"))).toBe(0);
  });

  it("Level_3: one ship taking both its kinds in one frame gains 2 with two sounds", () => {
    const t = coinRun("Level_3");
    onShip(t.scene, "coin3", t.ship2);
    onShip(t.scene, "coin4", t.ship2);
    const heard = t.audio.calls.length;
    t.step();
    // Two coins of one kind would give a single point. These are two kinds, each with its own
    // pickup, so point, flash and sound all come twice.
    expect(score(t)).toBe(2);
    expect(t.scene.count("coinemitter")).toBe(2);
    expect(soundsSince(t, heard)).toEqual([COIN_SOUND, COIN_SOUND]);
  });
});

describe("gem counter", () => {
  // Gives undefined when the scene has no `scoreText`, so a missing counter fails the comparison
  // instead of throwing.
  const counter = (t: ReturnType<typeof coinRun>) => t.scene.first("scoreText")?.text;

  it("shows a negative score with its sign, and a coin's point in the frame of the pickup", () => {
    const t = coinRun("Endless", { globals: { score: -5 } });
    expect(counter(t)).toBe("-5");
    onShip(t.scene, "coin", t.ship1);
    t.step();
    expect(counter(t)).toBe("-4");
  });

  it("shows a bonus gem's points only from the next frame: it stands between coins and gems", () => {
    const t = coinRun("Endless");
    onShip(t.scene, "coin", t.ship1);
    onShip(t.scene, "coinbonus2", t.ship2);
    t.step();
    expect(score(t)).toBe(3);
    // The coin's 1 was added before the counter was written, the gem's 2 after it. The score is
    // already 3 while the text says 1.
    expect(counter(t)).toBe("1");
    t.step();
    expect(counter(t)).toBe("3");
  });

  it("Level_1 and Level_3 show no counter, and the pickups work all the same", () => {
    for (const name of ["Level_1", "Level_3"] as const) {
      const t = coinRun(name);
      onShip(t.scene, "coin", t.ship1);
      t.step();
      expect(seen(t.scene, "scoreText").length).toBe(0);
      // The point is kept in the score itself, so a coin is worth 1 even where no counter shows
      // it.
      expect(score(t)).toBe(1);
    }
  });
});
