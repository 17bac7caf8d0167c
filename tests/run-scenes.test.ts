/*
 * Plays the run scenes headlessly at two depths. The first suite assembles each scene from the
 * listed group providers, steers both ships for 3600 frames and then checks totals that hold
 * however the run went. The second takes the complete run logic, steps a single frame and pins the
 * exact state the first-frame rules leave. Both read results back through the running scene, so
 * frames must be stepped before anything is looked up.
 */
import { describe, expect, it } from "vitest";
import { project } from "../src/project";
import { ENDLESS_CONTROLS, FLOOR } from "../src/project/test-helpers";
import { coinGroups } from "../src/run/coins";
import { hazardGroups } from "../src/run/hazards";
import { livesGroups } from "../src/run/lives";
import { runLogic } from "../src/run/logic";
import { RUN_SCENES } from "../src/run/scenes";
import { shipGroups } from "../src/run/ships";
import { trackGroups } from "../src/run/track";
import { makeGame, run, sceneOf, touch } from "./harness";
import { startRun } from "./run-harness";

// Every subsystem of a run together, for a minute of play with both ships
// weaving: what one subsystem creates the others must move, take or cull.

const ALL = [trackGroups, shipGroups, livesGroups, hazardGroups, coinGroups];

describe("a minute of every run scene", () => {
  it.each(RUN_SCENES)("%s keeps a sound, bounded scene", (name) => {
    const t = startRun(name, { providers: ALL, seed: 7, globals: { score: 0 } });
    let most = 0;
    run(t.game, 3600, {
      each: (frame) => {
        // Ship 1 sweeps its lane on "a"/"d", ship 2 on a finger in its zones.
        const phase = Math.floor(frame / 90) % 2;
        // Frames count from 1, so the first sweep lasts 89 frames and later ones 90, or 1.5 s
        // each. The old key goes up before the new one goes down, so the two are not held
        // together. Finger 1 is not lifted: after the first call it slides between the zones.
        if (phase === 0) {
          t.input.keyUp("d");
          t.input.keyDown("a");
          touch(t.input, 1, 450, 300);
        } else {
          t.input.keyUp("a");
          t.input.keyDown("d");
          touch(t.input, 1, 650, 300);
        }
        // Sampled before each step, so a peak in mid-run counts even if those instances are gone
        // by the end.
        most = Math.max(most, sceneOf(t.game).allInstances().length);
      },
    });
    const scene = sceneOf(t.game);
    for (const inst of scene.allInstances()) {
      // NaN or an infinite coordinate fails here, and the message names the kind.
      expect(Number.isFinite(inst.x) && Number.isFinite(inst.y), inst.kind).toBe(true);
    }
    expect(Number.isInteger(t.game.globals.num("score"))).toBe(true);
    expect(scene.vars.num("Distance")).toBeGreaterThan(20);
    // Falling things are culled below the screen, so the scene never fills up.
    expect(most).toBeLessThan(150);
    expect(t.audio.of("playMusic")).toHaveLength(1);
  });
});

describe("the scenes started with the run rules", () => {
  const start = (scene: string) => {
    const t = makeGame({ project, logic: runLogic(), start: scene });
    // Starting only builds the scene; this frame lets its groups act.
    run(t.game, 1);
    return sceneOf(t.game);
  };

  it("Endless hides ship 1's control images and keeps ship 2's, and makes its gem counter", () => {
    const s = start("Endless");
    const opacity = (kind: string) => s.instances(kind).map((i) => i.opacity);
    expect(ENDLESS_CONTROLS.map(opacity)).toEqual([[0], [0], [255], [255]]);
    expect(s.instances("scoreText").map((i) => [i.x, i.y, i.layer])).toEqual([[384, 352, "HUD"]]);
  });

  it.each([
    ["Level_3", [252, 252]],
    ["Level_4", [0]],
    ["Endless", [0, 252]],
  ] as const)(
    "%s: the sheets after the first frame (the replay waits for one at 0)",
    (scene, sheets) => {
      const s = start(scene);
      // One opacity per sheet, so the number of sheets is checked too.
      expect(s.instances("FadeOut").map((i) => i.opacity)).toEqual(sheets);
    },
  );

  it.each(["Level_3", "Level_4", "Endless"])(
    "%s: starts with its walls, ships and floor as the rules leave them",
    (scene) => {
      const s = start(scene);
      expect(s.instances("border").map((b) => b.opacity)).toEqual([0, 0, 0]);
      expect(s.instances("Leaf_1").map((l) => [l.x, l.y])).toEqual([[160, 256]]);
      expect(s.instances(FLOOR[scene] ?? "")).toHaveLength(2);
    },
  );
});
