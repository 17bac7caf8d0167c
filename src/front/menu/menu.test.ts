/*
 * Plays the main menu headless and checks its first frame, floor loop, coin rain, buttons and
 * sound. `openMenu` has already run frame 1, so a later `run` of n frames ends on frame n + 1, and
 * the frame counts below build on that. Button tests go through `tapAndWait` or `framesUntilExit`,
 * which count frames until the scene changes or the game stops. Tests that look at the menu after
 * leaving it keep a reference to its scene beforehand.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf, tap, touch } from "../../../tests/harness";
import { firstOf, soundsPlayed } from "../../../tests/lookups";
import { ScriptedRandom } from "../../engine";
import { framesUntilExit, startFront, tapAndWait } from "./test-kit";

/**
 * A scripted random fixes where coins appear; without one the option is left out and the harness
 * default applies.
 */
function openMenu(random?: ScriptedRandom) {
  const t = startFront("Menu", random ? { random } : {});
  run(t.game, 1);
  return t;
}

describe("the main menu's first frame", () => {
  it("puts each dark copy 5 px up and left of its button, one step behind it", () => {
    const t = openMenu();
    const scene = sceneOf(t.game);
    const copies = [
      ["Normalshadow", "Normal", 275, 174],
      ["EndlessShadow", "Endless", 275, 233],
      ["HowToPlayShadow", "HowToPlay", 275, 289],
      ["QuitShadow", "Quit", 275, 349],
    ] as const;
    // The positions are literals, so they pin the layout as well as the offset: 275, 174 means
    // that Normal stands at 280, 179.
    for (const [shadowKind, buttonKind, x, y] of copies) {
      const shadow = firstOf(t, shadowKind);
      expect([shadow.x, shadow.y], shadowKind).toEqual([x, y]);
      expect(shadow.textColor).toEqual([0, 0, 0]);
      expect(shadow.opacity).toBe(130);
      // `menuInitialize` sets no z, so this order has to come from the scene's own layout.
      expect(shadow.z).toBe(firstOf(t, buttonKind).z - 1);
    }
    const outlined = scene
      .allInstances()
      .filter((i) => i.type === "text")
      .map((i) => [i.kind, i.outlineThickness, [...i.outlineColor]]);
    // Five button texts and their four dark copies. A new text in the scene breaks this count
    // until it is outlined and counted too.
    expect(outlined).toHaveLength(9);
    expect(
      outlined.every(([, thickness, color]) => thickness === 8 && `${color}` === "0,0,0"),
    ).toBe(true);
  });

  it("shrinks the title in place, dims the wall pattern and starts the floor at 100 px/s", () => {
    const t = openMenu();
    const scene = sceneOf(t.game);
    const title = firstOf(t, "Title");
    expect([title.scale, title.x, title.y, title.width]).toEqual([0.7, 240, -1, 460 * 0.7]);
    expect(scene.instances("border").map((b) => b.opacity)).toEqual([55, 55]);
    expect(scene.vars.num("scroll_speed")).toBe(100);
    const tiles = scene.instances("floorBackground2").map((f) => f.y);
    // The floor already moves on frame 1, because the initialize group sets `scroll_speed` before
    // the floor group reads it: 100 / 60, about 1.67 px.
    expect(tiles[0]).toBeCloseTo(-96 + 100 / 60, 9);
    expect(tiles[1]).toBeCloseTo(-608 + 100 / 60, 9);
    expect(t.input.emulatesMouse).toBe(false);
  });

  it("wraps the lower floor tile above the other after about 6.08 s, keeping them 512 apart", () => {
    const t = openMenu();
    const tiles = () => sceneOf(t.game).instances("floorBackground2");
    // The jump comes in the frame whose scroll takes the tile to the line.
    run(t.game, 363);
    // After 364 frames the tile is at -96 + 364 × 100 / 60, about 510.7. The next frame is number
    // 365, or 6.08 s.
    expect(tiles()[0]?.y).toBeGreaterThan(500);
    run(t.game, 1);
    // The names describe the tiles before the jump. Afterwards `lower` is the one on top, which is
    // why the distance is taken as upper minus lower.
    const [lower, upper] = tiles();
    expect(lower?.y).toBeLessThan(0);
    expect((upper?.y ?? 0) - (lower?.y ?? 0)).toBeCloseTo(512, 6);
  });
});

