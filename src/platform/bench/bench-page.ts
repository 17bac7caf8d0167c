import { Game } from "../../engine/game";
import type { Project } from "../../engine/layout";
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
  run(frames: number): Promise<BenchFigures>;
}

export function installBench(parts: {
  project: Project;
  services: Services;
  renderer: CanvasRenderer;
}): BenchHandle {
  const project: Project = { ...parts.project, scenes: [benchLayout()] };
  const game = new Game({
    project,
    logic: { [BENCH_SCENE]: benchLogic },
    services: parts.services,
  });
  game.start(BENCH_SCENE);
  return {
    run(frames: number): Promise<BenchFigures> {
      const figures: BenchFigures = { update: [], draw: [], interval: [] };
      let last = -1;
      return new Promise((done) => {
        const frame = (now: number): void => {
          if (last >= 0) figures.interval.push(now - last);
          last = now;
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
