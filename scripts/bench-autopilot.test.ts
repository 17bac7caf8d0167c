/*
 * Plays a scene twice over one set of key tapes, first with the autopilot deciding and then from
 * the tape, and checks that both runs match. A helper steps the game a fixed number of frames,
 * gathering text snapshots and the final run state. A counter around the pilot shows whether it
 * was asked for keys. A last run with an idle pilot must end in a different picture.
 */
import { describe, expect, it } from "vitest";
import { memoryServices } from "../src/engine/services-memory";
import type { SceneView } from "../src/engine/view";
import { logic } from "../src/logic";
import { idlePilot } from "../src/platform/bench/bench-player";
import { KeyTapes } from "../src/platform/bench/key-tape";
import { playScene } from "../src/platform/bench/mid-run";
import { project } from "../src/project";
import { measureGamerText } from "../src/project/font/metrics";
import { autopilot } from "./bench-autopilot";

// The browser bench measures a run replayed from the keys the autopilot held
// when it played that run: the replay must be the same run, frame for frame.

const FRAMES = 600;
const EVERY = 20;

/** What a player sees of every instance, and the scene's variables. */
function picture(scene: SceneView | null): string {
  if (!scene) return "no scene";
  const parts = [scene.name];
  for (const layer of scene.layers) {
    for (const i of layer.instancesInDrawOrder()) {
      parts.push(
        `${i.kind}@${i.x},${i.y},${i.angle},${i.width}x${i.height} o${i.opacity} ${i.image ?? ""}${i.text} ${i.visible}`,
      );
      for (const p of i.particles) parts.push(`·${p.x},${p.y},${p.size},${p.opacity}`);
    }
  }
  return parts.join("\n");
}

/**
 * The caller supplies the tapes so that two plays can share them, while the services are made anew
 * for each. 600 frames with a snapshot every 20 give 30 pictures.
 */
function played(scene: string, tapes: KeyTapes, seed: number) {
  const parts = { project, logic, services: memoryServices({ measureText: measureGamerText }) };
  const player = tapes.player(scene, seed, FRAMES);
  const run = playScene(parts, scene, { player, seed, framesBefore: 0 }, true);
  const pictures: string[] = [];
  for (let f = 1; f <= FRAMES; f++) {
    run.before();
    run.game.step(1 / 60);
    if (f % EVERY === 0) pictures.push(picture(run.game.scene));
  }
  return { pictures, state: run.alive() };
}

describe("a run replayed from the autopilot's keys", () => {
  it.each([
    ["Level_3", 1],
    ["Endless", 1],
  ])("%s from seed %i is the autopilot's own run, frame for frame", (scene, seed) => {
    let decisions = 0;
    const tapes = new KeyTapes((name) => {
      const live = autopilot(name);
      return (s, f) => {
        decisions++;
        return live(s, f);
      };
    });
    const live = played(scene, tapes, seed);
    expect(decisions).toBe(FRAMES);
    expect(live.state).toEqual({ going: true, endedAt: null, frame: FRAMES });
    const replay = played(scene, tapes, seed);
    // The total has not moved since the first play, so the replay never consulted the autopilot.
    expect(decisions).toBe(FRAMES);
    expect(replay.state).toEqual(live.state);
    for (let i = 0; i < live.pictures.length; i++) {
      // Index 0 holds frame 20, so the label names the first snapshot that differs.
      expect(replay.pictures[i], `frame ${(i + 1) * EVERY}`).toBe(live.pictures[i]);
    }
    // The keys matter: left alone, the run is another one.
    const idle = played(scene, new KeyTapes(idlePilot), seed);
    expect(idle.pictures.at(-1)).not.toBe(live.pictures.at(-1));
  });
});
