/*
 * Drives lost runs through both causes, the third bomb and the empty meter, and checks the loss
 * screen on its timeline. The losing frame clears the ships and makes the burst; the burst's timer
 * brings the title, pilots and boards at 2 s, and the play anchor made then times PLAY and MENU.
 * Since the track keeps running underneath, other cases spawn objects after the loss or let the
 * meter rise again, to show that the end state is laid anew each frame and held by a latch.
 */
import { describe, expect, it } from "vitest";
import { seen } from "../../../tests/harness";
import type { Scene } from "../../engine";
import { FLOOR_KIND, RUN_SCENES, type RunSceneName } from "../scenes";
import { LOSS } from "./tables";
import { type LossCause, outcomeRun } from "./test-kit";

const SHIPS = ["leaf_1b", "leaf_2b", "Leaf_1", "Leaf_2"];
const CAUSES: readonly LossCause[] = ["thirdBomb", "emptyMeter"];
/** How many of each end board the scene shows. */
const endBoards = (s: Scene) =>
  ["Board_Score", "Board_Distance", "Total_Points"].map((k) => seen(s, k).length);

describe("the loss test", () => {
  // Pairs each scene with both causes, because the flag and the bar are separate ways into the
  // same end state.
  it.each(RUN_SCENES.flatMap((s) => CAUSES.map((c) => [s, c] as const)))(
    "%s ends the run on %s in that very frame",
    (name, cause) => {
      const r = outcomeRun(name);
      // Counted before the loss, so that stops from the start of the run do not mix in. The end
      // state stops the music once per frame, so a rise of exactly one also shows that `lose` runs
      // a single frame.
      const stopsBefore = r.audio.of("stopMusic").length;
      r.lose(cause);
      const scene = r.scene();
      for (const kind of SHIPS) expect(scene.count(kind), kind).toBe(0);
      const burst = scene.instances("GameOverParticle");
      expect(burst).toHaveLength(1);
      expect(burst[0]).toMatchObject({ x: 350, y: 32, layer: "PART" });
      expect(r.audio.of("stopMusic").length).toBe(stopsBefore + 1);
    },
  );

  it.each([
    [14, true],
    [13, false],
  ] as const)(
    "on the running meter: %i tiles from the start drain it to a loss: %s",
    (tiles, lost) => {
      // 128 − 9 × 14 = 2 puts the top at 330; 13 tiles leave it at 321.
      const r = outcomeRun("Level_1", { track: true });
      // The meter is worked out from the distance, so setting the tiles is enough to drain it in
      // the next frame. The edge is inclusive: a top at exactly 330 loses.
      r.scene().vars.set("Distance", tiles);
      r.step();
      expect(r.scene().count("GameOverParticle")).toBe(lost ? 1 : 0);
      expect(r.scene().count("leaf_1b")).toBe(lost ? 0 : 1);
    },
  );

  it("holds the end state over what keeps spawning, and bursts once per loss", () => {
    const r = outcomeRun("Level_2");
    r.lose();
    const s = r.scene();
    // These four are made after the loss, so they can only be hidden or removed by an end state
    // that is applied again on later frames.
    const coin = s.create("coin", 100, 0);
    const bomb = s.create("enemy", 200, 0);
    const blade = s.create("blade3", 300, 0);
    const marker = s.create("Distance", 0, 0, "Distance");
    // Thirty frames stay short of the 2 s mark, which destroys the burst, so a count of one means
    // that none was added.
    r.step(30);
    expect(coin?.opacity).toBe(255);
    expect(bomb?.opacity).toBe(0);
    expect(blade?.alive).toBe(false);
    expect(marker?.alive).toBe(false);
    expect(s.count("GameOverParticle")).toBe(1);
  });
});

