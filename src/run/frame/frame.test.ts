/*
 * Checks the fixed group order of each run scene, then what a started scene looks like and plays.
 * The order tests read the tables directly, and one runs recording groups through a real frame to
 * show that execution follows them. The remaining tests mostly start a scene, step it frame by
 * frame, and read instances, globals, recorded audio calls or stores. Numbers such as the fade's
 * length depend on the first step already running both the start and that frame's regular work.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf } from "../../../tests/harness";
import { startRun } from "../../../tests/run-harness";
import type { EventGroup } from "../../engine";
import type { GroupProvider } from "../group-provider";
import { RUN_SCENES, type RunSceneName } from "../scenes";
import { scoreTextX } from "./adjustments";
import { RUN_GROUP_ORDER } from "./group-order";
import { levelProgressSave } from "./level-progress-save";
import { mineHitSoundAndMarker } from "./sub-events";
import { GROUP } from "./titles";

/**
 * Gives -1 for a title the scene doesn't list, which some tests below expect on purpose. The cast
 * only lets a plain string be passed to a list typed by group titles.
 */
const positionOf = (scene: RunSceneName, title: string) =>
  RUN_GROUP_ORDER[scene].indexOf(title as never);

describe("frame lists", () => {
  // Level_4 has one entry more than Level_1 because its list is Level_1's with the floor event
  // inserted after the first entry.
  it.each([
    ["Level_1", 19],
    ["Level_2", 20],
    ["Level_3", 21],
    ["Level_4", 20],
    ["Endless", 19],
  ] as const)("%s runs %i entries, each once", (scene, count) => {
    const order = RUN_GROUP_ORDER[scene];
    expect(order).toHaveLength(count);
    // A repeated title would shrink the set below the count even when the list length is right,
    // and its group would be listed twice for one frame.
    expect(new Set(order).size).toBe(count);
    expect(order[0]).toBe(GROUP.initialize);
    expect(order.at(-1)).toBe(GROUP.sounds);
  });

  // These pairs are the orderings shared by all the scenes. Orderings that differ between scenes,
  // such as the player against the progress bar, are tested separately below.
  it.each(
    RUN_SCENES.flatMap((scene) => [
      [scene, GROUP.speed, GROUP.floor],
      [scene, GROUP.floor, GROUP.progressBar],
      [scene, GROUP.progressBar, GROUP.coinCollection],
      [scene, GROUP.player, GROUP.hearts],
      [scene, GROUP.hearts, GROUP.livesDeduction],
      [scene, GROUP.livesDeduction, GROUP.gameOver],
      [scene, GROUP.restartCheck, GROUP.playButton],
    ]),
  )("%s runs %s before %s", (scene, first, later) => {
    // Without this check a missing first title would pass, since -1 is less than any real index. A
    // missing later title fails the next line by itself.
    expect(positionOf(scene, first)).toBeGreaterThanOrEqual(0);
    expect(positionOf(scene, first)).toBeLessThan(positionOf(scene, later));
  });

  it("places the scene-specific entries where each scene needs them", () => {
    expect(positionOf("Level_4", GROUP.level4FloorEvent)).toBe(1);
    // Endless is the scene that handles the play button before game over; the levels do so after
    // level complete.
    expect(positionOf("Endless", GROUP.playButton)).toBeLessThan(
      positionOf("Endless", GROUP.gameOver),
    );
    expect(positionOf("Level_1", GROUP.playButton)).toBeGreaterThan(
      positionOf("Level_1", GROUP.levelComplete),
    );
    // Index 19 of 21 entries puts the chain collision directly before the sounds.
    expect(positionOf("Level_3", GROUP.chainCollision)).toBe(19);
    expect(positionOf("Level_3", GROUP.player)).toBeLessThan(
      positionOf("Level_3", GROUP.progressBar),
    );
    // Neither list has the group that moves the score text, so -1 is the expected answer here.
    for (const scene of ["Level_2", "Level_3"] as const) {
      expect(positionOf(scene, GROUP.adjustments)).toBe(-1);
    }
  });

  it("runs the registered groups of every subsystem in the scene's order", () => {
    const seen: string[] = [];
    // Each fake group only records its title when run. The first and last titles are left out here
    // and in the expected list, so the comparison covers just the groups this provider supplies.
    const recorder: GroupProvider = (sceneName) =>
      Object.fromEntries(
        RUN_GROUP_ORDER[sceneName]
          .filter((t) => t !== GROUP.initialize && t !== GROUP.sounds)
          .map((t) => [t, (() => seen.push(t)) as EventGroup]),
      );
    for (const scene of RUN_SCENES) {
      // The recorder shares one array across scenes, so it is emptied before each start; otherwise
      // the titles of earlier scenes would lead the next comparison.
      seen.length = 0;
      const t = startRun(scene, { providers: [recorder] });
      t.game.step(1 / 60);
      const expected = RUN_GROUP_ORDER[scene].filter(
        (title) => title !== GROUP.initialize && title !== GROUP.sounds,
      );
      expect(seen).toEqual(expected);
    }
  });
});

