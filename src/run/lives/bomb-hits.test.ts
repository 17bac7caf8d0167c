/*
 * Puts bombs on the ship images and checks what a hit does to the score, the `Lives` count, the
 * bombs, their shadows, the sound and the marker sent off. The first test repeats one full hit for
 * every scene, ship and bomb kind in the lane table. The others deal with hits that meet in time:
 * several bombs at once, contact that lasts, both ships together and a hit after the third life.
 * `Lives` counts upward, one for each life lost.
 */
import { describe, expect, it } from "vitest";
import { RUN_SCENES, type RunSceneName } from "../scenes";
import { livesRun } from "./test-helpers";

// Which bomb kinds hit which ship, with their drop shadows.
const LANES = {
  standard: {
    leaf_1b: [["enemy", "enemy_shadow"]],
    leaf_2b: [["enemy2", "enemy_shadow2"]],
  },
  Level_3: {
    leaf_1b: [
      ["enemy4", "enemy_shadow4"],
      ["enemy3", "enemy_shadow3"],
    ],
    leaf_2b: [
      ["enemy", "enemy_shadow"],
      ["enemy2", "enemy_shadow2"],
    ],
  },
} as const;

const lanesOf = (name: RunSceneName) => (name === "Level_3" ? LANES.Level_3 : LANES.standard);

/**
 * A scene with the standard lanes gives two cases and Level_3 gives four. `other` carries the
 * opposite ship's bombs, which the test uses to show that they do no harm here.
 */
const CASES = RUN_SCENES.flatMap((scene) => {
  const lanes = lanesOf(scene);
  return (["leaf_1b", "leaf_2b"] as const).flatMap((image) => {
    const other = image === "leaf_1b" ? lanes.leaf_2b : lanes.leaf_1b;
    return lanes[image].map(([bomb, shadow]) => ({ scene, image, bomb, shadow, other }));
  });
});

