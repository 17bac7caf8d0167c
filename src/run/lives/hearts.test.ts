/*
 * Plays a run that holds only the ship and lives groups, and checks when hearts appear, how they
 * fall and what taking one changes. livesRun has already played one frame, so the frame counts and
 * clock values below include it. The tests set `Lives` and the lit slots by hand, drop a heart or
 * bomb on a ship, step, and read the scene back.
 */
import { describe, expect, it } from "vitest";
import { ScriptedRandom } from "../../engine";
import type { RunSceneName } from "../scenes";
import { lightSlot, slotLit } from "./slots";
import { livesRun } from "./test-helpers";

const clock = (t: ReturnType<typeof livesRun>) =>
  t.scene.instances("border").map((w) => w.vars.num("heartspawn"));

describe("heart clock", () => {
  it.each<RunSceneName>(["Level_1", "Level_3"])(
    "%s: with a life lost, the first heart comes in frame 701, the next 700 frames on",
    (name) => {
      // A spawn draws x and then y, so the first heart appears at (300, -800) and the second at
      // (40, -1500).
      const t = livesRun(name, { random: new ScriptedRandom([300, -800, 40, -1500]) });
      t.scene.vars.set("Lives", 1);
      // One frame from livesRun plus 699 makes 700. The clocks are tested before they are counted
      // up, so a value of 700 is first seen in frame 701.
      t.step(699);
      expect(t.scene.frameCount).toBe(700);
      expect(t.scene.count("heart")).toBe(0);
      expect(clock(t)).toEqual([700, 700, 700]);
      t.step();
      const heart = t.one("heart");
      // Created at the drawn place and pushed at half the bomb speed in the same frame.
      expect([heart.x, heart.y]).toEqual([300, -800 + 120 / 60]);
      const shadow = t.one("heartshadow");
      expect([shadow.x, shadow.y]).toEqual([310, -790 + 120 / 60]);
      expect([...shadow.tint, shadow.opacity]).toEqual([0, 0, 0, 180]);
      // The spawn sets the clocks to 0 and the same frame counts them up, hence 1.
      expect(clock(t)).toEqual([1, 1, 1]);
      // The speed is read anew each frame, so a heart already in the air changes pace at once:
      // half of 400 is 200 px a second.
      t.scene.vars.set("enemy_skull_speed", 400);
      t.step();
      expect(heart.y).toBeCloseTo(-798 + 200 / 60, 9);
      // The clocks stand at 2 here; 698 frames bring them to 700, and the frame after that spawns.
      t.step(698);
      expect(t.scene.count("heart")).toBe(1);
      t.step();
      expect(t.scene.count("heart")).toBe(2);
      expect([t.scene.instances("heart")[1]?.x, t.scene.count("heartshadow")]).toEqual([40, 2]);
    },
  );

  it("with no life lost the clock runs on; the frame after the first hit brings a heart", () => {
    const t = livesRun("Level_1");
    t.step(749);
    expect(t.scene.count("heart")).toBe(0);
    t.onShip("enemy", "leaf_1b");
    t.step();
    expect(t.scene.vars.num("Lives")).toBe(1);
    // The clocks are well past 700, but the spawn ran before the hit raised `Lives` and still saw
    // 0.
    expect(t.scene.count("heart")).toBe(0);
    t.step();
    expect(t.scene.count("heart")).toBe(1);
    expect(clock(t)).toEqual([1, 1, 1]);
  });
});