describe("the first frame of a run", () => {
  // Level_4 is the exception, matching the start rules in the initialize group.
  const shipImageOpacity: Record<RunSceneName, number> = {
    Level_1: 210,
    Level_2: 210,
    Level_3: 210,
    Level_4: 180,
    Endless: 210,
  };

  it.each(RUN_SCENES)("%s starts with its run look", (name) => {
    const t = startRun(name);
    t.game.step(1 / 60);
    const scene = sceneOf(t.game);
    expect(scene.vars.num("scroll_speed")).toBe(240);
    expect(scene.vars.num("enemy_skull_speed")).toBe(240);
    expect(scene.vars.num("Distance")).toBe(0);
    for (const kind of ["enemyIndicator", "enemyIndicator2", "enemyIndicator3"]) {
      const slot = scene.first(kind);
      // Scales come from multiplication, so they are compared to ten decimals rather than exactly.
      expect(slot?.scale).toBeCloseTo(0.8, 10);
      expect(slot?.opacity).toBe(80);
    }
    expect(scene.first("TinyShipIcon")?.scale).toBeCloseTo(0.4, 10);
    expect(scene.first("TinyShipIcon")?.blend).toBe(1);
    expect(scene.first("gemprogress")?.height).toBe(128);
    expect(scene.first("gemprogresstrack")?.tint).toEqual([44, 44, 44]);
    for (const kind of ["leaf_1b", "leaf_2b"]) {
      expect(scene.first(kind)?.opacity).toBe(shipImageOpacity[name]);
    }
    for (const kind of ["Leaf_1", "Leaf_2"]) {
      expect(scene.first(kind)?.tint).toEqual([0, 0, 0]);
      expect(scene.first(kind)?.opacity).toBe(150);
    }
    for (const wall of scene.instances("border")) expect(wall.opacity).toBe(0);
    for (const zone of ["ButtonLeft_1", "ButtonRight_1", "ButtonLeft_2", "ButtonRight_2"]) {
      expect(scene.first(zone)?.opacity).toBe(0);
    }
    expect(t.input.emulatesMouse).toBe(false);
  });

  it("puts the ship images 20 px from their shadows at 200 degrees", () => {
    const t = startRun("Level_1");
    t.game.step(1 / 60);
    const image = sceneOf(t.game).first("leaf_1b");
    // Twenty px at 200 degrees is an offset of about (-18.794, -6.840), so these values correspond
    // to a shadow at (160, 256).
    expect(image?.x).toBeCloseTo(141.206, 3);
    expect(image?.y).toBeCloseTo(249.16, 3);
  });

  it.each(["Level_1", "Level_2", "Level_3", "Endless"] as const)(
    "%s fades its start cover from 252 to 0 by frame 85",
    (name) => {
      const t = startRun(name);
      // Takes the most opaque sheet, because a scene may hold a cleared layout sheet beside the
      // new cover. With no sheet at all the maximum is -Infinity, which fails the expectations.
      const coverOpacity = () =>
        Math.max(
          ...sceneOf(t.game)
            .instances("FadeOut")
            .map((f) => f.opacity),
        );
      // The cover is made at 255 and loses 3 in the same frame, hence 252. After 84 frames it is
      // 255 - 252 = 3, and frame 85 brings it to 0.
      t.game.step(1 / 60);
      expect(coverOpacity()).toBe(252);
      run(t.game, 83);
      expect(coverOpacity()).toBe(3);
      run(t.game, 1);
      expect(coverOpacity()).toBe(0);
      // Ten more frames check that the opacity rests at 0 while the fade keeps subtracting.
      run(t.game, 10);
      expect(coverOpacity()).toBe(0);
    },
  );

  it("shows Level_4 whole from its first frame: no start cover, its sheet at 0", () => {
    const t = startRun("Level_4");
    t.game.step(1 / 60);
    const sheets = sceneOf(t.game).instances("FadeOut");
    // An empty list would satisfy the check on every sheet, so at least one must exist.
    expect(sheets.length).toBeGreaterThan(0);
    expect(sheets.every((f) => f.opacity === 0)).toBe(true);
    for (const tile of sceneOf(t.game).instances("floorBackground")) expect(tile.opacity).toBe(50);
  });

  // A score of 37 survives only in the scenes whose start rules don't reset it.
  it.each([
    ["Level_1", 37],
    ["Level_2", 0],
    ["Level_3", 0],
    ["Level_4", 0],
    ["Endless", 37],
  ] as const)("%s leaves a score of 37 at %i when it starts", (name, after) => {
    const t = startRun(name, { globals: { score: 37 } });
    t.game.step(1 / 60);
    expect(t.game.globals.num("score")).toBe(after);
  });

  it("starts afresh when the same scene starts again: no double scaling", () => {
    const t = startRun("Level_1");
    run(t.game, 3);
    t.game.goto("Level_1");
    run(t.game, 2);
    const scene = sceneOf(t.game);
    expect(scene.frameCount).toBe(1);
    // Scaling is relative, so a second start on the same instances would give 0.8 x 0.8 = 0.64
    // here and 0.16 for the icon.
    expect(scene.first("enemyIndicator")?.scale).toBeCloseTo(0.8, 10);
    expect(scene.first("TinyShipIcon")?.scale).toBeCloseTo(0.4, 10);
  });

  it("tints a Level_3 coin from the frame after it was created", () => {
    const t = startRun("Level_3");
    t.game.step(1 / 60);
    const coin = sceneOf(t.game).create("coin", 100, 0, "");
    // The coin is made between frames, after that frame's tinting has run, so it is still white
    // until the next step.
    expect(coin?.tint).toEqual([255, 255, 255]);
    t.game.step(1 / 60);
    expect(coin?.tint).toEqual([89, 166, 255]);
  });

  it.each([
    ["Level_2", "coin2", [255, 196, 0]],
    ["Level_3", "coin3", [89, 166, 255]],
    ["Level_3", "effectyellow2", [255, 0, 134]],
    ["Level_4", "coinbonus1", [255, 0, 0]],
    ["Level_4", "coinbow2", [255, 0, 187]],
    ["Endless", "coin", [255, 255, 255]],
  ] as const)(
    "%s gives a new %s the tint %j, and again once the scene has started afresh",
    (name, kind, tint) => {
      const t = startRun(name);
      // The second pass restarts the scene to show that the tint lists follow the new scene's
      // instances rather than those of the old one. Endless has no tints, so its coin stays white
      // both times.
      for (let start = 0; start < 2; start++) {
        if (start === 1) t.game.goto(name);
        t.game.step(1 / 60);
        const made = sceneOf(t.game).create(kind, 100, 0, "");
        t.game.step(1 / 60);
        expect(made?.tint).toEqual(tint);
      }
    },
  );
});