describe("the two-second mark", () => {
  const pilots: Record<RunSceneName, number> = {
    Level_1: 2,
    Level_2: 2,
    Level_3: 2,
    Level_4: 2,
    Endless: 0,
  };
  // `lose` spends the frame that creates the burst. Its timer then needs 120 more: nothing after
  // 119, everything on the next.
  it.each(RUN_SCENES)("%s shows the title, the pilots and the total 2 s in", (name) => {
    const r = outcomeRun(name);
    // Level_2 to Level_4 start their runs at 0; the score is frozen from the loss on.
    r.game.globals.set("score", -7);
    r.lose("emptyMeter");
    // Tiles passed during the loss count in the total.
    r.scene().vars.set("Distance", 9);
    r.step(119);
    expect(r.scene().count("GameOver")).toBe(0);
    expect(r.scene().count("GameOverParticle")).toBe(1);
    r.step();
    const s = r.scene();
    expect(s.count("GameOverParticle")).toBe(0);
    expect(seen(s, "scoreText").length).toBe(0);
    const title = r.one("GameOver");
    expect(title.layer).toBe("HUD");
    expect(title.opacity).toBe(255);
    expect(title.outlineThickness).toBe(12);
    expect(title.outlineColor).toEqual(name === "Endless" ? [51, 0, 39] : [71, 0, 55]);
    // −7 gems × 9 tiles = −63. A negative score is carried through and not raised to 0.
    expect(r.game.globals.num("Total_Points")).toBe(-63);
    expect(seen(s, "LoserPilot").length).toBe(pilots[name]);
    for (const slot of ["enemyIndicator", "enemyIndicator2", "enemyIndicator3"]) {
      expect(r.one(slot).opacity).toBe(0);
    }
    // PLAY has a timer of its own, on the anchor that this mark has only just created.
    expect(s.count("PlayButtonText")).toBe(0);
    const boards = endBoards(s);
    expect(boards).toEqual(name === "Endless" ? [1, 1, 1] : [0, 0, 0]);
  });

  it("writes the Endless boards, which slide apart to their lines", () => {
    const r = outcomeRun("Endless", { globals: { score: -7 } });
    r.lose();
    r.scene().vars.set("Distance", 9);
    r.step(120);
    expect(r.one("Board_Score").text).toBe("GEMS: -7");
    expect(r.one("Board_Distance").text).toBe("DISTANCE: 9");
    expect(r.one("Total_Points").text).toBe("TOTAL POINTS: -63");
    expect(r.one("Total_Points").outlineColor).toEqual([0, 0, 0]);
    r.step(120);
    // One frame's slide at 500 px/s, about 8.33 px. A text is stopped only after it has reached
    // its line, so it may rest up to that far beyond: a line at 110 allows anything below 118.33.
    const travel = 500 / 60;
    for (const [kind, line] of [
      ["Board_Score", 110],
      ["Board_Distance", 150],
      ["Total_Points", 215],
      ["GameOver", 10],
    ] as const) {
      const y = r.one(kind).y;
      expect(y, kind).toBeGreaterThanOrEqual(line);
      expect(y, kind).toBeLessThan(line + travel);
    }
  });
});

describe("PLAY and MENU", () => {
  // The last column counts frames from the loss to the buttons: 120 to the mark, then 1 s more in
  // the levels (180) or 2 s in Endless (240).
  it.each([
    ["Level_1", [427, 280], [213, 280], 200, 180],
    ["Level_2", [427, 300], [213, 300], 255, 180],
    ["Level_3", [442, 300], [203, 300], 255, 180],
    ["Level_4", [442, 300], [203, 300], 255, 180],
    ["Endless", [455, 300], [193, 300], 255, 240],
  ] as const)("%s shows PLAY at %j and MENU at %j", (name, play, menu, opacity, frames) => {
    const r = outcomeRun(name);
    r.lose();
    r.step(frames - 1);
    expect(r.scene().count("PlayButtonText")).toBe(0);
    expect(r.scene().count("MenuButtonText")).toBe(0);
    r.step();
    expect(r.one("PlayButtonText")).toMatchObject({
      x: play[0],
      y: play[1],
      layer: "PART",
      opacity,
    });
    expect(r.one("MenuButtonText")).toMatchObject({
      x: menu[0],
      y: menu[1],
      layer: "PART",
      opacity,
    });
    // Only the texts are seen. The backings behind them stay at opacity 0, though the play anchor
    // grows from scale 0 to 1.
    expect(r.one("menubutton").opacity).toBe(0);
    expect(r.one("playbutton")).toMatchObject({ scale: 1, opacity: 0 });
  });
});

