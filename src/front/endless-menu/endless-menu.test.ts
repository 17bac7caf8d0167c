/*
 * Drives the endless menu from its first frame to the scene change, with stored totals and globals
 * chosen by each test. The first group follows the totals from the store into scene variables,
 * texts and the new-score marker, and checks the page's styling and sound. The second group taps
 * PLAY and MENU and counts frames until the scene changes. Recorded store and audio calls show
 * what the page did as well as what it displays.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf, tap } from "../../../tests/harness";
import { firstOf, soundsPlayed } from "../../../tests/lookups";
import { storesHolding } from "../../engine";
import { startFront, tapAndWait } from "../menu/test-kit";

/**
 * Runs one frame before returning, so the styling, the store read and the marker test have already
 * happened. Without stored totals the store is empty, as on a fresh device.
 */
function openEndlessMenu(stored?: Record<string, number>, globals?: Record<string, number>) {
  const stores = storesHolding(stored ? { highscores: stored } : {});
  const t = startFront("EndlessMenu", { stores, ...(globals ? { globals } : {}) });
  run(t.game, 1);
  return t;
}

/**
 * Gathers the three results that depend on the totals: the texts of kinds `1` (best) and `cscore`
 * (latest), and the number of markers. A marker count above 1 would reveal one being created again
 * on a later frame.
 */
const shown = (t: ReturnType<typeof openEndlessMenu>) => ({
  best: firstOf(t, "1").text,
  latest: firstOf(t, "cscore").text,
  marker: sceneOf(t.game).count("NewScore"),
});

// The marker needs a best above 0 that equals the latest total. Hence 880 and 880 show it, while 0
// and 0 or -20 and -20 do not, although they are equal.
describe("the endless menu's totals", () => {
  it.each([
    ["a fresh device", undefined, { best: "0", latest: "0", marker: 0 }],
    [
      "a latest run that set the best",
      { "1": 5400, latest: 5400, "3": 0 },
      { best: "5400", latest: "5400", marker: 1 },
    ],
    [
      "a latest run that tied an older best",
      { "1": 880, latest: 880 },
      { best: "880", latest: "880", marker: 1 },
    ],
    [
      "a latest run below the best",
      { "1": 9000, latest: 120 },
      { best: "9000", latest: "120", marker: 0 },
    ],
    [
      "a negative latest total",
      { "1": 300, latest: -45 },
      { best: "300", latest: "-45", marker: 0 },
    ],
    [
      "a best of 0 equal to the latest",
      { "1": 0, latest: 0 },
      { best: "0", latest: "0", marker: 0 },
    ],
    [
      "a negative best equal to the latest",
      { "1": -20, latest: -20 },
      { best: "-20", latest: "-20", marker: 0 },
    ],
  ])("%s", (_case, stored, expected) => {
    const t = openEndlessMenu(stored);
    expect(shown(t)).toEqual(expected);
    // The marker's condition still holds on later frames, so these 120 frames prove that the count
    // test keeps it at one.
    run(t.game, 120);
    expect(shown(t)).toEqual(expected);
  });

  it("reads the store once, at the start, and keeps what it read for the whole visit", () => {
    const t = openEndlessMenu({ "1": 700, latest: 650, "3": 12 });
    const scene = sceneOf(t.game);
    // The order matters here: the store is loaded before the three reads and unloaded after them.
    expect(t.stores.calls).toEqual([
      { op: "load", store: "highscores" },
      { op: "read", store: "highscores", element: "1" },
      { op: "read", store: "highscores", element: "latest" },
      { op: "read", store: "highscores", element: "3" },
      { op: "unload", store: "highscores" },
    ]);
    expect(["best_score", "last_score", "slot3_score"].map((v) => scene.vars.num(v))).toEqual([
      700, 650, 12,
    ]);
    // Latest now equals the best of 700 in the store. If the page read again, the text would
    // become 700 and the marker would appear.
    t.stores.write("highscores", "latest", 700);
    run(t.game, 60);
    expect(shown(t)).toEqual({ best: "700", latest: "650", marker: 0 });
    // The test's own write is filtered out, which leaves the five calls of the first frame and
    // nothing from the 60 frames since.
    expect(t.stores.calls.filter((c) => c.op !== "write")).toHaveLength(5);
  });

  it("shows the marker at (51, 121) on its own layer, outlined", () => {
    const t = openEndlessMenu({ "1": 42, latest: 42 });
    const marker = firstOf(t, "NewScore");
    expect([marker.x, marker.y, marker.layer, marker.outlineThickness]).toEqual([
      51,
      121,
      "new",
      7,
    ]);
  });

  it("styles the page on its first frame and plays its loop once", () => {
    const t = openEndlessMenu();
    const scene = sceneOf(t.game);
    expect(scene.instances("floorBackground2").map((f) => [f.opacity, [...f.tint]])).toEqual([
      [250, [126, 126, 126]],
      [250, [126, 126, 126]],
    ]);
    expect(firstOf(t, "dashboard").opacity).toBe(180);
    expect(firstOf(t, "PlayButtonText").outlineThickness).toBe(12);
    expect(scene.vars.num("scroll_speed")).toBe(80);
    expect(t.input.emulatesMouse).toBe(false);
    run(t.game, 100);
    // The whole call list is compared after 100 more frames, so a loop started again on a later
    // frame would fail here.
    expect(t.audio.calls).toEqual([
      { op: "stopAll" },
      { op: "playSound", name: "Automation.mp3", options: { loop: true, volume: 50, pitch: 1 } },
    ]);
  });
});