describe("the level music", () => {
  it.each(RUN_SCENES)("%s starts it once, on channel 1, after stopping every sound", (name) => {
    const t = startRun(name);
    // A long run shows that the music isn't started again on later frames.
    run(t.game, 120);
    const music = t.audio.of("playMusic");
    expect(music).toEqual([
      {
        op: "playMusic",
        name: "Paper-Route.mp3",
        channel: 1,
        options: { loop: true, volume: 10, pitch: 1 },
      },
    ]);
    const ops = t.audio.calls.map((c) => c.op);
    expect(ops.indexOf("stopAll")).toBeLessThan(ops.indexOf("playMusic"));
  });

  it("starts again when the scene starts again", () => {
    const t = startRun("Level_1");
    run(t.game, 5);
    t.game.goto("Level_1");
    run(t.game, 5);
    // One start for each entry into the scene, the first and the repeated one.
    expect(t.audio.of("playMusic")).toHaveLength(2);
  });

  it("greets an Endless start with one Heart.wav", () => {
    const t = startRun("Endless");
    run(t.game, 30);
    expect(t.audio.of("playSound").map((c) => c.name)).toEqual(["Heart.wav"]);
  });
});

describe("the Endless gem counter", () => {
  it("is created at (384, 352) on the HUD with its outline", () => {
    // Score 0 falls in the band whose x is 384, so the adjustments group leaves the counter where
    // it was created.
    const t = startRun("Endless", { globals: { score: 0 } });
    t.game.step(1 / 60);
    const counter = sceneOf(t.game).instances("scoreText");
    expect(counter).toHaveLength(1);
    expect(counter[0]).toMatchObject({ x: 384, y: 352, layer: "HUD", outlineThickness: 10 });
    expect(counter[0]?.outlineColor).toEqual([122, 0, 94]);
  });

  // The rows sit on both sides of each band's edge. The columns are the score, the x in Endless
  // and the x in the levels; they differ only below -10, so -10 gives 360 in both and -11 gives
  // 350 against 360.
  it.each([
    [0, 384, 384],
    [9, 384, 384],
    [10, 374, 374],
    [99, 374, 374],
    [100, 360, 360],
    [-1, 360, 360],
    [-10, 360, 360],
    [-11, 350, 360],
  ])("stands at x by the score %i (Endless %i, levels %i)", (score, endless, level) => {
    expect(scoreTextX(score, true)).toBe(endless);
    expect(scoreTextX(score, false)).toBe(level);
  });

  it("moves with the score in the same frame", () => {
    const t = startRun("Endless", { globals: { score: 0 } });
    t.game.step(1 / 60);
    // The score changes between frames, so a single step must be enough to move the text.
    t.game.globals.set("score", -11);
    t.game.step(1 / 60);
    expect(sceneOf(t.game).first("scoreText")?.x).toBe(350);
  });
});