describe("the main menu's coin rain", () => {
  it("drops a pair every 50 frames, one coin in each half, each with a black shadow at (+15, +5)", () => {
    // coin x, coin y, coin2 x, coin2 y for the first pair, then the far ends of the ranges.
    const t = openMenu(new ScriptedRandom([20, -100, 710, -64, 335, -64, 425, -100]));
    const count = (kind: string) => sceneOf(t.game).count(kind);
    run(t.game, 49);
    // Fifty frames have run by now, counting the one in `openMenu`.
    expect(count("coin") + count("coin2")).toBe(0);
    run(t.game, 1); // the 51st frame
    const scene = sceneOf(t.game);
    // A coin falls at 140 px/s from the very frame that creates it, so it is first seen about 2.33
    // px below its scripted y.
    const fell = 140 / 60;
    const coin = scene.instances("coin")[0];
    const coin2 = scene.instances("coin2")[0];
    expect(coin?.x).toBe(20);
    expect(coin?.y).toBeCloseTo(-100 + fell, 9);
    expect(coin2?.x).toBe(710);
    expect(coin2?.y).toBeCloseTo(-64 + fell, 9);
    for (const [drop, shadowKind] of [
      [coin, "coin_shadow"],
      [coin2, "coin_shadow2"],
    ] as const) {
      const shadow = scene.instances(shadowKind)[0];
      expect(shadow?.x).toBe((drop?.x ?? 0) + 15);
      expect(shadow?.y).toBeCloseTo((drop?.y ?? 0) + 5, 9);
      expect(shadow?.tint).toEqual([0, 0, 0]);
      expect(shadow?.opacity).toBe(150);
    }
    run(t.game, 49);
    // Frame 100 is still one short of the second pair.
    expect(count("coin")).toBe(1);
    run(t.game, 1); // the 101st
    expect([count("coin"), count("coin2"), count("coin_shadow"), count("coin_shadow2")]).toEqual([
      2, 2, 2, 2,
    ]);
    expect(scene.instances("coin")[1]?.x).toBe(335);
    expect(scene.instances("coin2")[1]?.x).toBe(425);
  });

  it("keeps every coin within its half and deletes it once it reaches the strip below the window", () => {
    const t = openMenu();
    let most = 0;
    run(t.game, 1200, {
      each: () => {
        const scene = sceneOf(t.game);
        for (const c of scene.instances("coin")) expect(c.x + c.width).toBeLessThanOrEqual(400);
        for (const c of scene.instances("coin2")) expect(c.x).toBeGreaterThanOrEqual(400);
        for (const kind of ["coin", "coin2", "coin_shadow", "coin_shadow2"]) {
          for (const c of scene.instances(kind)) expect(c.y).toBeLessThan(549);
        }
        most = Math.max(most, scene.count("coin"));
      },
    });
    // 1200 frames make 23 pairs; falling 140 px/s from above the window, at most 6 are alive at once.
    expect(most).toBeGreaterThan(3);
    expect(most).toBeLessThanOrEqual(6);
  });
});

