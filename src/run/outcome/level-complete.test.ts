/*
 * Drives won runs frame by frame and checks what the win screen shows, stores and leaves behind.
 * Cases built on `outcomeRun` put the meter's top at the winning height or call `win()`, then step
 * on, with 60 frames counted to the second. NEXT and MENU hang on a timer that starts with the
 * win, so tests that touch them step 120 frames first. The closing case runs the whole run logic
 * instead, so the win has to hold while things spawn, fall and drain around it.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf, seen } from "../../../tests/harness";
import { startScene } from "../../../tests/run-harness";
import { type Instance, RecordingStores } from "../../engine";
import { runLogic } from "../logic";
import { RUN_SCENES, type RunSceneName } from "../scenes";
import { FULL_BAR_TOP } from "./level-complete";
import { outcomeRun } from "./test-kit";

/**
 * Keeps the writes alone, so they can be compared exactly while loads and unloads are checked
 * apart.
 */
const writes = (stores: RecordingStores) => stores.calls.filter((c) => c.op === "write");

describe("the win test", () => {
  // The edge is inclusive: a top at 76 wins, half a pixel lower on the screen does not. GameOver
  // at 1 blocks the win even on a full meter.
  it.each([
    [76, 0, true],
    [76.5, 0, false],
    [76, 1, false],
  ] as const)("a meter top at %d with GameOver %i wins: %s", (top, gameOver, won) => {
    for (const name of RUN_SCENES) {
      // A fresh run per scene matters, because a won run stays won through its latch.
      const r = outcomeRun(name);
      r.scene().vars.set("GameOver", gameOver);
      r.barTop(top);
      r.step();
      expect(r.scene().count("LevelComplete"), name).toBe(won ? 1 : 0);
    }
  });

  // A 128 px bar tops at 204, so its foot is at 332. At 257 px the top stands at 332 − 257 = 75,
  // just past the 76 that wins.
  it("fills on the running meter: 86 gems at the start make 257 px", () => {
    const r = outcomeRun("Level_1", { track: true });
    r.game.globals.set("score", 86);
    r.step();
    expect(r.scene().count("LevelComplete")).toBe(1);
    // The ships go in the same frame that wins, not a frame later.
    expect(r.scene().count("leaf_1b")).toBe(0);
  });
});

describe("once per win", () => {
  // Completion flag and store for each scene, null meaning none. Level_4 sets its flag but writes
  // nothing to a store; Endless does neither.
  const completion: Record<RunSceneName, [string | null, string | null]> = {
    Level_1: ["lock1", "unlock"],
    Level_2: ["lock2", "unlock2"],
    Level_3: ["lock3", "unlock3"],
    Level_4: ["lock4", null],
    Endless: [null, null],
  };
  it.each(RUN_SCENES)("%s records its completion once while the win holds", (name) => {
    const stores = new RecordingStores();
    const r = outcomeRun(name, { stores });
    const [flag, store] = completion[name];
    r.barTop(76);
    // The win frame runs on each of these 90 frames, so anything that slipped out of the
    // once-per-win guard would show as extra titles, pilots or writes. At 1.5 s the buttons are
    // not due yet.
    r.step(90);
    const s = r.scene();
    expect(s.count("LevelComplete")).toBe(1);
    expect(s.count("nextbutton")).toBe(1);
    expect(seen(s, "WinnerPilot").length).toBe(name === "Endless" ? 0 : 2);
    for (const f of ["lock1", "lock2", "lock3", "lock4"]) {
      expect(r.game.globals.num(f), f).toBe(f === flag ? 1 : 0);
    }
    expect(writes(stores)).toEqual(store ? [{ op: "write", store, element: flag, value: 1 }] : []);
    // The completion is written without loading or unloading a store.
    expect(stores.calls.filter((c) => c.op === "load" || c.op === "unload")).toEqual([]);
  });

  it("runs every one-time action for a win that holds a single frame", () => {
    const stores = new RecordingStores();
    const r = outcomeRun("Level_2", { stores });
    r.win();
    // A top at 204 is the starting 128 px bar, which no longer passes the meter test. From here
    // the win rests on its latch, and the button timer has to run on regardless.
    r.barTop(204);
    // The buttons wait 2 s, which is 120 frames: still absent after 119, there after one more.
    r.step(119);
    expect(r.scene().count("NextLevelText")).toBe(0);
    r.step();
    expect(r.one("NextLevelText")).toMatchObject({ x: 438, y: 300, opacity: 255 });
    expect(r.one("MenuButtonText")).toMatchObject({ x: 204, y: 300 });
    expect(writes(stores)).toHaveLength(1);
  });

  it("stops the level music, but in Endless plays it on and sets `music`", () => {
    for (const name of ["Level_3", "Endless"] as const) {
      const r = outcomeRun(name);
      r.win();
      const stopped = r.audio.of("stopMusic").length > 0;
      expect(stopped, name).toBe(name !== "Endless");
      expect(r.game.globals.num("music"), name).toBe(name === "Endless" ? 1 : 0);
    }
  });

  it("flies the win ships off from where the shadows stood", () => {
    const r = outcomeRun("Level_1");
    r.win();
    // Created at the shadows' corners, then one frame's rise of 150 px/s.
    for (const [kind, x] of [
      ["WinShip1", 160],
      ["WinShip2", 544],
    ] as const) {
      const ship = r.one(kind);
      expect(ship.layer).toBe("PART");
      // The coarser tolerance leaves room for the outward lean. Aiming 5 px aside over a climb of
      // 756 px moves a ship only about 0.02 px sideways in its first 2.5 px step.
      expect(ship.x).toBeCloseTo(x, 1);
      expect(ship.y).toBeCloseTo(256 - 2.5, 2);
    }
    let frames = 0;
    // The cap of 300 ends the loop if a ship never leaves, and the bounds below then fail.
    while (r.scene().count("WinShip1") > 0 && frames < 300) {
      r.step();
      frames++;
    }
    // 320 px at 150 px/s: a little over 2 s.
    expect(frames).toBeGreaterThan(120);
    expect(frames).toBeLessThan(135);
    expect(r.scene().count("WinShip2")).toBe(0);
  });

  // The total is gems times distance, 90 × 3 = 270, and it has to reach the global as well as the
  // board.
  it("shows the Endless boards with their numbers", () => {
    const r = outcomeRun("Endless", { globals: { score: 90 } });
    r.scene().vars.set("Distance", 3);
    r.win();
    expect(r.one("Board_Score").text).toBe("GEMS: 90");
    expect(r.one("Board_Distance").text).toBe("DISTANCE: 3");
    expect(r.one("Total_Points").text).toBe("TOTAL POINTS: 270");
    expect(r.game.globals.num("Total_Points")).toBe(270);
  });
});

