/*
 * Plays the credits page in a running game and measures its way back to the menu in frames. Most
 * tests open the page, which runs its first frame, then touch the button and count until the scene
 * changes.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf, tap, touch } from "../../../tests/harness";
import { firstOf, soundsPlayed } from "../../../tests/lookups";
import { framesUntilExit, startFront, tapAndWait } from "../menu/test-kit";

function open(scene: "Credits" | "Training") {
  const t = startFront(scene);
  run(t.game, 1);
  return t;
}

describe("the credits page's back button", () => {
  it("acts one frame later than training's for the same tap", () => {
    const credits = open("Credits");
    const training = open("Training");
    // The 0.5 s delay is 30 frames at 60 a second, so training leaves on frame 1 + 30 = 31.
    // Credits tests its timer before the press starts it, which adds one frame.
    expect(tapAndWait(training, "backMenu")).toBe(31);
    expect(tapAndWait(credits, "backMenu")).toBe(32);
    expect(sceneOf(credits.game).name).toBe("Menu");
  });

  it("plays Heart.wav once for a held touch, and greys the button", () => {
    const t = open("Credits");
    const page = sceneOf(t.game);
    const c = firstOf(t, "backMenu").center();
    touch(t.input, 1, c.x, c.y);
    expect(framesUntilExit(t)).toBe(32);
    expect(page.first("backMenu")?.textColor).toEqual([155, 155, 155]);
    expect(soundsPlayed(t)).toEqual(["Heart.wav"]);
  });

  it("plays a second Heart.wav for a second tap but does not postpone the way back", () => {
    const t = open("Credits");
    tap(t, "backMenu");
    run(t.game, 11);
    // The first tap's frame, 11 more and these 20 make 32, the same total as for a single tap.
    expect(tapAndWait(t, "backMenu")).toBe(20);
    expect(soundsPlayed(t)).toEqual(["Heart.wav", "Heart.wav"]);
  });

  it("leaves the touch setting as it found it", () => {
    const t = startFront("Credits");
    t.input.setTouchEmulatesMouse(false);
    run(t.game, 3);
    expect(t.input.emulatesMouse).toBe(false);
    // A second game with the setting left on is needed: a page that forced it off would pass the
    // first half.
    const u = startFront("Credits");
    run(u.game, 3);
    expect(u.input.emulatesMouse).toBe(true);
  });
});