describe("the two kinds of loss", () => {
  it("fades the bar and the bomb shadows after the third bomb only", () => {
    for (const cause of CAUSES) {
      const r = outcomeRun("Level_3");
      const shadow = r.scene().create("enemy_shadow", 100, 0);
      // The chain is not among the kinds that fade in all scenes after a third bomb; it comes from
      // Level_3's own extra list.
      const chain = r.scene().create("chain2", 100, 0);
      r.lose(cause);
      // With the losing frame this makes ten frames at 2 each, 255 − 20 = 235. The empty meter
      // leaves GameOver at 0, so there the same objects keep their 255.
      r.step(9);
      const faded = cause === "thirdBomb";
      expect(r.bars()[0]?.opacity, cause).toBe(faded ? 235 : 255);
      expect(shadow?.opacity, cause).toBe(faded ? 235 : 255);
      expect(chain?.opacity, cause).toBe(faded ? 235 : 255);
    }
  });

  it("dims the screen: Level_4's sheet climbs to 205, the faded ones cycle 201 to 205", () => {
    for (const name of ["Level_4", "Level_1"] as const) {
      const r = outcomeRun(name);
      r.step(90);
      r.lose();
      r.step(150);
      // This set hides the imported `seen` helper inside the loop.
      const seen = new Set<number>();
      // Sampling ten frames in a row lets a cycle of five values show all of them, while a sheet
      // that holds still gives just one.
      for (let i = 0; i < 10; i++) {
        r.step();
        for (const sheet of r.scene().instances("FadeOut")) seen.add(sheet.opacity);
      }
      // The default sort compares as text, which gives number order here because all the values
      // have three digits.
      expect([...seen].sort(), name).toEqual(
        name === "Level_4" ? [205] : [201, 202, 203, 204, 205],
      );
    }
  });
});

describe("a loss whose test would hold a single frame", () => {
  // The frame that passes a tile also takes a coin: the meter, which reads the
  // score of the frame before, stands at the edge for that frame only, and the
  // next frame lifts it back above 330 by the coin's fill.
  const EDGE: readonly (readonly [RunSceneName, number, number])[] = [
    ["Level_1", 13, 0],
    ["Level_2", 12, 3],
    ["Level_3", 13, 0],
    ["Level_4", 13, 0],
    ["Endless", 13, 0],
  ];
  // In Level_1, 13 tiles become 14 in the first frame: 128 − 9 × 14 = 2 px, top at 330, a loss.
  // The coin then adds 1.5 px, which lifts the top to 328.5 in the next frame, where the bar alone
  // would no longer lose.
  it.each(EDGE)(
    "%s plays its loss screen once and holds it after the meter rises",
    (name, tiles, score) => {
      const r = outcomeRun(name, { track: true, coins: true });
      const s = r.scene();
      r.game.globals.set("score", score);
      s.vars.set("Distance", tiles);
      const floor = s.instances(FLOOR_KIND[name]);
      const lowest = Math.max(...floor.map((tile) => tile.y));
      // Moves the whole floor so that the next frame's scroll brings its lowest tile to 512, which
      // makes that one frame count a tile passed.
      const shift = 512 - s.vars.num("scroll_speed") / 60 - lowest;
      for (const tile of floor) tile.y += shift;
      const ship = r.one("leaf_1b");
      // Placed on the ship, so the coin is taken in the same frame that passes the tile.
      s.create("coin", ship.x + 20, ship.y + 20);
      r.step();
      expect(r.game.globals.num("score")).toBe(score + 1);
      expect(r.bars()[0]?.y).toBeGreaterThanOrEqual(330);
      r.step();
      expect(r.bars()[0]?.y).toBeLessThan(330);

      // Collects the burst objects themselves. The first is destroyed at the 2 s mark, so a plain
      // count at the end could not tell whether another had come and gone.
      const bursts = new Set(s.instances("GameOverParticle"));
      // Made once the meter is back above the edge, so its opacity shows that the latch still
      // applies the end state.
      const coin = s.create("coin", 100, 0);
      for (let frame = 0; frame < 600; frame++) {
        r.step();
        for (const burst of s.instances("GameOverParticle")) bursts.add(burst);
      }
      expect(bursts.size).toBe(1);
      expect(coin?.opacity).toBe(LOSS[name].coinOpacity);
      const once = ["GameOver", "playbutton", "PlayButtonText", "menubutton", "MenuButtonText"];
      for (const kind of once) expect(s.count(kind), kind).toBe(1);
      const boards = endBoards(s);
      expect(boards).toEqual(name === "Endless" ? [1, 1, 1] : [0, 0, 0]);
      const shows = r.ads.calls.filter((c) => c.op === "showInterstitial").length;
      expect(shows).toBe(name === "Endless" ? 1 : 0);

      // A third marker landing on the held screen still fades the bar.
      s.vars.set("GameOver", 1);
      // The third-bomb fades hang on the flag and not on the latch, so they begin only now: ten
      // frames at 2 each bring the bar from 255 to 235.
      r.step(10);
      expect(r.bars()[0]?.opacity).toBe(235);
      // One burst was ever collected and none is alive now, so the late flag did not start a
      // second loss.
      expect(bursts.size + s.count("GameOverParticle")).toBe(1);
    },
  );
});
