import { describe, expect, it } from "vitest";
import { emitter, groups, layout, makeGame, run, sceneOf } from "../../../tests/harness";
import { GROUP } from "../frame/titles";
import { FLOOR_KIND, RUN_SCENES, type RunSceneName } from "../scenes";
import { livesDeduction } from "./deduction";
import { livesRun } from "./test-helpers";

type T = ReturnType<typeof livesRun>;

/** Steps until no marker of the kind is left; returns the frames it took. */
function untilLanded(t: T, marker: string, limit = 120): number {
  for (let f = 1; f <= limit; f++) {
    t.step();
    if (t.scene.count(marker) === 0) return f;
  }
  throw new Error(`${marker} never landed`);
}

// Floor tiles after a "-10" ends, having been set to tint 1;2;3 and opacity 10.
const FLOOR_AFTER: Record<RunSceneName, { tint: number[]; opacity: number }> = {
  Level_1: { tint: [255, 255, 255], opacity: 170 },
  Level_2: { tint: [1, 2, 3], opacity: 10 },
  Level_3: { tint: [1, 2, 3], opacity: 10 },
  Level_4: { tint: [255, 255, 255], opacity: 50 },
  Endless: { tint: [255, 255, 255], opacity: 170 },
};

describe("life markers", () => {
  it.each(RUN_SCENES)("%s: the first marker lights slot 1 and shows a fading -10", (name) => {
    const t = livesRun(name);
    const bomb = name === "Level_3" ? "enemy4" : "enemy";
    t.onShip(bomb, "leaf_1b");
    t.step();
    const slot = t.one("enemyIndicator");
    expect([slot.animation, slot.opacity]).toEqual([0, 80]);
    untilLanded(t, "effectenemy");
    expect([slot.animation, slot.opacity]).toEqual([1, 255]);
    expect(t.sounds("mineActivate.wav")).toBe(1);
    const popup = t.one("MinusPoints10");
    expect([popup.x, popup.y, popup.layer, popup.opacity]).toEqual([290, 100, "HUD", 250]);
    expect([...popup.outlineColor, popup.outlineThickness]).toEqual([122, 0, 94, 30]);
    expect(t.scene.vars.num("GameOver")).toBe(0);
    for (const tile of t.scene.instances(FLOOR_KIND[name])) {
      tile.setTint("1;2;3");
      tile.opacity = 10;
    }
    // Fades by 5 a frame and goes one second after it appeared.
    t.step(10);
    expect(popup.opacity).toBe(200);
    t.step(49);
    expect(popup.alive).toBe(true);
    expect(popup.opacity).toBe(0);
    t.step();
    expect(popup.alive).toBe(false);
    for (const tile of t.scene.instances(FLOOR_KIND[name])) {
      expect([...tile.tint]).toEqual(FLOOR_AFTER[name].tint);
      expect(tile.opacity).toBe(FLOOR_AFTER[name].opacity);
    }
  });

  it.each(RUN_SCENES)("%s: the third marker's landing sets GameOver in that same frame", (name) => {
    const t = livesRun(name);
    t.scene.vars.set("Lives", 2);
    t.onShip("enemy2", "leaf_2b");
    t.step();
    expect(t.scene.vars.num("Lives")).toBe(3);
    const marker = t.one("effectenemy3");
    let frames = 0;
    while (marker.alive) {
      expect(t.scene.vars.num("GameOver")).toBe(0);
      t.step();
      frames++;
      expect(frames).toBeLessThan(120);
    }
    expect(t.scene.vars.num("GameOver")).toBe(1);
    const slot = t.one("enemyIndicator3");
    expect([slot.animation, slot.opacity]).toEqual([1, 255]);
    expect(t.sounds("mineActivate.wav")).toBe(1);
    expect(t.scene.count("MinusPoints10")).toBe(0);
  });

  it("two markers of one kind landing in consecutive frames: two popups, one sound", () => {
    const t = livesRun("Level_1");
    const ship = t.one("leaf_1b");
    const start = { x: ship.x, y: ship.y - 64 };
    t.onShip("enemy", "leaf_1b");
    t.step();
    // Sent from the first one's starting place one frame later, it follows a frame behind.
    const second = t.scene.create("effectenemy", start.x, start.y);
    if (!second) throw new Error("no marker");
    untilLanded(t, "effectenemy");
    expect(t.scene.count("MinusPoints10")).toBe(2);
    expect(t.sounds("mineActivate.wav")).toBe(1);
  });

  it("a marker lands on the slot that is already lit and keeps flying after a heart", () => {
    const t = livesRun("Level_2");
    t.onShip("enemy", "leaf_1b");
    t.step();
    // A heart while the marker flies: the life comes back but the marker still lands.
    t.onShip("heart", "leaf_1b");
    t.step();
    expect(t.scene.vars.num("Lives")).toBe(0);
    untilLanded(t, "effectenemy");
    expect(t.one("enemyIndicator").animation).toBe(1);
    expect(t.scene.vars.num("Lives")).toBe(0);
  });
});

describe("pickup flashes", () => {
  // The game's own flash may vanish by itself between two emissions; a
  // long-lived stand-in shows the half-second rule on its own.
  it("each flash is deleted half a second after it appeared, by its own timer", () => {
    const { game } = makeGame({
      layouts: [
        layout("Level_1", {
          objects: [emitter("trail", { lifetime: [10, 10] })],
          layers: ["", "PART"],
        }),
      ],
      logic: { Level_1: groups([GROUP.livesDeduction, livesDeduction("Level_1")]) },
      // The fixture holds the flash alone; the group's other kinds are left out on purpose.
      strict: false,
    });
    const scene = sceneOf(game);
    const first = scene.create("trail", 0, 0, "PART");
    run(game, 10);
    const second = scene.create("trail", 0, 0, "PART");
    run(game, 20);
    expect([first?.alive, second?.alive]).toEqual([true, true]);
    run(game, 1);
    expect([first?.alive, second?.alive]).toEqual([false, true]);
    run(game, 10);
    expect(second?.alive).toBe(false);
  });
});