describe("sub-event lists", () => {
  // Lives picks the marker kind. At 4 no marker is made, but the sound still plays.
  it.each([
    [1, "effectenemy"],
    [2, "effectenemy2"],
    [3, "effectenemy3"],
    [4, null],
  ] as const)("a bomb hit at Lives %i makes marker %s 64 px above the ship", (lives, marker) => {
    const t = startRun("Level_3");
    t.game.step(1 / 60);
    const scene = sceneOf(t.game);
    scene.vars.set("Lives", lives);
    const ship = scene.first("leaf_2b");
    mineHitSoundAndMarker(scene, ship);
    expect(t.audio.of("playSound").map((c) => c.name)).toEqual(["minesound.wav"]);
    // Looks at all three marker kinds, so a wrong or additional marker also fails the test.
    const made = ["effectenemy", "effectenemy2", "effectenemy3"].filter((k) => scene.count(k) > 0);
    expect(made).toEqual(marker ? [marker] : []);
    if (marker) {
      expect(scene.first(marker)?.x).toBe(ship?.x);
      expect(scene.first(marker)?.y).toBe((ship?.y ?? 0) - 64);
    }
  });

  it.each([
    ["Level_1", "unlock", "lock1"],
    ["Level_2", "unlock2", "lock2"],
    ["Level_3", "unlock3", "lock3"],
  ] as const)("%s saves its completion to %s/%s", (name, store, element) => {
    const t = startRun(name);
    t.game.step(1 / 60);
    // The completion flag is set by hand, so the save is tested without playing the level to its
    // end.
    t.game.globals.set(element, 1);
    levelProgressSave(sceneOf(t.game), name);
    expect(t.stores.get(store, element)).toBe(1);
  });

  it.each(["Level_4", "Endless"] as const)("%s stores no completion", (name) => {
    const t = startRun(name);
    t.game.step(1 / 60);
    levelProgressSave(sceneOf(t.game), name);
    // Only writes are counted; reads of the stores are allowed.
    expect(t.stores.calls.filter((c) => c.op === "write")).toEqual([]);
  });
});