describe("heart pickups", () => {
  it("a ship takes a heart: it and every heart shadow go, a flash shows, a life comes back", () => {
    const t = livesRun("Level_2");
    t.scene.vars.set("Lives", 1);
    lightSlot(t.scene, 1);
    const heart = t.onShip("heart", "leaf_2b");
    // This heart touches no ship and must stay, although the shadows go without regard to whose
    // they are.
    const far = t.scene.create("heart", 100, -600);
    t.scene.create("heartshadow", 110, -590);
    t.scene.create("heartshadow", 20, -100);
    t.step();
    expect(heart.alive).toBe(false);
    expect(far?.alive).toBe(true);
    expect(t.scene.count("heartshadow")).toBe(0);
    const flash = t.one("trail");
    const ship = t.one("leaf_2b");
    expect([flash.x, flash.y, flash.layer]).toEqual([ship.x + 32, ship.y + 32, "PART"]);
    expect(t.sounds("Heart.wav")).toBe(1);
    expect(t.scene.vars.num("Lives")).toBe(0);
    expect([t.one("enemyIndicator").animation, t.one("enemyIndicator").opacity]).toEqual([0, 80]);
  });

  it("unbroken contact takes one heart; a second heart is taken only after a break", () => {
    const t = livesRun("Level_1");
    t.scene.vars.set("Lives", 3);
    t.onShip("heart", "leaf_1b");
    t.step();
    const next = t.onShip("heart", "leaf_1b");
    t.step(3);
    expect(next.alive).toBe(true);
    expect(t.scene.vars.num("Lives")).toBe(2);
    // Moving the heart off the ship for one frame breaks the contact, which lets the guard in the
    // pickup fire again.
    next.x += 300;
    t.step();
    next.x -= 300;
    // The heart kept falling meanwhile, so its height has to be restored as well as its x.
    next.y = t.one("leaf_1b").y;
    t.step();
    expect(next.alive).toBe(false);
    expect(t.scene.vars.num("Lives")).toBe(1);
  });

  it("two hearts each on its own ship: two flashes, two lives back, ship 1's first", () => {
    const t = livesRun("Endless");
    t.scene.vars.set("Lives", 2);
    lightSlot(t.scene, 1);
    lightSlot(t.scene, 2);
    t.onShip("heart", "leaf_1b");
    t.onShip("heart", "leaf_2b");
    // Endless greets the run with the same sound.
    const before = t.sounds("Heart.wav");
    t.step();
    expect(t.scene.count("trail")).toBe(2);
    expect(t.sounds("Heart.wav") - before).toBe(2);
    expect(t.scene.vars.num("Lives")).toBe(0);
    // Ship 1's heart takes `Lives` from 2 to 1 and dims slot 2, as slot 1 is lit; ship 2's takes
    // it to 0 and dims slot 1.
    expect([slotLit(t.scene, 1), slotLit(t.scene, 2)]).toEqual([false, false]);
  });

  it("a heart and a bomb in one frame: the heart counts first", () => {
    const t = livesRun("Level_4");
    t.onShip("heart", "leaf_1b");
    t.onShip("enemy", "leaf_1b");
    t.step();
    // With no life lost the heart gives nothing back, then the bomb costs one. The other order
    // would end at 0.
    expect(t.scene.vars.num("Lives")).toBe(1);
    expect(t.scene.count("effectenemy")).toBe(1);
  });
});

describe("the life a heart gives back", () => {
  // A slot stays lit when a lower one is dark: with 2 lives lost and only slot 2 lit, `Lives`
  // drops to 1 but slot 2 keeps its light. Going from 4 to 3 dims nothing, since no slot belongs
  // to a fourth life.
  it.each([
    { before: 0, lit: [1], after: 0, litAfter: [] },
    { before: 1, lit: [1], after: 0, litAfter: [] },
    { before: 2, lit: [1, 2], after: 1, litAfter: [1] },
    { before: 2, lit: [2], after: 1, litAfter: [2] },
    { before: 3, lit: [1, 2, 3], after: 2, litAfter: [1, 2] },
    { before: 3, lit: [1, 3], after: 2, litAfter: [1, 3] },
    { before: 4, lit: [1, 2, 3], after: 3, litAfter: [1, 2, 3] },
  ])("Lives $before with slots $lit lit → Lives $after, slots $litAfter lit", (c) => {
    const t = livesRun("Level_3");
    t.scene.vars.set("Lives", c.before);
    for (const k of c.lit) lightSlot(t.scene, k);
    t.onShip("heart", "leaf_1b");
    t.step();
    expect(t.scene.vars.num("Lives")).toBe(c.after);
    expect([1, 2, 3].filter((k) => slotLit(t.scene, k))).toEqual(c.litAfter);
    expect(t.sounds("Heart.wav")).toBe(1);
  });
});
