import { Game } from "../../engine/game";
import type { Project } from "../../engine/layout";
import type { SceneLogic } from "../../engine/scene";
import type { Services } from "../../engine/services";
import { FrameCostProbe } from "../loop/frame-cost";
import type { CanvasRenderer } from "../render/renderer";
import { type BenchPilot, idlePilot } from "./bench-player";
import { BENCH_SCENE, benchLayout, benchLogic } from "./bench-scene";
import { KeyTapes } from "./key-tape";
import { type PlayedScene, playScene, type RunState } from "./mid-run";
import {
  type Likeness,
  likeness,
  type OracleCheck,
  type OracleStep,
  runOracle,
  seededFrame,
} from "./oracle";
import { type RasterShare, rasterBreakdown } from "./raster-breakdown";
import { type CutText, cutTexts, textKinds, textsIn } from "./text-edges";

// The bench page (bench.html): a scene run on the display's frames as the game runs them, timed
// in the page. Read back, each measured frame is made to finish its picture
// (a 1 × 1 read of the canvas) inside the frame, so the whole frame holds the
// update, the issuing of the draw calls and the rasterising they cause. As
// played, nothing is read back and the whole frame is timed as the game times
// it (to the first task after the frame, see frame-cost.ts): the browser's
// own pipeline, which reading back changes. The interval from one display
// frame to the next holds the browser's own work besides.

export interface BenchFigures {
  update: number[];
  draw: number[];
  whole: number[];
  interval: number[];
  /** Whether the run was still going at every frame so far, when it ended if not, frames played. */
  run: RunState;
  /** Frames drawn on a canvas of the window's every device pixel (the finest the renderer draws at). */
  sharp: number;
  /** The canvas's backing store at the end, in device pixels. */
  backing: [number, number];
  /** Pixels the renderer's caches keep at the end. */
  cachedPixels: number;
}

export interface BenchHandle {
  /**
   * The synthetic frame, or with `scene` that scene as last played (a scene not
   * played yet starts with seed 1, a run scene mid-run).
   */
  run(frames: number, scene?: string, readBack?: boolean): Promise<BenchFigures>;
  /** Starts `scene` afresh from `seed`, played headless for `frames` frames; its next runs go on from there. */
  play(scene: string, seed: number, frames: number): RunState;
  /** Which kinds cost most to draw in a scene played from its start for `frames` frames. */
  breakdown(scene: string, frames: number, seed?: number): RasterShare[];
  /**
   * A scene played `frames` frames, its last frame drawn once and then again
   * from the renderer's kept copies: how far apart the two pictures are.
   */
  redrawn(scene: string, seed: number, frames: number): Redrawn;
  /** The caches against the plain path over a scripted sequence (see oracle.ts). */
  oracle(steps: readonly OracleStep[]): OracleCheck[];
  /** A scene played `frames` frames from seed 1, drawn by the one renderer kept for these: a PNG at half size (see oracle.ts). */
  seededFrame(scene: string, frames: number): string;
  /** How alike two PNGs are. */
  likeness(a: string, b: string): Promise<Likeness>;
  /** Who plays the run scenes from now on. */
  setPilot(pilot: BenchPilot): void;
  /**
   * Every text of every scene (each kind as it first shows, and what the
   * scene shows as it opens and, for a run, some way in), or those whose
   * place matches `only` ("Scene kind" or "Scene #id"): the pictures at
   * `resolutions` that the browser's drawing reaches the edge of (see text-edges.ts).
   */
  cutTexts(resolutions: readonly number[], only?: string): CutText[];
}

export interface Redrawn {
  /** Largest difference of a colour channel, and pixels that differ at all, of all. */
  readonly most: number;
  readonly differing: number;
  readonly pixels: number;
}

/** Frames played before measuring a run scene, so its formations fill the track. */
const MID_RUN = 900;

