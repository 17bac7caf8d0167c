/*
 * Plays small games built by the harness, frame by frame, and checks what a frame leaves behind:
 * timers and scene time, movement by forces, scene changes, stopping, and calm handling of missing
 * names. Event groups act or record inside a frame, and the tests read the recorded lists and the
 * scene once the frames have run. Forces and scene requests are settled after the events, so a
 * value seen inside a group can differ from one read after the step. Each test makes its own game,
 * so no scene, global or timer carries over.
 */
import { describe, expect, it } from "vitest";
import { groups, layout, makeGame, place, run, sceneOf, sprite, text } from "../../tests/harness";
import { overlapping, pressedOver } from "../../tests/lookups";
import type { Scene } from "./scene";

const box = sprite("box", { image: "box.png" });
const sizes = { "box.png": [10, 10] as const };

describe("frame time", () => {
  // The exact comparisons matter: adding 1/60 thirty times in floating point can drift off 0.5,
  // and timerAtLeast could then answer a frame late.
  it("30 frames of 1/60 s read exactly 0.5 s on an object timer", () => {
    const answers: boolean[] = [];
    const seconds: number[] = [];
    const { game } = makeGame({
      layouts: [layout("A", { objects: [box], instances: [place("box", 0, 0)] })],
      logic: {
        A: groups([
          "t",
          (s) => {
            answers.push(s.first("box")?.timerAtLeast("t", 0.5) ?? false);
            seconds.push(s.first("box")?.timerSeconds("t") ?? -1);
          },
        ]),
      },
    });
    // Thirty-one frames hold thirty intervals: frame 1 starts the timer at 0 and frame 31 reads
    // 30/60 = 0.5. The scene's own time counts the last frame too, hence 31/60.
    run(game, 31);
    // The first test starts the timer at 0 and answers false.
    expect(answers.slice(0, 30).some(Boolean)).toBe(false);
    expect(answers[30]).toBe(true);
    expect(seconds[0]).toBe(0);
    expect(seconds[30]).toBe(0.5);
    expect(sceneOf(game).timeSeconds).toBe(31 / 60);
  });

  // A frame's time is kept between 0 and 1/30 s. A stall of 5 s therefore moves the box 300 / 30 =
  // 10 pixels instead of 1500, and a negative time moves it nowhere rather than backwards.
  it.each([
    [1 / 20, 1 / 30],
    [1 / 60, 1 / 60],
    [5, 1 / 30],
    [-1, 0],
  ])("a frame of %s s moves a pushed sprite by %s s of its push", (elapsed, seconds) => {
    const { game } = makeGame({
      layouts: [layout("A", { objects: [box], instances: [place("box", 0, 0)] })],
      imageSizes: sizes,
      logic: { A: groups(["push", (s) => s.first("box")?.addForce(300, 0)]) },
    });
    game.step(elapsed);
    expect(sceneOf(game).first("box")?.x).toBeCloseTo(300 * seconds, 10);
    expect(sceneOf(game).frameSeconds).toBe(seconds);
  });

  // The frame's end zeroes the forces it applies, so the group has to push again in each of the
  // six frames. The second box gets 60 + 60 = 120 a second: 2 pixels a frame, 12 after six.
  it("forces of one frame add up; equal opposite pushes leave it in place; toward-a-point at zero distance gives nothing", () => {
    const { game } = makeGame({
      layouts: [
        layout("A", { objects: [box], instances: [place("box", 100, 50), place("box", 0, 0)] }),
      ],
      imageSizes: sizes,
      logic: {
        A: groups([
          "push",
          (s) => {
            const [a, b] = s.instances("box");
            a?.addForce(-350, 0);
            a?.addForce(350, 0);
            // Aiming at its own position gives a direction of length zero. Dividing by that length
            // would yield NaN, and a NaN added to x would never leave it.
            if (b) b.addForceToward(b.x, b.y, 400);
            b?.addForce(0, 60);
            b?.addForce(0, 60);
          },
        ]),
      },
    });
    run(game, 6);
    const [a, b] = sceneOf(game).instances("box");
    expect(a?.x).toBe(100);
    expect(Number.isNaN(b?.x)).toBe(false);
    expect(b?.x).toBe(0);
    expect(b?.y).toBeCloseTo(12, 10);
  });

  // From (0, 0) to (30, 40) is 50 pixels, which a speed of 50 × 60 covers in one frame of 1/60 s.
  // The goal's 200 × 200 picture puts its centre at (130, 140), so a push aimed there would miss
  // the expected point.
  it("a push toward another instance aims at its position", () => {
    const { game } = makeGame({
      layouts: [
        layout("A", {
          objects: [box, sprite("goal", { image: "goal.png" })],
          instances: [place("box", 0, 0), place("goal", 30, 40)],
        }),
      ],
      imageSizes: { ...sizes, "goal.png": [200, 200] },
      logic: {
        A: groups([
          "go",
          (s) => {
            const goal = s.first("goal");
            if (goal) s.first("box")?.addForceTowardInstance(goal, 50 * 60);
          },
        ]),
      },
    });
    game.step(1 / 60);
    const b = sceneOf(game).first("box");
    expect(b?.x).toBeCloseTo(30, 10);
    expect(b?.y).toBeCloseTo(40, 10);
  });
});

