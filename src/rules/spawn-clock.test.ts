/*
 * Plays small games whose one scene ticks a `spawnClock` once a frame, and collects the frame
 * numbers where the tick answered true. One builder sets the walls' starting counts, the other
 * runs a case's script before the tick. A case runs a fixed number of frames, then checks the
 * collected frames and the counts left on the walls. A count is tested before it is stepped, so a
 * wall starting at 0 with limit 3 and step 1 fires in frame 4.
 */
import { describe, expect, it } from "vitest";
import { groups, layout, makeGame, place, run, sceneOf, sprite } from "../../tests/harness";
import type { Scene } from "../engine";
import { spawnClock } from "./spawn-clock";

const clock = spawnClock("clock");

/** A scene whose walls start their clocks at `starts`; it records the frames the clock fired. */
function clockGame(starts: readonly number[], limit: number, step: number) {
  const fired: number[] = [];
  const t = makeGame({
    layouts: [
      layout("Run", {
        objects: [sprite("border", { image: "wall.png" })],
        instances: starts.map((_, i) => place("border", i * 10, 0)),
      }),
    ],
    logic: {
      Run: groups([
        "clock",
        (scene) => {
          // The starts are written ahead of the tick, so frame 1 already tests them: a start of 5
          // with limit 5 fires in frame 1.
          if (scene.isFirstFrame) {
            const walls = scene.instances("border");
            for (const [i, w] of walls.entries()) w.vars.set("clock", starts[i] as number);
          }
          if (clock(scene, limit, step)) fired.push(scene.frameCount);
        },
      ]),
    },
  });
  const clocks = () =>
    sceneOf(t.game)
      .instances("border")
      .map((w) => w.vars.num("clock"));
  return { ...t, fired, clocks };
}

describe("a spawn clock on the walls", () => {
  // In the second case frame 1 turns 0, 4, 5 into 1, 5, 1, and frame 2 turns those into 2, 1, 2.
  // In the third, 1 grows to 3 and 5; frame 3 restarts from 0, not from the 1 left over, and
  // leaves 2.
  it.each([
    {
      name: "walls in step fire together, once per frame, and start again from the step",
      starts: [0, 0],
      limit: 3,
      step: 1,
      frames: 7,
      fired: [4, 7],
      clocks: [1, 1],
    },
    {
      name: "a wall at the limit fires alone and is stepped from 0 in the same frame",
      starts: [0, 4, 5],
      limit: 5,
      step: 1,
      frames: 2,
      fired: [1, 2],
      clocks: [2, 1, 2],
    },
    {
      name: "a larger step reaches the limit sooner and carries nothing over",
      starts: [1],
      limit: 4,
      step: 2,
      frames: 4,
      fired: [3],
      clocks: [4],
    },
    {
      name: "no walls, no firing",
      starts: [],
      limit: 1,
      step: 1,
      frames: 5,
      fired: [],
      clocks: [],
    },
  ])("$name", ({ starts, limit, step, frames, fired, clocks }) => {
    const t = clockGame(starts, limit, step);
    run(t.game, frames);
    expect(t.fired).toEqual(fired);
    expect(t.clocks()).toEqual(clocks);
  });
});

describe("a spawn clock held by a group", () => {
  // The clock holds each wall's variable; walls that come and go, and rules
  // that write the clock by its name, must still be seen at the next tick.
  const tick = spawnClock("clock");
  const LIMIT = 3;

  function heldGame(script: (scene: Scene, frame: number) => void) {
    const fired: number[] = [];
    const t = makeGame({
      layouts: [
        layout("Run", {
          objects: [sprite("border", { image: "wall.png" })],
          instances: [place("border", 0, 0)],
        }),
      ],
      logic: {
        Run: groups([
          "clock",
          (scene) => {
            // The script runs before the tick, so a wall it creates or a count it writes is taken
            // up in the same frame.
            script(scene, scene.frameCount);
            if (tick(scene, LIMIT, 1)) fired.push(scene.frameCount);
          },
        ]),
      },
    });
    const clocks = () =>
      sceneOf(t.game)
        .instances("border")
        .map((w) => w.vars.num("clock"));
    return { ...t, fired, clocks };
  }

  it.each([
    {
      name: "a wall created mid-run counts from 0 beside the first",
      // The new wall is stepped to 1 in frame 3 itself. The first wall fires in frame 4; the new
      // one stands at 3 after frame 5 and fires in frame 6.
      script: (scene: Scene, f: number) => {
        if (f === 3) scene.create("border", 10, 0);
      },
      frames: 6,
      fired: [4, 6],
      clocks: [3, 1],
    },
    {
      name: "a deleted wall stops counting, the one left goes on",
      script: (scene: Scene, f: number) => {
        if (f === 1) scene.create("border", 10, 0);
        if (f === 2) scene.instances("border")[0]?.destroy();
      },
      frames: 5,
      fired: [4],
      clocks: [2],
    },
    {
      name: "a rule writing the clock by name is seen by the next tick",
      // Frame 2 finds 3 instead of 1, fires and leaves 1; two more steps give 3.
      script: (scene: Scene, f: number) => {
        if (f === 2) scene.instances("border")[0]?.vars.set("clock", LIMIT);
      },
      frames: 4,
      fired: [2],
      clocks: [3],
    },
  ])("$name", ({ script, frames, fired, clocks }) => {
    const t = heldGame(script);
    run(t.game, frames);
    expect(t.fired).toEqual(fired);
    expect(t.clocks()).toEqual(clocks);
  });
});
