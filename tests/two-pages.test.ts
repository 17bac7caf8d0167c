import { describe, expect, it } from "vitest";
import { RETRY_TICKS } from "../src/engine/stores";
import { secondsToTicks } from "../src/engine/time";
import { type GamePage, twoPages } from "./store-pages";

// Two pages of the game open on one device: page A's writes are refused (its
// storage full) while page B saves a higher best and opens levels, then A's
// are allowed again. Whichever way A's waiting writes land, they only add to
// what B saved, and both pages show everything.

const RETRY_FRAMES = Math.ceil((60 * RETRY_TICKS) / secondsToTicks(1));

const LANDINGS: readonly (readonly [string, (a: GamePage, b: GamePage) => void])[] = [
  ["when A's loss screen asks again after 5 s", (a) => a.loseEndless(-16, RETRY_FRAMES + 130)],
  ["when A is hidden or left", (a) => a.stores.saveUnsaved()],
  ["when A next writes", (a) => a.loseEndless(-16)],
  ["when B next writes", (_a, b) => b.loseEndless(-16)],
];

describe("two pages on one device, one refused and then allowed", () => {
  it.each(LANDINGS)("A's refused writes land %s and lower nothing B saved", (_how, land) => {
    const [a, b] = twoPages();
    b.loseEndless(10);
    a.device.failWith = "QuotaExceededError";
    // A: a loss of 260 points over B's best of 100, and level 1 won, all refused.
    a.loseEndless(26);
    a.winLevel1();
    expect(a.device.json("highscores")).toEqual({ "1": 100, latest: 100, "3": 0 });
    // B: a higher best, and level 2 opened by a video.
    b.loseEndless(50);
    b.stores.write("rewards2", "reward2", 1);
    expect(b.device.json("highscores")).toEqual({ "1": 500, latest: 500, "3": 0 });
    // What A waits to save is shown to A joined to what B saved.
    expect(a.endlessMenuBest()).toBe("500");

    a.device.failWith = null;
    land(a, b);
    expect(a.device.json("highscores")).toMatchObject({ "1": 500, "3": 0 });
    expect(a.device.json("unlock")).toEqual({ lock1: 1 });
    expect(a.device.json("rewards2")).toEqual({ reward2: 1 });
    for (const page of [a, b]) {
      expect(page.endlessMenuBest()).toBe("500");
      expect(page.levelMenuOpen()).toEqual([true, true, false]);
    }
  });

  it("shows each page what the other saved when its menus are next opened", () => {
    const [a, b] = twoPages();
    expect([a.endlessMenuBest(), ...a.levelMenuOpen()]).toEqual(["0", false, false, false]);
    b.loseEndless(42);
    b.winLevel1();
    b.stores.write("rewards2", "reward2", 1);
    expect([a.endlessMenuBest(), ...a.levelMenuOpen()]).toEqual(["420", true, true, false]);
  });
});
