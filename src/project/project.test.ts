/*
 * Checks the assembled project as plain data first: globals, scene order, layers and screen
 * properties are compared with fixed values. The last test starts Level_1 and reads variables both
 * as text and as number, before and after one frame. The order matters there, because the first
 * frame overwrites the empty speeds.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf } from "../../tests/harness";
import { startRun } from "../../tests/run-harness";
import type { Variables } from "../engine";
import { globals } from "./globals";
import { project } from "./index";
import { SCENE_NAMES } from "./scenes";

describe("project", () => {
  it("keeps the eleven globals in order with their start values", () => {
    expect(globals.map((g) => [g.name, g.value])).toEqual([
      ["score", 0],
      ["Total_Points", ""],
      ["Latest_Score", ""],
      ["lock1", 0],
      ["lock2", 0],
      ["lock3", 0],
      ["reward1", 0],
      ["reward2", 0],
      ["reward3", 0],
      ["lock4", 0],
      ["music", 0],
    ]);
    // Identity, not equality: the project must hold the very array the globals module exports.
    expect(project.globals).toBe(globals);
  });

  it("lists the scenes in order, Menu first, with no start scene named", () => {
    expect(project.scenes.map((s) => s.name)).toEqual([...SCENE_NAMES]);
    expect(SCENE_NAMES[0]).toBe("Menu");
    // With no name here the first listed scene starts the game, so Menu's place at the head of the
    // list decides the start.
    expect(project.properties.firstScene).toBe("");
  });

  it("gives every scene exactly one base layer and puts every instance on a layer it has", () => {
    for (const scene of project.scenes) {
      const layers = scene.layers.map((l) => l.name);
      expect(
        layers.filter((n) => n === ""),
        scene.name,
      ).toHaveLength(1);
      // A set drops repeats, so a layer name used twice makes it smaller than the list.
      expect(new Set(layers).size, scene.name).toBe(layers.length);
      expect(
        scene.instances.filter((i) => !layers.includes(i.layer)),
        scene.name,
      ).toEqual([]);
    }
  });

  it("runs on a fixed 800 × 416 landscape screen at 30 to 60 frames a second", () => {
    const p = project.properties;
    expect([p.width, p.height, p.adaptSize, p.orientation]).toEqual([800, 416, false, "landscape"]);
    expect([p.maxFps, p.minFps, p.vsync]).toEqual([60, 30, false]);
  });
});

const SPEEDS = ["scroll_speed", "enemy_skull_speed"];
const CLOCKS = ["clock", "clockcoin", "clockcoinbonus", "heartspawn", "clockcoinbow"];

describe("the game's empty texts", () => {
  it("Total_Points, Latest_Score, Level_1's speeds and the walls' clocks start empty and read 0", () => {
    const t = startRun("Level_1");
    const scene = sceneOf(t.game);
    const walls = scene.instances("border");
    // Without this, the loop over the walls below would pass with no wall to look at.
    expect(walls.length).toBeGreaterThan(0);
    // Both readings are needed: an empty text and a real 0 both read 0 as a number and differ only
    // as text.
    const read = (v: Variables, names: readonly string[]) =>
      names.map((n) => [n, v.text(n), v.num(n)]);
    const empty = (names: readonly string[]) => names.map((n) => [n, "", 0]);
    expect(read(t.game.globals, ["Total_Points", "Latest_Score"])).toEqual(
      empty(["Total_Points", "Latest_Score"]),
    );
    expect(read(scene.vars, SPEEDS)).toEqual(empty(SPEEDS));
    for (const wall of walls) expect(read(wall.vars, CLOCKS)).toEqual(empty(CLOCKS));
    // The scene's start writes its speeds; from then on they are numbers.
    run(t.game, 1);
    expect(read(scene.vars, SPEEDS)).toEqual(SPEEDS.map((n) => [n, "240", 240]));
    expect(t.game.globals.text("Total_Points")).toBe("");
  });
});
