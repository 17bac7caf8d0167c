/*
 * Runs the level menu frame by frame on recording stores, audio and touch input, and checks what
 * stands in the scene, what is played and which scene follows. Each test opens its own menus with
 * openLevelMenu, seeded with stored elements and globals, and expects the first frame to have run
 * already, since styling and stored values are asserted straight after opening. From there tap or
 * tapAt puts a finger down and run advances the clock at 60 frames a second. Delays are therefore
 * exact frame counts, and moving or adding a run call shifts the frame that later expectations
 * look at.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf, seen, tap } from "../../../tests/harness";
import { firstOf, soundsPlayed } from "../../../tests/lookups";
import { RecordingStores, storesHolding } from "../../engine";
import { ICON_X, ICON_Y } from "../../project/layouts/level-menu";
import { count, openLevelMenu, sceneName, sceneVar, tapAt } from "./test-kit";

/**
 * A lock and its hint share an index and a last digit; the start table below relies on the digit
 * to derive one name from the other.
 */
const LOCKS = ["lock1", "lock2", "lock3"] as const;
const HINTS = ["clicktounlock1", "clicktounlock2", "clicktounlock3"] as const;
const TROPHIES = ["trophy", "trophy2", "trophy3", "trophy4"] as const;

/**
 * The result keeps the order of the list passed in, not the scene's, so expected arrays must
 * follow the order of the constants above.
 */
const present = (t: ReturnType<typeof openLevelMenu>, kinds: readonly string[]) =>
  kinds.filter((k) => count(t, k) > 0);

/** Every level won on this device. */
const allWon = () =>
  storesHolding({ unlock: { lock1: 1 }, unlock2: { lock2: 1 }, unlock3: { lock3: 1 } });

