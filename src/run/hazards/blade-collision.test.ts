/*
 * Runs the hazard groups in `Level_2` and `Level_3` and checks what touching a blade does to the
 * score, popups, floor, burst and sound. The `each` callback acts before its frame's groups, so a
 * check inside it sees the result of the frame before. It also puts ships and blades back in place
 * every frame, because the groups keep the blades falling and turning. The longest test lasts 135
 * frames, short of frame 201 when the spawner drops its first formation, so the blades present are
 * those the tests create.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf, seen } from "../../../tests/harness";
import { startRun } from "../../../tests/run-harness";
import type { Instance, Scene } from "../../engine";
import { hazardGroups } from "./index";

// Ship images are set in place directly: no steering group runs here.
const SHIP_1 = { x: 150, y: 250 };
/**
 * 400 px from ship 1, so a blade held on one ship stays clear of the other.
 */
const SHIP_2 = { x: 550, y: 250 };

function start(scene: "Level_2" | "Level_3") {
  const t = startRun(scene, { providers: [hazardGroups] });
  return { ...t, scene: () => sceneOf(t.game) };
}

function placeShips(s: Scene): void {
  for (const [kind, p] of [
    ["leaf_1b", SHIP_1],
    ["leaf_2b", SHIP_2],
  ] as const) {
    const image = s.first(kind);
    if (image) {
      image.x = p.x;
      image.y = p.y;
    }
  }
}

/** Holds a blade still, unturned, its origin `dx` right of the ship image's. */
function holdBlade(blade: Instance | undefined, ship: { x: number; y: number }, dx = -16): void {
  // Lets a test call this on every frame, before the blade is created and after it is destroyed.
  if (!blade?.alive) return;
  blade.x = ship.x + dx;
  blade.y = ship.y - 16;
  // The spawn group sets a rotation speed each frame, 240 / 60 = 4 degrees a frame for `blade`;
  // resetting the angle keeps the overlap constant.
  blade.angle = 0;
}

const score = (t: { game: { globals: { num(n: string): number } } }) => t.game.globals.num("score");
const bladeSounds = (t: ReturnType<typeof start>) =>
  t.audio.of("playSound").filter((c) => c.op === "playSound" && c.name === "bladecol.wav");