export function installBench(parts: {
  project: Project;
  logic: Readonly<Record<string, SceneLogic>>;
  services: Services;
  renderer: CanvasRenderer;
  canvas: HTMLCanvasElement;
}): BenchHandle {
  const project: Project = { ...parts.project, scenes: [benchLayout()] };
  const synthetic = new Game({
    project,
    logic: { [BENCH_SCENE]: benchLogic },
    services: parts.services,
  });
  synthetic.start(BENCH_SCENE);
  // The pilot plays each run once, its keys taped; every later run of that
  // scene and seed replays the tape (see key-tape.ts).
  let tapes = new KeyTapes(idlePilot);
  const played = new Map<string, PlayedScene>();
  const isRun = (name: string): boolean => name.startsWith("Level_") || name === "Endless";
  const play = (scene: string, seed: number, framesBefore: number): PlayedScene => {
    // Only run scenes are played; the menus sit as they open.
    const player = isRun(scene) ? tapes.player(scene, seed, framesBefore) : idlePilot(scene);
    return playScene(parts, scene, { player, seed, framesBefore }, isRun(scene));
  };
  const target = (scene?: string): PlayedScene => {
    if (scene === undefined) {
      return {
        game: synthetic,
        before: () => {},
        alive: () => ({ going: true, endedAt: null, frame: synthetic.scene?.frameCount ?? 0 }),
      };
    }
    const known = played.get(scene) ?? play(scene, 1, isRun(scene) ? MID_RUN : 0);
    played.set(scene, known);
    return known;
  };
  const fromSeed = { start: (scene: string, frames: number) => play(scene, 1, frames) };
  let seeded: { renderer: CanvasRenderer; canvas: HTMLCanvasElement } | null = null;
  const ctx = parts.canvas.getContext("2d");
  // The renderer draws at most two device pixels a CSS pixel (its default).
  const finest = (): number => Math.round(window.innerWidth * Math.min(devicePixelRatio || 1, 2));
  const finish = (): void => {
    ctx?.getImageData(0, 0, 1, 1);
  };
  return {
    run(frames: number, scene?: string, readBack = true): Promise<BenchFigures> {
      const { game, before, alive } = target(scene);
      // Filled in place: a growing array would leave its own garbage in the
      // frames it measures.
      const update = new Float64Array(frames);
      const draw = new Float64Array(frames);
      const whole = new Float64Array(frames);
      const interval = new Float64Array(frames);
      let played = 0;
      let sharp = 0;
      let timed = 0;
      let gaps = 0;
      let last = -1;
      return new Promise((done) => {
        const end = (): void => {
          const backing: [number, number] = [parts.canvas.width, parts.canvas.height];
          done({
            update: Array.from(update.subarray(0, played)),
            draw: Array.from(draw.subarray(0, played)),
            whole: Array.from(whole.subarray(0, timed)),
            interval: Array.from(interval.subarray(0, gaps)),
            sharp,
            run: alive(),
            backing,
            cachedPixels: parts.renderer.cachedPixels,
          });
        };
        const probe = new FrameCostProbe((ms) => {
          if (timed < frames) whole[timed++] = ms;
          parts.renderer.frameCost(ms);
        });
        const frame = (now: number): void => {
          if (last >= 0) interval[gaps++] = now - last;
          last = now;
          // The player's keys are not the game's work: they are pressed before the clocks start.
          before();
          if (!readBack) probe.begin();
          const t0 = performance.now();
          game.step(1 / 60);
          const t1 = performance.now();
          parts.renderer.draw(game.scene);
          const t2 = performance.now();
          update[played] = t1 - t0;
          draw[played] = t2 - t1;
          played++;
          if (parts.canvas.width >= finest()) sharp++;
          if (readBack) {
            finish();
            const ms = performance.now() - t0;
            whole[timed++] = ms;
            parts.renderer.frameCost(ms);
          }
          if (played < frames) requestAnimationFrame(frame);
          else if (readBack) end();
          // The last frame's time comes in a task of its own.
          else setTimeout(end, 100);
        };
        requestAnimationFrame(frame);
      });
    },
    play(scene: string, seed: number, frames: number): RunState {
      const fresh = play(scene, seed, frames);
      played.set(scene, fresh);
      return fresh.alive();
    },
    breakdown(scene: string, frames: number, seed = 1): RasterShare[] {
      return rasterBreakdown(play(scene, seed, frames).game.scene, parts.renderer, finish);
    },
    redrawn(scene: string, seed: number, frames: number): Redrawn {
      const view = play(scene, seed, frames).game.scene;
      const { width, height } = parts.canvas;
      const picture = (): Uint8ClampedArray => {
        parts.renderer.draw(view);
        return ctx?.getImageData(0, 0, width, height).data ?? new Uint8ClampedArray();
      };
      const first = picture();
      picture();
      const again = picture();
      let most = 0;
      let differing = 0;
      for (let i = 0; i < first.length; i += 4) {
        let d = 0;
        for (let c = 0; c < 3; c++)
          d = Math.max(d, Math.abs((first[i + c] ?? 0) - (again[i + c] ?? 0)));
        if (d > 0) differing++;
        most = Math.max(most, d);
      }
      return { most, differing, pixels: first.length / 4 };
    },
    oracle(steps: readonly OracleStep[]): OracleCheck[] {
      return runOracle(parts.renderer, fromSeed, steps);
    },
    seededFrame(scene: string, frames: number): string {
      if (!seeded) {
        const canvas = document.createElement("canvas");
        seeded = { canvas, renderer: parts.renderer.twin(canvas, false) };
      }
      return seededFrame(seeded, fromSeed, scene, frames);
    },
    likeness,
    cutTexts(resolutions: readonly number[], only?: string): CutText[] {
      const shown = parts.project.scenes.flatMap((scene) => [
        ...textsIn(play(scene.name, 1, 2).game.scene),
        ...(isRun(scene.name) ? textsIn(play(scene.name, 1, MID_RUN).game.scene) : []),
      ]);
      const pattern = only === undefined ? null : new RegExp(only);
      const seen = [...textKinds(parts.project), ...shown].filter(
        (t) => !pattern || pattern.test(t.where),
      );
      return cutTexts(seen, resolutions);
    },
    setPilot(next: BenchPilot): void {
      tapes = new KeyTapes(next);
      played.clear();
    },
  };
}