describe("scene changes", () => {
  // Builds three scenes whose groups log the scene's letter and frame number. In A the given logic
  // runs before the logging group, so an A2 logged after a request made in frame 2 shows that the
  // rest of that frame still ran.
  function sceneGame(logicA: (s: Scene) => void) {
    const seen: string[] = [];
    const t = makeGame({
      layouts: [
        layout("A", {
          objects: [box],
          instances: [place("box", 5, 5)],
          variables: { n: 0 },
          settings: { stopSoundsOnStart: true },
        }),
        layout("B", { objects: [box] }),
        layout("C"),
      ],
      logic: {
        A: groups(["first", logicA], ["after", (s) => seen.push(`A${s.frameCount}`)]),
        B: groups(["b", (s) => seen.push(`B${s.frameCount}`)]),
        C: groups(["c", (s) => seen.push(`C${s.frameCount}`)]),
      },
    });
    return { ...t, seen };
  }

  it("takes effect after the frame: later events still run in the old scene", () => {
    const { game, seen } = sceneGame((s) => {
      if (s.frameCount === 2) s.game.goto("B");
    });
    // B is built at the end of frame 2 and counts its own frames from 1, so four frames log two
    // entries for each scene.
    run(game, 4);
    expect(seen).toEqual(["A1", "A2", "B1", "B2"]);
    expect(sceneOf(game).name).toBe("B");
    expect(sceneOf(game).isFirstFrame).toBe(false);
  });

  // goto stores a request only when it finds the name: C replaces B, and the failed lookup of
  // Nowhere leaves C pending.
  it("the last request of a frame wins; an unknown name is ignored", () => {
    const { game, seen } = sceneGame((s) => {
      s.game.goto("B");
      s.game.goto("C");
      s.game.goto("Nowhere");
    });
    run(game, 2);
    expect(seen).toEqual(["A1", "C1"]);
  });

  it("starting the same scene again builds it afresh from its layout", () => {
    const { game, audio } = sceneGame((s) => {
      s.vars.add("n", 1);
      const b = s.first("box");
      if (b) {
        b.x += 100;
        b.vars.set("v", 7);
      }
      s.create("box", 0, 0);
      if (s.frameCount === 4) s.game.goto("A");
    });
    run(game, 3);
    // Kept before the next step, because that step puts a new scene in the game's place for it.
    const old = sceneOf(game);
    expect(old.count("box")).toBe(4);
    expect(old.vars.num("n")).toBe(3);
    game.step(1 / 60);
    const scene = sceneOf(game);
    expect(scene).not.toBe(old);
    // The rebuild comes at the end of the step, so the new scene has not run a frame yet: no event
    // has moved its box from 5 or created a second one.
    expect(scene.frameCount).toBe(0);
    expect(scene.vars.num("n")).toBe(0);
    expect(scene.count("box")).toBe(1);
    expect(scene.first("box")?.x).toBe(5);
    expect(scene.first("box")?.vars.has("v")).toBe(false);
    // Two builds of a scene that stops every sound on start.
    expect(audio.of("stopAll")).toHaveLength(2);
  });

  it("a stop request ends the game after the frame and quits once", () => {
    const { game, quits, seen } = sceneGame((s) => {
      s.game.stop();
      s.game.goto("B");
    });
    // The stop request is handled before the pending scene and discards it, so B never runs. The
    // two remaining frames return at once because the game is stopped, which keeps the quit count
    // at 1.
    run(game, 3);
    expect(seen).toEqual(["A1"]);
    expect(game.stopped).toBe(true);
    expect(quits()).toBe(1);
  });

  it("globals survive scene changes, in declared order", () => {
    const { game } = makeGame({
      layouts: [layout("A"), layout("B")],
      globals: { score: 0, Total_Points: "", music: 1 },
      logic: {
        A: groups([
          "x",
          (s) => {
            s.game.globals.add("score", 5);
            s.game.goto("B");
          },
        ]),
      },
    });
    run(game, 2);
    expect(game.globals.num("score")).toBe(5);
    expect(game.globals.names()).toEqual(["score", "Total_Points", "music"]);
  });
});

