/*
 * Runs emitters inside a real game at 1/60 s per frame and checks how many particles are alive,
 * how they look and when the emitter itself goes. Most tests get a fresh game with a single
 * emitter from `burst`; the last builds its own with sprites among the emitters. The frame counts
 * lean on one order: a step ages the live particles before it emits, so a new particle has age 0
 * at the end of its first frame.
 */
import { describe, expect, it } from "vitest";
import { emitter, layout, makeGame, run, sceneOf, sprite } from "../../tests/harness";
import type { EmitterDef } from "./layout";

function burst(def: EmitterDef) {
  const { game } = makeGame({
    layouts: [layout("A", { objects: [def], layers: ["", "PART"] })],
    imageSizes: { "crash_0.png": [40, 40] },
  });
  const scene = sceneOf(game);
  const e = scene.create(def.name, 100, 100, "PART");
  // `create` may answer nothing, so the check also narrows the type for the tests that read `e`.
  if (!e) throw new Error("no emitter");
  return { game, scene, e };
}

describe("particle emitters", () => {
  it("delete-when-empty: gone as soon as its one particle dies, whatever its tank", () => {
    const { game, scene, e } = burst(
      emitter("coinemitter", {
        flow: 1,
        maxParticles: 1,
        lifetime: [0.5, 0.5],
        deleteWhenEmpty: true,
      }),
    );
    game.step(1 / 60);
    expect(e.particles).toHaveLength(1);
    // The first step emitted at age 0, so these 29 frames bring the particle to 29/60 s, just
    // short of its 0.5 s life; the next step reaches 30/60 s and ends it.
    run(game, 29);
    expect(scene.count("coinemitter")).toBe(1);
    game.step(1 / 60);
    expect(e.alive).toBe(false);
    expect(scene.count("coinemitter")).toBe(0);
    expect(e.emitted).toBe(1);
  });

  it("never more alive than maxParticles, one every 1/flow s", () => {
    const { game, e } = burst(emitter("e", { flow: 60, maxParticles: 3, lifetime: [10, 10] }));
    const alive: number[] = [];
    // `each` reads the count before its frame, hence the leading 0; the push after the run adds
    // the seventh reading.
    run(game, 6, { each: () => alive.push(e.particles.length) });
    alive.push(e.particles.length);
    expect(alive).toEqual([0, 1, 2, 3, 3, 3, 3]);
    // An emission that falls due at the cap is dropped, not saved up, and does not count as
    // emitted.
    expect(e.emitted).toBe(3);
  });

  it("a finite tank emits exactly its particles; the emitter ends with the last one", () => {
    const { game, scene, e } = burst(
      emitter("GameOverParticle", {
        flow: 6,
        tank: 6,
        maxParticles: 3,
        lifetime: [3, 3],
        deleteWhenEmpty: true,
      }),
    );
    // Three particles go out at 0, 10 and 20 frames, then the cap holds until the first dies at
    // 180. Deaths come before emission in a step, so the other three follow at 180, 190 and 200.
    run(game, 60 * 10, { each: () => expect(e.particles.length).toBeLessThanOrEqual(3) });
    expect(e.emitted).toBe(6);
    expect(scene.count("GameOverParticle")).toBe(0);
  });

  it("a spent finite tank with no particle left is deleted even without delete-when-empty; an unlimited one stays", () => {
    const spent = burst(
      emitter("diamond", { flow: 2, tank: 2, maxParticles: 5, lifetime: [1, 1] }),
    );
    const endless = burst(emitter("idle", { flow: 1, maxParticles: 1, lifetime: [0.2, 0.2] }));
    // The second particle leaves at half a second and lives one second, so the emitter is still
    // alive at 60 frames and ends at about 90.
    run(spent.game, 60);
    expect(spent.e.alive).toBe(true);
    run(spent.game, 60);
    expect(spent.e.emitted).toBe(2);
    expect(spent.e.alive).toBe(false);
    run(endless.game, 600);
    expect(endless.e.alive).toBe(true);
  });

  it("particles follow gravity and the size, opacity and colour ramps", () => {
    const { game, e } = burst(
      emitter("trail", {
        image: "crash_0.png",
        flow: 1,
        maxParticles: 1,
        lifetime: [1, 1],
        gravity: [0, 600],
        size: [100, 50],
        opacity: [255, 0],
        color: ["0;0;0", "200;100;50"],
      }),
    );
    // One frame to emit and 30 to age put the particle halfway through its life: size is 40 * 75 /
    // 100 = 30.
    run(game, 31);
    const p = e.particles[0];
    expect(p?.size).toBeCloseTo(30, 8);
    expect(p?.opacity).toBeCloseTo(127.5, 8);
    expect(p?.color).toEqual([100, 50, 25]);
    expect(p?.y).toBeGreaterThan(100);
  });

  it("the frame's end plays and emits for every instance that has something to, while emitters end around them", () => {
    const spent = {
      flow: 1,
      maxParticles: 1,
      lifetime: [0.5, 0.5],
      deleteWhenEmpty: true,
    } as const;
    const { game } = makeGame({
      layouts: [
        layout("A", {
          objects: [
            emitter("puff", spent),
            emitter("flare", spent),
            // Still at first; its second animation has two frames.
            sprite("lamp", {
              animations: [
                { frameTime: 1, loop: false, frames: [{ image: "off.png" }] },
                {
                  frameTime: 0.25,
                  loop: true,
                  frames: [{ image: "on.png" }, { image: "off.png" }],
                },
              ],
            }),
            sprite("mark"),
          ],
        }),
      ],
      imageSizes: { "off.png": [8, 8], "on.png": [8, 8], "mark.png": [8, 8] },
    });
    const scene = sceneOf(game);
    const puff = scene.create("puff", 0, 0);
    const lamp = scene.create("lamp", 0, 0);
    const flare = scene.create("flare", 0, 0);
    scene.create("mark", 0, 0);
    const before = scene.allInstances();
    // Switched before the first frame, so all 31 frames count towards the second animation.
    if (lamp) lamp.animation = 1;
    run(game, 31);
    // Both emitters ended in the same frame's end; the list taken before stays as it was.
    expect([puff?.alive, flare?.alive]).toEqual([false, false]);
    expect(scene.allInstances().map((i) => i.kind)).toEqual(["lamp", "mark"]);
    expect(before.map((i) => i.kind)).toEqual(["puff", "lamp", "flare", "mark"]);
    // 31 frames at 1/60 s: two quarter-second frames done, on the first frame again.
    expect(lamp?.image).toBe("on.png");
    // 46 frames in all make three quarter-second frames done, which lands on the second image.
    run(game, 15);
    expect(lamp?.image).toBe("off.png");
  });
});
