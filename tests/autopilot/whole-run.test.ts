import { describe, expect, it } from "vitest";
import { InputState } from "../../src/engine";
import { runLogic } from "../../src/run/logic";
import { run, sceneOf } from "../harness";
import { startRun } from "../run-harness";
import { playRun } from "./play";
import { press, SceneEyes } from "./scene-view";

// The autopilot on the real game: what it reads of a scene, what it presses,
// a whole first level played to its win, by the autopilot and by a casual
// player, and each later level won by the autopilot and lost by a player who
// touches nothing.

describe("the autopilot on a run scene", () => {
  it("reads each ship's lane from the walls and a bomb's fall from two frames", () => {
    // Past 10 points the bombs fall faster than anything seen for the first time is taken to.
    const t = startRun("Level_1", { logic: runLogic(), seed: 4, globals: { score: 15 } });
    const eyes = new SceneEyes("Level_1");
    let seen = eyes.look(sceneOf(t.game));
    for (let f = 0; f < 600 && (seen.ships[0]?.hazards.length ?? 0) === 0; f++) {
      run(t.game, 1);
      seen = eyes.look(sceneOf(t.game));
    }
    // With no earlier position to compare, the first look reports the assumed 240 px/s. If no
    // hazard came within the 600 tries, the value is undefined and the test stops here.
    expect(seen.ships[0]?.hazards[0]?.vy).toBe(240);
    run(t.game, 1);
    seen = eyes.look(sceneOf(t.game));
    expect(seen.ships.map((s) => s?.lane)).toEqual([
      { left: 32, right: 406 },
      { left: 422, right: 792 },
    ]);
    const bomb = seen.ships[0]?.hazards[0];
    expect(bomb?.kind).toBe("enemy");
    expect(bomb?.vy).toBeCloseTo(sceneOf(t.game).vars.num("enemy_skull_speed"), 6);
    expect(seen.ships[1]?.hazards.map((h) => h.kind)).toEqual(["enemy2"]);
  });

  it("holds exactly the keys of the controls it chose", () => {
    const input = new InputState();
    // Held beforehand, so the test also proves that press lets go of a key nobody chose.
    input.keyDown("d");
    press(input, [
      { left: true, right: false },
      { left: false, right: true },
    ]);
    expect(["a", "d", "Left", "Right"].map((k) => input.isKeyDown(k))).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it("wins the first level on a seed, unhit, before three minutes", () => {
    const r = playRun("Level_1", 4, "autopilot", 180);
    expect(r.outcome).toBe("won");
    expect(r.livesLost).toBe(0);
    // Both figures are in points: more than 60 of every 100 offered must be gained.
    expect(r.taken).toBeGreaterThan(0.6 * r.offered);
  });

  it("a casual player, with a person's limits, wins the first level on a seed", () => {
    expect(playRun("Level_1", 6, "casual", 300).outcome).toBe("won");
  });

  it.each(["Level_1", "Level_2", "Level_3", "Level_4", "Endless"] as const)(
    "%s left alone loses",
    (name) => {
      expect(playRun(name, 4, "idle", 120).outcome).toBe("lost");
    },
  );

  it.each([
    ["Level_2", 120],
    ["Level_3", 180],
    ["Level_4", 150],
  ] as const)("wins %s on a seed, before %i s, its three lives kept", (name, seconds) => {
    const r = playRun(name, 4, "autopilot", seconds);
    expect(r.outcome).toBe("won");
    expect(r.livesLost).toBe(0);
  });
});