describe("what the scene lacks does nothing", () => {
  it("missing kinds, layers and variables neither throw nor act", () => {
    const { game } = makeGame({
      // As in the built page: only a strict game stops at a kind the scene lacks.
      strict: false,
      layouts: [
        layout("A", {
          objects: [box, text("label")],
          layers: ["", "HUD"],
          instances: [place("label", 0, 0, { layer: "HUD" })],
        }),
      ],
      logic: {
        A: groups([
          "x",
          (s) => {
            expect(s.create("ghost", 0, 0)).toBeUndefined();
            for (const g of s.instances("ghost")) g.destroy();
            expect(overlapping(s, "ghost", "box").a).toEqual([]);
            expect(pressedOver(s, "ghost")).toEqual([]);
            expect(s.first("ghost")).toBeUndefined();
            // Reading is enough to add an undeclared variable at 0. Both names are therefore
            // listed after the run, once each although the group ran twice.
            expect(s.vars.num("undeclared")).toBe(0);
            expect(s.vars.text("also")).toBe("0");
            // An unknown layer name does not prevent the creation; the box goes to a layer the
            // scene has. The label below is moved out of HUD in the same way.
            const b = s.create("box", 1, 2, "FLOOR");
            expect(b?.layer).toBe("");
            const l = s.first("label");
            if (l) l.layer = "NoSuchLayer";
          },
        ]),
      },
    });
    expect(() => run(game, 2)).not.toThrow();
    const scene = sceneOf(game);
    expect(scene.first("label")?.layer).toBe("");
    expect(scene.vars.names()).toEqual(["undeclared", "also"]);
    // Two frames made two boxes. The label entered this layer after the first box yet comes before
    // it, as ties in z go by creation order and not by time of joining.
    expect(
      scene
        .layer("")
        ?.instancesInDrawOrder()
        .map((i) => i.kind),
    ).toEqual(["label", "box", "box"]);
  });

  it("a deleted instance is gone at once for later events and actions on it do nothing", () => {
    const counts: number[] = [];
    const { game } = makeGame({
      layouts: [
        layout("A", { objects: [box], instances: [place("box", 0, 0), place("box", 10, 0)] }),
      ],
      logic: {
        A: groups(
          [
            "delete",
            (s) => {
              // The loop destroys what it walks. If the list shrank under it, the second box would
              // be skipped and the first count would read 1.
              for (const b of s.instances("box")) {
                b.destroy();
                b.destroy();
              }
            },
          ],
          [
            "count",
            (s) => {
              counts.push(s.count("box"));
              s.create("box", 0, 0)?.addForce(100, 0);
            },
          ],
        ),
      },
    });
    // One box is created after each count, so the second 0 shows that frame 2 also deleted the box
    // left over from frame 1.
    run(game, 2);
    expect(counts).toEqual([0, 0]);
  });
});