describe("the endless menu's buttons", () => {
  it("PLAY sets score to 0 and starts Endless at the end of the frame it is touched in", () => {
    const t = openEndlessMenu({ "1": 10, latest: 5 }, { score: 37 });
    // Taken before the tap, because sceneOf returns Endless afterwards and the removed buttons can
    // only be counted on the old scene.
    const page = sceneOf(t.game);
    // One frame means the touch's own frame: PLAY has no timer.
    expect(tapAndWait(t, "PlayButtonText")).toBe(1);
    expect(sceneOf(t.game).name).toBe("Endless");
    expect(t.game.globals.num("score")).toBe(0);
    expect(
      ["playbutton", "PlayButtonText", "MenuButtonText", "menubutton"].map((k) => page.count(k)),
    ).toEqual([0, 0, 0, 0]);
    expect(soundsPlayed(t)).toEqual(["Automation.mp3"]);
    expect(t.stores.calls.filter((c) => c.op === "write")).toEqual([]);
  });

  it("MENU leads back to the menu 0.5 s after a tap, with one Heart.wav, and leaves score alone", () => {
    const t = openEndlessMenu(undefined, { score: 37 });
    const page = sceneOf(t.game);
    // The touch's frame plus 30 frames of delay. MENU's press event stands before its action
    // event, so there is no extra frame as on the credits page.
    expect(tapAndWait(t, "MenuButtonText")).toBe(31);
    expect(sceneOf(t.game).name).toBe("Menu");
    expect(page.first("MenuButtonText")?.textColor).toEqual([155, 155, 155]);
    expect(soundsPlayed(t)).toEqual(["Automation.mp3", "Heart.wav"]);
    expect(t.game.globals.num("score")).toBe(37);
  });

  it("PLAY touched in the frame MENU's delay ends still starts Endless", () => {
    const t = openEndlessMenu();
    tap(t, "MenuButtonText");
    // The tap's frame and these 29 make 30, so the next frame, the 31st, is the one in which MENU
    // would leave. PLAY's group runs first and removes the MENU label, so its goto is the one that
    // counts.
    run(t.game, 29);
    expect(sceneOf(t.game).name).toBe("EndlessMenu");
    expect(tapAndWait(t, "PlayButtonText")).toBe(1);
    expect(sceneOf(t.game).name).toBe("Endless");
  });
});
