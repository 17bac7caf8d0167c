import { Game } from "../../engine/game";
import { InputState } from "../../engine/input-state";
import type { Project } from "../../engine/layout";
import type { SceneLogic } from "../../engine/scene";
import type { Services } from "../../engine/services";
import type { CanvasRenderer } from "../render/renderer";
import { BENCH_SCENE, benchLayout, benchLogic } from "./bench-scene";

// ?bench=1: the synthetic busy frame, run on the display's frames as the game
// runs and timed in the page: the update, the draw (issuing the draw calls)
// and the time from one display frame to the next, which also holds the
// browser's own work of putting the picture on screen.

export interface BenchFigures {
  update: number[];
  draw: number[];
  interval: number[];
}

export interface BenchHandle {
  /** The synthetic frame, or with `scene` that run scene from the middle of a run. */
  run(frames: number, scene?: string): Promise<BenchFigures>;
}

/** Frames played before measuring a run scene, so its formations fill the track. */
const MID_RUN = 900;

/**
 * A run scene in mid-run, both ships weaving on scripted keys, so it holds
 * what a player meets: formations, pickups, flashes and popups.
 */
function midRun(
  project: Project,
  logic: Readonly<Record<string, SceneLogic>>,
  services: Services,
  scene: string,
) {
  const input = new InputState();
  input.setTouchEmulatesMouse(false);
  const game = new Game({ project, logic, services: { ...services, input } });
  let frame = 0;
  const weave = (): void => {
    const left = Math.floor(frame / 50) % 2 === 0;
    for (const [key, on] of [
      ["a", left],
      ["d", !left],
      ["Left", !left],
      ["Right", left],
    ] as const) {
      if (on) input.keyDown(key);
      else input.keyUp(key);
    }
    frame++;
  };
  game.start(scene);
  for (let i = 0; i < MID_RUN; i++) {
    weave();
    game.step(1 / 60);
  }
  return { game, before: weave };
}

export function installBench(parts: {
  project: Project;
  logic: Readonly<Record<string, SceneLogic>>;
  services: Services;
  renderer: CanvasRenderer;
}): BenchHandle {
  const project: Project = { ...parts.project, scenes: [benchLayout()] };
  const synthetic = new Game({
    project,
    logic: { [BENCH_SCENE]: benchLogic },
    services: parts.services,
  });
  synthetic.start(BENCH_SCENE);
  const runs = new Map<string, ReturnType<typeof midRun>>();
  return {
    run(frames: number, scene?: string): Promise<BenchFigures> {
      let game = synthetic;
      let before = (): void => {};
      if (scene !== undefined) {
        const known = runs.get(scene) ?? midRun(parts.project, parts.logic, parts.services, scene);
        runs.set(scene, known);
        game = known.game;
        before = known.before;
      }
      const figures: BenchFigures = { update: [], draw: [], interval: [] };
      let last = -1;
      return new Promise((done) => {
        const frame = (now: number): void => {
          if (last >= 0) figures.interval.push(now - last);
          last = now;
          before();
          const t0 = performance.now();
          game.step(1 / 60);
          const t1 = performance.now();
          parts.renderer.draw(game.scene);
          const t2 = performance.now();
          figures.update.push(t1 - t0);
          figures.draw.push(t2 - t1);
          if (figures.update.length < frames) requestAnimationFrame(frame);
          else done(figures);
        };
        requestAnimationFrame(frame);
      });
    },
  };
}