describe("level menu start", () => {
  it("on a fresh device opens only level 1: three locks and hints at 200, no trophy", () => {
    const t = openLevelMenu();
    expect(present(t, LOCKS)).toEqual([...LOCKS]);
    expect(present(t, HINTS)).toEqual([...HINTS]);
    // Only locks still standing can be asked for their opacity; here all three are, because
    // nothing stored makes levels 2 to 4 playable.
    for (const lock of LOCKS) expect(firstOf(t, lock).opacity).toBe(200);
    expect(present(t, TROPHIES)).toEqual([]);
    expect([1, 2, 3, 4].map((k) => t.game.globals.num(`lock${k}`))).toEqual([0, 0, 0, 0]);
  });

  it.each<{
    name: string;
    stores: Record<string, Record<string, number>>;
    locks: string[];
    /**
     * Trophies follow the completion globals while locks also yield to video rewards, so the two
     * columns differ: reward1 at 1 removes lock1 but leaves its global at 0 and brings no trophy.
     * A stored 2 is copied into the global as 2, yet neither opens level 2 nor earns a trophy.
     */
    trophies: string[];
    globals: number[];
  }>([
    {
      name: "level 1 won",
      stores: { unlock: { lock1: 1 } },
      locks: ["lock2", "lock3"],
      trophies: ["trophy"],
      globals: [1, 0, 0],
    },
    {
      name: "level 2 opened by a video",
      stores: { rewards: { reward1: 1 } },
      locks: ["lock2", "lock3"],
      trophies: [],
      globals: [0, 0, 0],
    },
    {
      name: "level 2 won after its video, level 1 never",
      stores: { rewards: { reward1: 1 }, unlock2: { lock2: 1 } },
      locks: ["lock3"],
      trophies: ["trophy2"],
      globals: [0, 1, 0],
    },
    {
      name: "levels 3 and 4 opened by videos",
      stores: { rewards2: { reward2: 1 }, rewards3: { reward3: 1 } },
      locks: ["lock1"],
      trophies: [],
      globals: [0, 0, 0],
    },
    {
      name: "all three won",
      stores: { unlock: { lock1: 1 }, unlock2: { lock2: 1 }, unlock3: { lock3: 1 } },
      locks: [],
      trophies: ["trophy", "trophy2", "trophy3"],
      globals: [1, 1, 1],
    },
    {
      name: "a stored value other than 1 opens nothing",
      stores: { unlock: { lock1: 2 }, rewards: { reward1: 0 } },
      locks: ["lock1", "lock2", "lock3"],
      trophies: [],
      globals: [2, 0, 0],
    },
  ])("$name", ({ stores, locks, trophies, globals }) => {
    const t = openLevelMenu({ stores: storesHolding(stores) });
    expect(present(t, LOCKS)).toEqual(locks);
    // The hints left must match the locks left, so lock2 in the row expects clicktounlock2; a lock
    // removed without its hint fails here.
    expect(present(t, HINTS)).toEqual(locks.map((l) => `clicktounlock${l.slice(-1)}`));
    expect(present(t, TROPHIES)).toEqual(trophies);
    expect([1, 2, 3].map((k) => t.game.globals.num(`lock${k}`))).toEqual(globals);
  });

  it("reads the six elements in order, without loading or unloading a store", () => {
    const stores = storesHolding({
      unlock: { lock1: 1 },
      rewards: { reward1: 1 },
      unlock2: { lock2: 1 },
      rewards2: { reward2: 1 },
      unlock3: { lock3: 1 },
      rewards3: { reward3: 1 },
    });
    const t = openLevelMenu({ stores });
    // The extra 30 frames would expose a read repeated after the first frame, as the list compared
    // below has to hold exactly six calls.
    run(t.game, 30);
    expect(stores.calls.map((c) => `${c.op} ${c.store}/${c.element}`)).toEqual([
      "read unlock/lock1",
      "read rewards/reward1",
      "read unlock2/lock2",
      "read rewards2/reward2",
      "read unlock3/lock3",
      "read rewards3/reward3",
    ]);
    expect(
      [
        "lock1_read",
        "lock2_read",
        "lock3_read",
        "reward2_flag",
        "reward3_flag",
        "reward4_flag",
      ].map((v) => sceneVar(t, v)),
    ).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it("keeps a level won in this run when its element is missing or holds no number", () => {
    // The two cases stop at different places in readStores: with empty stores the existence test
    // fails, while the NaN element exists but yields no usable value. Both must leave the global
    // lock1 at the 1 it was opened with.
    for (const stores of [
      new RecordingStores(),
      storesHolding({ unlock: { lock1: Number.NaN } }),
    ]) {
      const t = openLevelMenu({ stores, globals: { lock1: 1 } });
      expect(t.game.globals.num("lock1")).toBe(1);
      expect(present(t, ["lock1", "clicktounlock1", "trophy"])).toEqual(["trophy"]);
    }
  });

  it("puts one trophy at each won icon's lower right, on the dialog layer, never moved", () => {
    // The fourth completion is given as a global because no stored element carries it.
    const t = openLevelMenu({ stores: allWon(), globals: { lock4: 1 } });
    run(t.game, 120);
    const scene = sceneOf(t.game);
    // Each kind maps to a list with one entry, so a second trophy created during the 120 frames
    // fails just as a moved one does.
    expect(TROPHIES.map((k) => scene.instances(k).map((i) => [i.x, i.y, i.layer]))).toEqual(
      ICON_X.map((x) => [[x + 90, ICON_Y + 90, "dialog"]]),
    );
  });

  it("shows trophy 4 only for this run of the game; the stored trophies come back", () => {
    const stores = allWon();
    const first = openLevelMenu({ stores, globals: { lock4: 1 } });
    expect(present(first, TROPHIES)).toEqual([...TROPHIES]);
    // Passing the same stores without the globals imitates a restart: what was stored survives,
    // and lock4, held only in the globals, is gone.
    const restarted = openLevelMenu({ stores });
    expect(present(restarted, TROPHIES)).toEqual(["trophy", "trophy2", "trophy3"]);
  });

  it("styles the scene on its first frame and gives each of the first three icons a shadow", () => {
    const t = openLevelMenu();
    const scene = sceneOf(t.game);
    // The fourth kind is listed to prove its absence; its expected entry is the empty list.
    const shadows = [
      "Level1IconShadow",
      "Level2IconShadow",
      "Level3IconShadow",
      "Level4IconShadow",
    ];
    expect(shadows.map((k) => seen(scene, k).map((s) => [s.x, s.y, s.layer, s.opacity]))).toEqual([
      [[ICON_X[0] - 10, ICON_Y - 10, "SHADOW", 50]],
      [[ICON_X[1] - 10, ICON_Y - 10, "SHADOW", 50]],
      [[ICON_X[2] - 10, ICON_Y - 10, "SHADOW", 50]],
      [],
    ]);
    expect(firstOf(t, "Level1IconShadow").tint).toEqual([0, 0, 0]);
    const tile = firstOf(t, "floorBackground2");
    expect([tile.tint, tile.opacity]).toEqual([[126, 126, 126], 250]);
    expect([firstOf(t, "2").outlineColor, firstOf(t, "2").outlineThickness]).toEqual([
      [123, 0, 145],
      12,
    ]);
    expect(firstOf(t, "CubedSea").outlineThickness).toBe(8);
    expect(firstOf(t, "MenuButtonText").outlineThickness).toBe(12);
    expect(t.input.emulatesMouse).toBe(false);
  });

  it("loops Automation.mp3 once, as a sound and not on a music channel", () => {
    const t = openLevelMenu();
    run(t.game, 120);
    // Calls to stopAll are set aside; all else must be this single call, so a second start within
    // two seconds or any other audio operation fails.
    expect(t.audio.calls.filter((c) => c.op !== "stopAll")).toEqual([
      { op: "playSound", name: "Automation.mp3", options: { loop: true, volume: 50, pitch: 1 } },
    ]);
  });
});

describe("level icons", () => {
  it.each([
    ["Level1Icon", "1", "Level_1"],
    ["Level2Icon", "2", "Level_2"],
    ["Level3Icon", "3", "Level_3"],
    ["Level4Icon", "4", "Level_4"],
  ] as const)(
    "%s: a one-frame tap zeroes score, then changes to %s 0.7 s later",
    (icon, n, target) => {
      // All wins are stored so that icons 2 to 4 are playable too, and score starts at 37 so that
      // the reset to 0 can be seen.
      const t = openLevelMenu({ stores: allWon(), globals: { score: 37 } });
      tap(t, icon);
      expect(t.game.globals.num("score")).toBe(0);
      expect(firstOf(t, icon).animation).toBe(1);
      expect(firstOf(t, icon).tint).toEqual([255, 255, 255]);
      expect(firstOf(t, n).textColor).toEqual([207, 0, 123]);
      expect(soundsPlayed(t)).toEqual(["Automation.mp3", "Heart.wav"]);
      // 0.7 s at 60 frames a second is 42 frames after the touch's frame.
      run(t.game, 41);
      expect(sceneName(t)).toBe("LevelMenu");
      run(t.game, 1);
      expect(sceneName(t)).toBe(target);
      expect(t.game.globals.num("score")).toBe(0);
    },
  );

  it("plays Heart.wav once for a held finger and again for a second tap, without delaying the start", () => {
    const t = openLevelMenu();
    tap(t, "Level1Icon", 12);
    run(t.game, 6);
    tap(t, "Level1Icon");
    // The 12-frame hold counts as one press; the lifted finger in between makes the second tap a
    // new one.
    expect(soundsPlayed(t).filter((s) => s === "Heart.wav")).toHaveLength(2);
    // 12 + 6 + 1 frames so far: the start is still 42 frames after the first touch.
    run(t.game, 23);
    expect(sceneName(t)).toBe("LevelMenu");
    run(t.game, 1);
    expect(sceneName(t)).toBe("Level_1");
  });

  it("speeds the floor from 80 to 240 px/s once a playable icon is touched", () => {
    const t = openLevelMenu();
    const tile = firstOf(t, "floorBackground2");
    const y0 = tile.y;
    run(t.game, 30);
    expect(tile.y - y0).toBeCloseTo(40, 6);
    tap(t, "Level1Icon");
    // The floor group runs before the icons, so the tap's own frame still moves at 80. Measuring
    // from after it gives 30 full frames at the new speed: 240 × 0.5 s = 120 px, against 80 × 0.5
    // s = 40 px before.
    const y1 = tile.y;
    run(t.game, 30);
    expect(tile.y - y1).toBeCloseTo(120, 6);
  });

  it("keeps the two floor tiles 512 apart as they wrap", () => {
    const t = openLevelMenu();
    // Twenty seconds at 80 px/s is 1600 px of travel, more than three times the 512 spacing, so
    // the tiles must wrap along the way.
    run(t.game, 60 * 20);
    const [a, b] = sceneOf(t.game).instances("floorBackground2");
    expect(Math.abs((a?.y ?? 0) - (b?.y ?? 0))).toBeCloseTo(512, 6);
    for (const tile of [a, b]) expect(tile?.y).toBeLessThan(512 + 4);
  });

  // A locked icon starts nothing, but all of it, as drawn, and the hint under
  // it open the level's dialog as its lock does.
  it.each([
    ["Level2Icon", "clicktounlock1", "lockdialog"],
    ["Level3Icon", "clicktounlock2", "lockdialog2"],
    ["Level4Icon", "clicktounlock3", "lockdialog3"],
  ] as const)(
    "%s, locked: the whole icon and its hint open its dialog only",
    (icon, hint, panel) => {
      // These two menus serve only to read positions; the taps go to fresh ones.
      const i = firstOf(openLevelMenu(), icon);
      const h = firstOf(openLevelMenu(), hint).center();
      const spots = [
        [i.x + 6, i.y + 6],
        [i.x + 1, i.y + 127],
        [i.x + 127, i.y + 1],
        [h.x, h.y],
      ] as const;
      for (const [x, y] of spots) {
        // A new menu for each spot keeps a dialog opened by one tap from affecting the next.
        const t = openLevelMenu();
        tapAt(t, x, y, 5);
        // Sixty frames outlast the 42 of the start delay, so a level wrongly set going would have
        // replaced the scene by now.
        run(t.game, 60);
        const where = `${x},${y}`;
        expect(sceneName(t), where).toBe("LevelMenu");
        expect(soundsPlayed(t), where).toEqual(["Automation.mp3"]);
        expect(firstOf(t, icon).animation, where).toBe(0);
        expect(t.game.globals.num("score"), where).toBe(0);
        expect(sceneVar(t, "scroll_speed"), where).toBe(80);
        expect(count(t, panel), where).toBe(1);
        // With the expected panel already counted once, a total of 1 rules out the other two
        // dialogs.
        expect(count(t, "lockdialog") + count(t, "lockdialog2") + count(t, "lockdialog3")).toBe(1);
      }
      // Just beside the icon: nothing.
      const t = openLevelMenu();
      tapAt(t, i.x - 2, i.y + 60, 5);
      run(t.game, 60);
      expect(count(t, panel)).toBe(0);
    },
  );

  it("an icon whose level is playable opens no dialog", () => {
    const t = openLevelMenu({ stores: storesHolding({ unlock: { lock1: 1 } }) });
    tap(t, "Level2Icon");
    expect(count(t, "lockdialog")).toBe(0);
    run(t.game, 42);
    expect(sceneName(t)).toBe("Level_2");
  });

  it("a playable icon touched while a dialog is open still starts its level", () => {
    // Only lock1 is stored, so lock2 still stands and can be tapped to open its dialog; level 1
    // needs nothing stored.
    const t = openLevelMenu({ stores: storesHolding({ unlock: { lock1: 1 } }) });
    tap(t, "lock2");
    expect(count(t, "lockdialog2")).toBe(1);
    const icon = firstOf(t, "Level1Icon");
    tapAt(t, icon.x + 6, icon.y + 6);
    run(t.game, 42);
    expect(sceneName(t)).toBe("Level_1");
  });
});

describe("MENU", () => {
  it("greys, plays Heart.wav once and leads to Menu 0.5 s after a tap", () => {
    const t = openLevelMenu();
    // The hold covers the touch's first frame and two more. Another 27 reach 29 frames after the
    // touch, one short of the 30 that make 0.5 s, and the single frame after that changes the
    // scene.
    tap(t, "MenuButtonText", 3);
    expect(firstOf(t, "MenuButtonText").textColor).toEqual([155, 155, 155]);
    expect(soundsPlayed(t)).toEqual(["Automation.mp3", "Heart.wav"]);
    // 0.5 s is 30 frames after the touch's first frame.
    run(t.game, 27);
    expect(sceneName(t)).toBe("LevelMenu");
    run(t.game, 1);
    expect(sceneName(t)).toBe("Menu");
  });
});