describe("NEXT and the win's MENU", () => {
  // Columns are the scene, where NEXT leads, then the positions of NEXT and MENU. Endless also
  // leads on, to Level_2.
  it.each([
    ["Level_1", "Level_2", [438, 300], [204, 300]],
    ["Level_2", "Level_3", [438, 300], [204, 300]],
    ["Level_3", "Level_4", [438, 300], [204, 300]],
    ["Endless", "Level_2", [453, 300], [227, 300]],
  ] as const)("%s leads on to %s at once", (name, target, next, menu) => {
    const r = outcomeRun(name, { globals: { score: 90 } });
    r.win();
    r.step(120);
    expect(r.one("NextLevelText")).toMatchObject({ x: next[0], y: next[1] });
    expect(r.one("MenuButtonText")).toMatchObject({ x: menu[0], y: menu[1] });
    // Keep hold of the won scene: after the press `r.scene()` is the target, while the reset of
    // distance and bar is made on the scene being left.
    const won = r.scene();
    won.vars.set("Distance", 12);
    r.press("NextLevelText");
    expect(r.scene().name).toBe(target);
    expect(won.vars.num("Distance")).toBe(0);
    expect(won.first("gemprogress")).toMatchObject({ height: 128, y: 204 });
    expect(r.playSounds("Heart.wav")).toBe(name === "Endless" ? 1 : 0);
  });

  it("offers Level_4 MENU alone, at (324, 300)", () => {
    const r = outcomeRun("Level_4");
    r.win();
    r.step(120);
    expect(r.scene().count("NextLevelText")).toBe(0);
    expect(r.one("MenuButtonText")).toMatchObject({ x: 324, y: 300 });
    // The anchor still exists because MENU's timer runs on it, but it must stay invisible where
    // there is no NEXT.
    expect(r.one("nextbutton")).toMatchObject({ scale: 0, opacity: 0 });
  });
});

