/*
 * Drives a run to its loss, touches PLAY and checks the new run that starts in the same scene. The
 * touch frame carries most of the work: it raises the cover, deletes the end screen and falling
 * kinds, re-creates the ships and sets the run's values back. Later frames clear `restart`, fade
 * the cover and let the new run be steered and lost again. The tests therefore separate what holds
 * right after the press from what needs another step.
 */
import { describe, expect, it } from "vitest";
import { seen } from "../../../tests/harness";
import { RUN_SCENES } from "../scenes";
import { type OutcomeRun, outcomeRun } from "./test-kit";

/** A loss, then PLAY once it shows; returns the run with its touch frame just run. */
function replayed(r: OutcomeRun, hold = 1): OutcomeRun {
  r.lose();
  r.until("PlayButtonText");
  r.press("PlayButtonText", hold);
  return r;
}

const SHIP_KINDS = new Set(["Leaf_1", "Leaf_2", "leaf_1b", "leaf_2b"]);

/**
 * Only the shadows' spots are compared; the reset passes the images through `placeShipImages`
 * after creating them.
 */
const SHIP_SPOTS = [
  ["Leaf_1", 160, 256],
  ["Leaf_2", 544, 256],
] as const;

describe("PLAY replays in place", () => {
  it.each(RUN_SCENES)("%s starts a new run under the cover in the touch frame", (name) => {
    const r = outcomeRun(name);
    // The values set here differ from those the reset writes, so the checks below can't pass on
    // untouched state.
    r.game.globals.set("score", 40);
    const s = r.scene();
    s.vars.set("Lives", 3);
    s.vars.set("scroll_speed", 420);
    const wall = r.one("border");
    wall.vars.set("clockcoin", 37);
    r.lose();
    r.until("PlayButtonText");
    const falling = ["coin", "coinbow2", "heart", "enemy", "enemy_shadow2"].map((k) =>
      s.create(k, 100, 0),
    );
    // A kind in none of the replay's delete lists, so it must outlive the reset.
    const marker = s.create("effectenemy2", 100, 300);
    r.press("PlayButtonText");

    // Still 1 here: the reset has only now put the sheets at 0, and the check that clears
    // `restart` acts on that next frame.
    expect(s.vars.num("restart")).toBe(1);
    expect(s.vars.num("GameOver")).toBe(0);
    expect(s.vars.num("Lives")).toBe(0);
    expect(s.vars.num("Distance")).toBe(0);
    expect(s.vars.num("scroll_speed")).toBe(240);
    expect(s.vars.num("enemy_skull_speed")).toBe(240);
    expect(r.game.globals.num("score")).toBe(0);
    expect(r.one("transition").opacity).toBe(255);
    for (const [kind, x, y] of SHIP_SPOTS) expect(r.one(kind), kind).toMatchObject({ x, y });
    for (const kind of ["leaf_1b", "leaf_2b"]) expect(r.one(kind).opacity).toBe(210);
    for (const kind of [
      "GameOver",
      "playbutton",
      "PlayButtonText",
      "MenuButtonText",
      "LoserPilot",
    ]) {
      expect(seen(s, kind).length, kind).toBe(0);
    }
    // A kind that could not be created fails here too, since undefined is not false.
    for (const f of falling) expect(f?.alive).toBe(false);
    expect(marker?.alive).toBe(true);
    // The bar stands on a fixed bottom line: 204 + 128 = 332, so height and y must be reset
    // together.
    expect(r.one("gemprogress")).toMatchObject({ height: 128, y: 204, opacity: 255, blend: 1 });
    for (const slot of ["enemyIndicator", "enemyIndicator2", "enemyIndicator3"]) {
      expect(r.one(slot)).toMatchObject({ animation: 0, opacity: 80 });
      expect(r.one(slot).scale).toBeCloseTo(0.8, 10);
    }
    expect(s.instances("FadeOut").every((f) => f.opacity === 0)).toBe(true);
    expect(wall.vars.num("clockcoin")).toBe(37);
    // Endless counts one more because it plays the sound at its own start.
    expect(r.playSounds("Heart.wav")).toBe(name === "Endless" ? 2 : 1);
    expect(r.audio.of("continueMusic")).toEqual([{ op: "continueMusic", channel: 1 }]);
    expect(seen(s, "scoreText").length).toBe(name === "Endless" ? 1 : 0);
  });

  it.each(RUN_SCENES)(
    "%s draws the re-created ships as at the start: each shadow under its image, both over the falling kinds",
    (name) => {
      const r = outcomeRun(name);
      const s = r.scene();
      const base = () =>
        (s.layer("")?.instancesInDrawOrder() ?? [])
          .map((i) => i.kind)
          .filter((k) => SHIP_KINDS.has(k) || k === "coin");
      const atStart = base();
      expect(atStart.slice(0, 2)).toEqual(["Leaf_1", "Leaf_2"]);
      r.lose();
      r.until("PlayButtonText");
      r.press("PlayButtonText");
      expect(base()).toEqual(atStart);
      r.step(70);
      s.create("coin", 100, 0);
      // A coin made after the replay must still sort beneath the ships, which holds only if they
      // came back at their placed depth and not on top of creation order.
      expect(base()).toEqual(["coin", ...atStart]);
    },
  );

  it("fades the cover once `restart` is back to 0: 251 next frame, gone 64 frames on", () => {
    const r = replayed(outcomeRun("Level_1"));
    const s = r.scene();
    r.step();
    expect(s.vars.num("restart")).toBe(0);
    expect(r.one("transition").opacity).toBe(251);
    // The fade takes 4 a frame: 251 − 62 × 4 = 3. The next step brings it to 0 or below, and the
    // same frame destroys it.
    r.step(62);
    expect(r.one("transition").opacity).toBe(3);
    r.step();
    expect(s.count("transition")).toBe(0);
  });

  it("gives one replay, one cover and one sound to a finger held on PLAY", () => {
    const r = replayed(outcomeRun("Level_2"), 30);
    // The reset deletes PLAY in the touch frame, so the held finger has nothing left to press.
    // Thirty frames are also too few to fade the cover out, so it still counts as one.
    expect(r.playSounds("Heart.wav")).toBe(1);
    expect(r.audio.of("continueMusic")).toHaveLength(1);
    expect(r.scene().count("transition")).toBe(1);
  });

  it("puts Level_4's ships at 210 and its floor back to 50 the next frame", () => {
    const r = replayed(outcomeRun("Level_4"));
    expect(r.one("leaf_1b").opacity).toBe(210);
    // 170 is the reset's own value, taken from the scene's `floorKind`; the 50 a frame later is
    // not written by the reset.
    expect(r.one("floorBackground").opacity).toBe(170);
    r.step();
    expect(r.one("floorBackground").opacity).toBe(50);
  });

  it("deletes Level_3's arms, mines and extra coins", () => {
    const r = outcomeRun("Level_3");
    r.lose();
    r.until("PlayButtonText");
    // These kinds are on Level_3's delete list alone, added to the falling kinds the scenes share.
    const made = ["chain3", "enemy4", "enemy_shadow3", "coin4", "coin_shadow3"].map((k) =>
      r.scene().create(k, 100, 0),
    );
    r.press("PlayButtonText");
    for (const m of made) expect(m?.alive).toBe(false);
  });

  it.each(["Level_1", "Endless"] as const)(
    "%s: the end screen's tests in the touch frame see the loss or the reset",
    (name) => {
      const r = outcomeRun(name);
      r.lose();
      r.until("PlayButtonText");
      // Marks where the touch frame's calls begin, leaving out the audio of the loss before it.
      const before = r.audio.calls.length;
      r.press("PlayButtonText");
      const ops = r.audio.calls.slice(before).map((c) => c.op);
      // The level scenes still stop the music before PLAY continues it; Endless
      // replays first, so its loss test already fails.
      expect(ops).toEqual(
        name === "Endless"
          ? ["playSound", "continueMusic"]
          : ["stopMusic", "playSound", "continueMusic"],
      );
      expect(r.scene().count("leaf_1b")).toBe(1);
    },
  );

  it("plays the whole loss screen again at the next loss, and the ships steer", () => {
    const r = replayed(outcomeRun("Level_1", { track: true }));
    r.step(70);
    const ship = r.one("Leaf_1");
    const x = ship.x;
    r.input.keyDown("d");
    r.step(10);
    r.input.keyUp("d");
    expect(ship.x).toBeGreaterThan(x);
    r.scene().vars.set("Distance", 20);
    r.step();
    expect(r.scene().count("GameOverParticle")).toBe(1);
    // PLAY comes one second after the two-second mark: 3 s × 60 frames = 180, the full wait again,
    // so no timer carried over from the first loss.
    expect(r.until("PlayButtonText")).toBe(180);
  });
});
