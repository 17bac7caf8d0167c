/*
 * Plays Level_3 frame by frame and checks what a chain arm touching a ship image costs in points,
 * sounds and popups. A hook puts the ship images and the arm back in place before each frame's
 * events, so contact depends on the test's coordinates and not on falling or steering. Scores,
 * sound calls and popups are then read from the run's globals, audio log and scene.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf } from "../../../tests/harness";
import { startRun } from "../../../tests/run-harness";
import type { Instance, Scene } from "../../engine";
import { hazardGroups } from "./index";

const SHIPS = { leaf_1b: { x: 150, y: 250 }, leaf_2b: { x: 550, y: 250 } } as const;

function start() {
  const t = startRun("Level_3", { providers: [hazardGroups] });
  return { ...t, scene: () => sceneOf(t.game) };
}

function placeShips(s: Scene): void {
  for (const [kind, p] of Object.entries(SHIPS)) {
    const image = s.first(kind);
    if (image) {
      image.x = p.x;
      image.y = p.y;
    }
  }
}

/** Holds an arm still across the ship image's hit square. */
function holdArm(arm: Instance | undefined, ship: { x: number; y: number }): void {
  // A destroyed arm is left alone, so the hooks can go on calling this after they delete one.
  if (!arm?.alive) return;
  // For `leaf_1b` at (150, 250) the arm goes to (120, 270). Setting this every frame undoes the
  // arm's own fall.
  arm.x = ship.x - 30;
  arm.y = ship.y + 20;
}

describe("chain contacts", () => {
  it("charges chain3 and chain4 met together 10, once over the contact, with two sounds", () => {
    const t = start();
    const arms: Instance[] = [];
    const popupOpacity: number[] = [];
    run(t.game, 100, {
      each: (f) => {
        const s = t.scene();
        placeShips(s);
        if (f === 5) {
          // Both arms start contact in frame 5. Each ship and arm pair has its own guard, so this
          // gives two charges of 5, and the frames up to 29 add nothing.
          for (const kind of ["chain3", "chain4"]) {
            const arm = s.create(kind, 0, 0, "chain");
            if (arm) arms.push(arm);
          }
        }
        if (f === 30) for (const arm of arms) arm.destroy();
        for (const arm of arms) holdArm(arm, SHIPS.leaf_1b);
        // The hook runs before the frame's events and counts frames from 1, so index 5 is pushed
        // when `f` is 6 and holds the result of frame 5. The -1 means that no popup exists.
        popupOpacity.push(s.first("MinusPoints5")?.opacity ?? -1);
      },
    });
    const s = t.scene();
    expect(t.game.globals.num("score")).toBe(-10);
    const sounds = t.audio.of("playSound");
    expect(sounds).toEqual([
      { op: "playSound", name: "minesound.wav", options: { loop: false, volume: 100, pitch: 0.7 } },
      { op: "playSound", name: "minesound.wav", options: { loop: false, volume: 100, pitch: 0.7 } },
    ]);
    // Opacity after frame 5 (created), 55 (its 51st frame), 94, and 95 (90 frames on).
    expect([popupOpacity[5], popupOpacity[55], popupOpacity[94], popupOpacity[95]]).toEqual([
      250, 0, 0, -1,
    ]);
    expect(s.count("MinusPoints5")).toBe(0);
    // An arm costs points but no life, unlike a mine.
    expect(s.vars.num("Lives")).toBe(0);
  });

  it("lays each popup on the HUD spot with its outline", () => {
    const t = start();
    run(t.game, 2, {
      each: (f) => {
        const s = t.scene();
        placeShips(s);
        // The arm arrives in the last frame of the run, so the popup is read in the frame that
        // created it.
        if (f === 2) holdArm(s.create("chain", 0, 0, "chain"), SHIPS.leaf_2b);
      },
    });
    const popups = t.scene().instances("MinusPoints5");
    expect(popups.map((p) => [p.text, p.x, p.y, p.layer, p.outlineThickness])).toEqual([
      ["-5", 290, 100, "HUD", 30],
    ]);
    expect([...(popups[0]?.outlineColor ?? [])]).toEqual([122, 0, 94]);
  });

  // The last four rows lay the arm across the other ship just as squarely. They cost nothing
  // because that pair of kinds is not in `CHAIN_CONTACTS`.
  it.each([
    ["chain", "leaf_2b", -5],
    ["chain2", "leaf_2b", -5],
    ["chain3", "leaf_1b", -5],
    ["chain4", "leaf_1b", -5],
    ["chain", "leaf_1b", 0],
    ["chain2", "leaf_1b", 0],
    ["chain3", "leaf_2b", 0],
    ["chain4", "leaf_2b", 0],
  ] as const)("%s across %s changes the score by %i", (kind, image, change) => {
    const t = start();
    let arm: Instance | undefined;
    run(t.game, 3, {
      each: (f) => {
        const s = t.scene();
        placeShips(s);
        // Contact lasts through frames 2 and 3, yet the score shows a single charge.
        if (f === 2) arm = s.create(kind, 0, 0, "chain");
        holdArm(arm, SHIPS[image]);
      },
    });
    expect(t.game.globals.num("score")).toBe(change);
    expect(arm?.alive).toBe(true);
  });

  it("charges again after a frame free of the arm kind", () => {
    const t = start();
    let arm: Instance | undefined;
    run(t.game, 12, {
      each: (f) => {
        const s = t.scene();
        placeShips(s);
        if (f === 2) arm = s.create("chain4", 0, 0, "chain");
        // Frame 6 runs with no `chain4`, which frees the guard. The new arm in frame 7 is then
        // charged again, making -10.
        if (f === 6) arm?.destroy();
        if (f === 7) arm = s.create("chain4", 0, 0, "chain");
        holdArm(arm, SHIPS.leaf_1b);
      },
    });
    expect(t.game.globals.num("score")).toBe(-10);
  });
});