describe("blade hits", () => {
  it("charges once over unbroken contact with both blade kinds; the oldest popup ends the flash", () => {
    const t = start("Level_2");
    let blade: Instance | undefined;
    let blade3: Instance | undefined;
    const floors = () =>
      t
        .scene()
        .instances("floorBackground2")
        .map((f) => f.animation);
    run(t.game, 120, {
      each: (f) => {
        const s = t.scene();
        placeShips(s);
        // Frame 10 opens the first contact and frame 45 the second. No blade is held from frame 31
        // to 44, and that gap is what lets the ship be charged again.
        if (f === 10 || f === 45) blade = s.create("blade", 0, 0);
        if (f === 15) blade3 = s.create("blade3", 0, 0);
        // At frame 21 `blade3` still touches the ship, so the contact goes on under the shared
        // guard although the first blade is gone.
        if (f === 21 || f === 50) blade?.destroy();
        if (f === 31) blade3?.destroy();
        holdBlade(blade, SHIP_1);
        holdBlade(blade3, SHIP_1);
        if (f === 11) {
          // Frame 10's hit.
          expect(score(t)).toBe(-15);
          expect(floors()).toEqual([1, 1]);
          const popups = s.instances("MinusPoints15");
          // The opacity is 252 because the popup is made at 255 and loses 3 in the same frame.
          expect(popups.map((p) => [p.x, p.y, p.layer, p.outlineThickness, p.opacity])).toEqual([
            [290, 100, "HUD", 30, 252],
          ]);
          expect([...(popups[0]?.outlineColor ?? [])]).toEqual([122, 0, 94]);
          expect(s.instances("explosion").map((e) => [e.x, e.y, e.layer])).toEqual([
            [SHIP_1.x, SHIP_1.y, "PART"],
          ]);
          expect(bladeSounds(t)).toHaveLength(1);
        }
        // blade and blade3 overlapped from 15 to 20, blade3 alone to 30: no new charge.
        if (f === 44) {
          expect([score(t), bladeSounds(t).length, s.count("MinusPoints15")]).toEqual([-15, 1, 1]);
          expect(s.instances("blade3")).toHaveLength(0);
        }
        if (f === 46) expect([score(t), s.count("MinusPoints15")]).toEqual([-30, 2]);
        if (f === 100) expect([s.count("MinusPoints15"), ...floors()]).toEqual([2, 1, 1]);
        // 90 frames after frame 10: the first popup ends and the floor stops
        // flashing, though frame 45's popup is still shown.
        if (f === 101) expect([s.count("MinusPoints15"), ...floors()]).toEqual([1, 0, 0]);
        if (f === 120) expect(s.count("MinusPoints15")).toBe(1);
      },
    });
    // Ends on frame 120 + 15 = 135, which is 90 frames after the second hit, so the last popup is
    // gone.
    run(t.game, 15);
    expect(t.scene().count("MinusPoints15")).toBe(0);
    // Both hits cost gem points and leave `Lives` at 0.
    expect(t.scene().vars.num("Lives")).toBe(0);
  });

  it("charges both ships in one frame; only ship 1's popup fades in that frame", () => {
    const t = start("Level_2");
    let a: Instance | undefined;
    let b: Instance | undefined;
    run(t.game, 5, {
      each: (f) => {
        const s = t.scene();
        placeShips(s);
        if (f === 5) {
          // Created in the last frame of the run, so the popups are read after a single fade pass.
          a = s.create("blade", 0, 0);
          b = s.create("blade4", 0, 0);
        }
        holdBlade(a, SHIP_1);
        holdBlade(b, SHIP_2);
      },
    });
    const s = t.scene();
    // Each ship has its own guard, so both pay: -15 - 15 = -30.
    expect(score(t)).toBe(-30);
    expect(s.instances("MinusPoints15").map((p) => p.opacity)).toEqual([252, 255]);
    expect(s.instances("explosion").map((e) => e.x)).toEqual([SHIP_1.x, SHIP_2.x]);
    expect(bladeSounds(t)).toHaveLength(2);
    // The blades fall on.
    expect([a?.alive, b?.alive]).toEqual([true, true]);
  });

  it.each([
    // scene, blade kind, ship, blade origin right of the ship image's, charged.
    // Level_3's 0.75 scale shrinks the hit square toward the blade's origin.
    ["Level_2", "blade", 1, -45, true],
    ["Level_3", "blade", 1, -45, false],
    ["Level_3", "blade", 1, -30, true],
    ["Level_3", "blade2", 2, -30, true],
    ["Level_3", "blade2", 1, -30, false],
    ["Level_3", "blade", 2, -30, false],
    ["Level_2", "blade3", 2, -16, false],
    ["Level_2", "blade4", 2, -16, true],
  ] as const)(
    "%s: %s against ship %i, %i px right of its image: charged %s",
    (name, kind, shipNo, dx, charged) => {
      const ship = shipNo === 1 ? SHIP_1 : SHIP_2;
      const t = start(name);
      let blade: Instance | undefined;
      run(t.game, 3, {
        each: (f) => {
          const s = t.scene();
          placeShips(s);
          // In `Level_3` the spawn group scales the new blade before the collision group tests it
          // in the same frame. Frame 3 continues the contact, so a charged case still ends at -15.
          if (f === 2) blade = s.create(kind, 0, 0);
          holdBlade(blade, ship, dx);
        },
      });
      expect(score(t)).toBe(charged ? -15 : 0);
      // `Level_3` has null for its burst, so a charged hit there makes no explosion.
      expect(seen(t.scene(), "explosion").length).toBe(charged && name === "Level_2" ? 1 : 0);
      // `Level_3` has two of these floor tiles and `Level_2` none, hence the empty list.
      expect(seen(t.scene(), "floorBackground3").map((f) => f.animation)).toEqual(
        name === "Level_3" ? [charged ? 1 : 0, charged ? 1 : 0] : [],
      );
    },
  );
});