describe("the main menu's buttons", () => {
  it.each([
    ["Normal", "LevelMenu", "Heart.wav"],
    ["Endless", "EndlessMenu", "Heart.wav"],
    ["HowToPlay", "Training", "Heart.wav"],
    ["credit", "Credits", "Heart.wav"],
  ])("a tap on %s greys it and leads to %s 0.5 s later", (button, target, sound) => {
    const t = openMenu();
    const menu = sceneOf(t.game);
    // The tap's own frame counts as 1, then 0.5 s at 60 fps adds 30.
    expect(tapAndWait(t, button)).toBe(31);
    expect(sceneOf(t.game).name).toBe(target);
    // `menu` was kept from before the tap, since `sceneOf` now returns the target scene.
    expect(menu.first(button)?.textColor).toEqual([155, 155, 155]);
    expect(soundsPlayed(t)).toEqual(["Insert-Quarter.mp3", sound]);
    expect(t.quits()).toBe(0);
  });

  it("QUIT held down stops the game 0.5 s after the touch, with one mineActivate.wav", () => {
    const t = openMenu();
    const c = firstOf(t, "Quit").center();
    // The finger is never lifted here, so the exit must not depend on a release. `framesUntilExit`
    // steps the touch's first frame itself, which gives 31 without the extra frame that
    // `tapAndWait` adds.
    touch(t.input, 1, c.x, c.y);
    expect(framesUntilExit(t)).toBe(31);
    expect(t.game.stopped).toBe(true);
    expect(t.quits()).toBe(1);
    expect(soundsPlayed(t)).toEqual(["Insert-Quarter.mp3", "mineActivate.wav"]);
  });

  it("QUIT, then LEVEL MODE 0.3 s later: QUIT's own timer ends first and the game stops", () => {
    const t = openMenu();
    tap(t, "Quit");
    run(t.game, 17);
    // QUIT's tap and the 17 frames after it use up 18 of its 31, leaving 13, with the frame of the
    // second tap among them. LEVEL MODE alone would have needed the full 31.
    expect(tapAndWait(t, "Normal")).toBe(13);
    expect(t.game.stopped).toBe(true);
  });

  it("ENDLESS MODE, then LEVEL MODE 0.3 s later: both act in one frame and the first touch's scene wins", () => {
    const t = openMenu();
    const menu = sceneOf(t.game);
    tap(t, "Endless");
    run(t.game, 17);
    // LEVEL MODE's action event runs first and asks for LevelMenu; ENDLESS MODE's
    // asks next, and the frame's last request is the one taken: the scene the
    // player chose first.
    expect(tapAndWait(t, "Normal")).toBe(13);
    expect(sceneOf(t.game).name).toBe("EndlessMenu");
    expect([menu.vars.num("normal"), menu.vars.num("endless")]).toEqual([0, 0]);
    // One Heart.wav for each of the two taps: the second press is accepted while the first is
    // still waiting.
    expect(soundsPlayed(t)).toEqual(["Insert-Quarter.mp3", "Heart.wav", "Heart.wav"]);
  });

  it("ignores touches beside the buttons", () => {
    const t = openMenu();
    touch(t.input, 1, 100, 100);
    // 90 frames is three times the button delay, so null means that no action was pending, not
    // that the wait was too short.
    expect(framesUntilExit(t, 90)).toBeNull();
    expect(soundsPlayed(t)).toEqual(["Insert-Quarter.mp3"]);
  });
});

describe("the main menu's sound", () => {
  it("stops what played before, then loops Insert-Quarter.mp3 once, at volume 50, on no channel", () => {
    const t = openMenu();
    run(t.game, 200);
    // The whole call list is compared, so a second start of the loop within these 201 frames, or
    // an added option such as a channel, would fail.
    expect(t.audio.calls).toEqual([
      { op: "stopAll" },
      {
        op: "playSound",
        name: "Insert-Quarter.mp3",
        options: { loop: true, volume: 50, pitch: 1 },
      },
    ]);
  });

  it("starts the loop afresh on each return from the credits", () => {
    const t = openMenu();
    tapAndWait(t, "credit");
    tapAndWait(t, "backMenu");
    // The loop starts on the menu's first frame, so that frame has to run before the calls are
    // read.
    run(t.game, 1);
    expect(sceneOf(t.game).name).toBe("Menu");
    // Shows the sound's name where a call has one, otherwise the operation. The two Heart.wav are
    // the taps on credit and backMenu; with no stopAll between them, the credits page leaves the
    // menu's loop playing.
    expect(t.audio.calls.map((c) => c.name ?? c.op)).toEqual([
      "stopAll",
      "Insert-Quarter.mp3",
      "Heart.wav",
      "Heart.wav",
      "stopAll",
      "Insert-Quarter.mp3",
    ]);
  });
});
