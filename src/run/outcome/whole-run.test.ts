import { describe, expect, it } from "vitest";
import { makeGame, run, sceneOf, touch } from "../../../tests/harness";
import { project } from "../../project";
import { measureGamerText } from "../../project/font/metrics";
import { runLogic } from "../logic";
import { RUN_SCENES } from "../scenes";

// Every subsystem of the run together, as the game wires them: a run left
// alone drains its meter to a loss, and PLAY brings back a live run.

describe("a run with every subsystem", () => {
  it.each(RUN_SCENES)("%s loses by itself and replays into a live run", (name) => {
    const t = makeGame({
      project,
      logic: runLogic(),
      measureText: measureGamerText,
      seed: 3,
      start: false,
    });
    t.game.globals.set("score", 0);
    t.game.start(name);
    const scene = sceneOf(t.game);
    let frames = 0;
    while (scene.count("PlayButtonText") === 0 && frames < 6000) {
      run(t.game, 1);
      frames++;
    }
    expect(scene.count("PlayButtonText")).toBe(1);
    const play = scene.first("PlayButtonText")?.center() ?? { x: 0, y: 0 };
    touch(t.input, 1, play.x, play.y);
    run(t.game, 1);
    t.input.releaseAll();
    run(t.game, 120);
    expect(scene.vars.num("GameOver")).toBe(0);
    expect(scene.count("leaf_1b") + scene.count("leaf_2b")).toBe(2);
    expect(scene.count("transition")).toBe(0);
    expect(t.audio.of("playMusic")).toHaveLength(1);
    expect(t.audio.calls.at(-1)?.op).not.toBe("stopMusic");
  });
});