describe("a bomb hit", () => {
  it.each(CASES)("$scene: $bomb on $image costs 10 points and a life", (c) => {
    const t = livesRun(c.scene);
    // Starting from 25 shows that the hit subtracts 10 and does not simply set a value.
    t.game.globals.set("score", 25);
    const ship = t.one(c.image);
    const hit = t.onShip(c.bomb, c.image);
    // This bomb is of the same kind but 300 px above the ship, so it is not in contact and has to
    // survive the hit.
    const falling = t.scene.create(c.bomb, ship.x, ship.y - 300);
    // Neither shadow is near the ship. Both must go all the same, because a hit clears the bomb's
    // shadow kind as a whole.
    t.scene.create(c.shadow, 100, -50);
    t.scene.create(c.shadow, 500, -80);
    const [otherBomb, otherShadow] = c.other[0] ?? ["", ""];
    const keptShadow = t.scene.create(otherShadow, 200, -50);
    t.step();
    expect(t.game.globals.num("score")).toBe(15);
    expect(t.scene.vars.num("Lives")).toBe(1);
    expect(hit.alive).toBe(false);
    expect(falling?.alive).toBe(true);
    expect(t.scene.count(c.shadow)).toBe(0);
    expect(keptShadow?.alive).toBe(true);
    expect(t.sounds("minesound.wav")).toBe(1);
    const marker = t.one("effectenemy");
    expect(t.scene.count("effectenemy")).toBe(1);
    expect(marker.layer).toBe("");
    if (c.image === "leaf_2b") {
      // Ship 2's hits come after the flight: the marker first moves next frame.
      expect(marker.x).toBeCloseTo(ship.x, 9);
      expect(marker.y).toBeCloseTo(ship.y - 64, 9);
    } else {
      // Ship 1's marker is pushed in the hit's own frame, 400/60 px, its
      // centre toward slot 1's aim.
      const dx = 352 - (ship.x + 32);
      // The marker starts 64 px above the ship image, and 32 more in x and y gives its centre.
      // Dividing by `d` makes a unit direction, so the push is 400 / 60, about 6.67 px, whatever
      // the distance.
      const dy = 30 - (ship.y - 64 + 32);
      const d = Math.hypot(dx, dy);
      expect(marker.x).toBeCloseTo(ship.x + (dx / d) * (400 / 60), 9);
      expect(marker.y).toBeCloseTo(ship.y - 64 + (dy / d) * (400 / 60), 9);
    }
    // The other ship's bombs never cost this one anything.
    t.onShip(otherBomb, c.image);
    t.step();
    expect(t.scene.vars.num("Lives")).toBe(1);
    expect(t.game.globals.num("score")).toBe(15);
  });

  it("two bombs of one kind in the same frame are one hit", () => {
    const t = livesRun("Level_1");
    const a = t.onShip("enemy", "leaf_1b");
    const b = t.onShip("enemy", "leaf_1b");
    // Moved 20 px aside but still on the ship. The hit destroys every bomb in contact, yet charges
    // once for the whole group.
    b.x += 20;
    t.step();
    expect([a.alive, b.alive]).toEqual([false, false]);
    expect(t.game.globals.num("score")).toBe(-10);
    expect(t.scene.vars.num("Lives")).toBe(1);
    expect(t.sounds("minesound.wav")).toBe(1);
    expect(t.scene.count("effectenemy") + t.scene.count("effectenemy2")).toBe(1);
  });

  it("unbroken contact is charged once; contact after a break is charged again", () => {
    const t = livesRun("Level_1");
    t.onShip("enemy", "leaf_1b");
    t.step();
    // The second bomb is in place before the next step, so no frame passes without contact and the
    // guard stays closed.
    const next = t.onShip("enemy", "leaf_1b");
    t.step(5);
    expect(next.alive).toBe(true);
    expect(t.scene.vars.num("Lives")).toBe(1);
    expect(t.game.globals.num("score")).toBe(-10);
    // One frame at 200 px away breaks the contact and opens the guard again. When the bomb returns
    // it is charged as a new hit.
    next.x += 200;
    t.step();
    next.x -= 200;
    t.step();
    expect(next.alive).toBe(false);
    expect(t.scene.vars.num("Lives")).toBe(2);
    expect(t.game.globals.num("score")).toBe(-20);
    // The second life lost sends the second marker kind.
    expect(t.scene.count("effectenemy2")).toBe(1);
  });

  it("Level_3: enemy4 and enemy3 first touching ship 1 together are two hits, enemy4's first", () => {
    const t = livesRun("Level_3");
    t.onShip("enemy3", "leaf_1b");
    t.onShip("enemy4", "leaf_1b");
    t.step();
    // The guard's key names both ship and bomb kind, so the two kinds do not share a charge: 2 x
    // 10 points and two lives.
    expect(t.game.globals.num("score")).toBe(-20);
    expect(t.scene.vars.num("Lives")).toBe(2);
    expect(t.sounds("minesound.wav")).toBe(2);
    expect([t.scene.count("effectenemy"), t.scene.count("effectenemy2")]).toEqual([1, 1]);
  });

  it("both ships hit in one frame: ship 1 sends the first marker, ship 2 the second", () => {
    const t = livesRun("Endless");
    t.onShip("enemy", "leaf_1b");
    t.onShip("enemy2", "leaf_2b");
    t.step();
    expect(t.scene.vars.num("Lives")).toBe(2);
    // Ship 1's marker has already been pushed in this frame, so its x is checked loosely, by which
    // side it is on. Ship 2's has not moved yet and can be compared exactly.
    expect(t.one("effectenemy").x).toBeLessThan(400);
    expect(t.one("effectenemy2").x).toBeCloseTo(t.one("leaf_2b").x, 9);
  });

  it("a hit past the third life is charged in full but sends no marker", () => {
    const t = livesRun("Level_2");
    // The hit itself does not look at the number of lives lost, so points, life and sound follow
    // as usual and the count goes on to 4.
    t.scene.vars.set("Lives", 3);
    t.onShip("enemy2", "leaf_2b");
    t.step();
    expect(t.scene.vars.num("Lives")).toBe(4);
    expect(t.game.globals.num("score")).toBe(-10);
    expect(t.sounds("minesound.wav")).toBe(1);
    for (const m of ["effectenemy", "effectenemy2", "effectenemy3"]) {
      expect(t.scene.count(m)).toBe(0);
    }
  });
});