describe("a won run", () => {
  it("never falls into the loss screen as its meter drains", () => {
    const r = outcomeRun("Level_1", { track: true, globals: { score: 86 } });
    r.step();
    expect(r.scene().count("LevelComplete")).toBe(1);
    // Thirty tiles on, the meter is long empty; a late third marker lands too.
    r.scene().vars.set("Distance", 40);
    // Both causes of a loss now hold at once, the empty meter and the flag, so only the won latch
    // stands in the way.
    r.scene().vars.set("GameOver", 1);
    // Five seconds outlast the loss screen's 2 s mark and its buttons at 3 s, so a loss started
    // here would have shown itself. It would also have made a second MENU text.
    r.step(300);
    const s = r.scene();
    expect(s.count("GameOverParticle") + s.count("GameOver") + s.count("PlayButtonText")).toBe(0);
    expect(s.instances("MenuButtonText")).toHaveLength(1);
  });
});

describe("a won run with every subsystem", () => {
  // The win's own per-frame look, which must hold for as long as the win
  // screen stands: what it hides, the coins' opacity, what it fades.
  const HIDDEN = ["enemy", "enemy2", "enemy_shadow", "enemy_shadow2", "gemprogress"];
  const COINS = ["coin", "coin2", "coinbonus1", "coinbonus2"];
  const FADING = ["heart", "heartshadow", "coinbow", "coinbow2", "coinbowshadow", "coinbowshadow2"];
  const COIN_OPACITY: Record<RunSceneName, number> = {
    Level_1: 100,
    Level_2: 255,
    Level_3: 255,
    Level_4: 100,
    Endless: 100,
  };

  it.each(RUN_SCENES)("%s keeps its win screen 20 s on, the meter long drained", (name) => {
    // The fixed seed makes the random draws, and so what spawns, the same on each run.
    const t = startScene(name, runLogic(), { seed: 5 });
    const scene = sceneOf(t.game);
    run(t.game, 1);
    // The meter fills at the first score that fills it; the ships then go and the score freezes.
    let frames = 0;
    // One gem is added per frame until the meter fills; the cap of 600 keeps a win that never
    // comes from looping forever.
    while (scene.count("LevelComplete") === 0 && frames < 600) {
      t.game.globals.set("score", t.game.globals.num("score") + 1);
      run(t.game, 1);
      frames++;
    }
    expect(scene.count("LevelComplete")).toBe(1);
    let fell = 0;
    const opacities = new Map<Instance, number>();
    for (let f = 1; f <= 20 * 60; f++) {
      // Opacities are noted before the frame runs, so that the checks after it can compare each
      // object with its own last value.
      for (const kind of FADING) for (const i of seen(scene, kind)) opacities.set(i, i.opacity);
      run(t.game, 1);
      // The first 3 s are stepped but not checked, which gives the covers time to climb to the 201
      // they must then hold.
      if (f < 3 * 60) continue;
      const covers = seen(scene, "FadeOut").map((c) => c.opacity);
      expect(covers.length, `${name} frame ${f}`).toBeGreaterThan(0);
      for (const o of covers) expect(o, `${name} cover, frame ${f}`).toBeGreaterThanOrEqual(201);
      for (const kind of HIDDEN) {
        for (const i of seen(scene, kind)) expect(i.opacity, `${kind}, frame ${f}`).toBe(0);
      }
      for (const kind of COINS) {
        for (const i of seen(scene, kind)) {
          expect(i.opacity, `${kind}, frame ${f}`).toBe(COIN_OPACITY[name]);
          // Counts sightings, one per coin and frame. Without the check on it at the end, the
          // opacity test could pass with no coin on screen.
          fell++;
        }
      }
      // What the win fades goes on fading, a fresh one from its first frame.
      for (const kind of FADING) {
        for (const i of seen(scene, kind)) {
          // No earlier value means the object appeared during this frame, and it must already have
          // been dimmed once. The others lose 2 a frame and stop at 0, so 1 goes to 0 and not to
          // −1.
          const before = opacities.get(i);
          if (before === undefined) expect(i.opacity, `${kind}, frame ${f}`).toBeLessThan(255);
          else expect(i.opacity, `${kind}, frame ${f}`).toBe(Math.max(0, before - 2));
        }
      }
      expect(seen(scene, "Distance").length + seen(scene, "leaf_1b").length).toBe(0);
    }
    expect(fell, "coins fell through the win screen").toBeGreaterThan(0);
    // The meter drained long ago: only the latch kept the win screen.
    expect(scene.instances("gemprogress").every((bar) => bar.y > FULL_BAR_TOP)).toBe(true);
    expect(scene.count("NextLevelText")).toBe(name === "Level_4" ? 0 : 1);
    expect(scene.count("MenuButtonText")).toBe(1);
    // In the levels the win stops the music again each frame, so that stop is still the latest
    // audio call after 20 s. Endless lets its music play on.
    const last = t.audio.calls.at(-1)?.op;
    expect(last === "stopMusic", name).toBe(name !== "Endless");
  });
});
