/*
 * Checks the end screens' MENU from touch to scene change: the press greys the text and plays its
 * sound at once, and the scene changes 30 frames later. The last two tests pair MENU with PLAY,
 * whose reset deletes the button and clears its pending flag.
 */
import { describe, expect, it } from "vitest";
import { touch } from "../../../tests/harness";
import { RUN_SCENES } from "../scenes";
import { MENU_TARGET } from "./tables";
import { outcomeRun } from "./test-kit";

describe("MENU", () => {
  it.each(RUN_SCENES)("%s: a tap on the loss screen's MENU leads back 0.5 s later", (name) => {
    const r = outcomeRun(name);
    r.lose();
    r.until("MenuButtonText");
    // Endless already plays this sound once as it starts, so the test compares counts.
    const heartsBefore = r.playSounds("Heart.wav");
    r.press("MenuButtonText");
    expect(r.one("MenuButtonText").textColor).toEqual([155, 155, 155]);
    expect(r.playSounds("Heart.wav")).toBe(heartsBefore + 1);
    r.step(29);
    expect(r.scene().name).toBe(name);
    r.step();
    expect(r.scene().name).toBe(MENU_TARGET[name]);
  });

  it("leads from the Endless win screen to EndlessMenu too", () => {
    const r = outcomeRun("Endless");
    r.win();
    r.until("MenuButtonText");
    r.press("MenuButtonText");
    r.step(29);
    expect(r.scene().name).toBe("Endless");
    r.step();
    expect(r.scene().name).toBe("EndlessMenu");
  });

  it("does nothing when touched in PLAY's frame: the replay deletes it first", () => {
    const r = outcomeRun("Level_1");
    r.lose();
    r.until("PlayButtonText");
    const play = r.one("PlayButtonText").center();
    const menu = r.one("MenuButtonText").center();
    touch(r.input, 1, play.x, play.y);
    touch(r.input, 2, menu.x, menu.y);
    r.step();
    r.input.releaseAll();
    // Sixty frames are twice MENU's delay, so a registered press would have changed the scene by
    // now.
    r.step(60);
    expect(r.scene().name).toBe("Level_1");
    expect(r.scene().count("leaf_1b")).toBe(1);
  });

  it("leaves no press pending when PLAY follows MENU within its delay", () => {
    const r = outcomeRun("Level_2");
    r.lose();
    r.until("PlayButtonText");
    r.press("MenuButtonText");
    r.step(10);
    r.press("PlayButtonText");
    // Ten frames fall short of the thirty, so the flag was still 1 until the reset cleared it.
    expect(r.scene().vars.num("menu")).toBe(0);
    // The next loss's MENU waits for a touch of its own.
    r.step(5);
    r.lose();
    r.until("MenuButtonText");
    r.step(60);
    expect(r.scene().name).toBe("Level_2");
  });
});
