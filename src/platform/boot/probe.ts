import type { Game } from "../../engine/game";
import type { InputState } from "../../engine/input-state";
import type { Variables } from "../../engine/variables";

// A read-only window onto the running game for the browser tests, installed
// only with ?test=1. Every answer is a plain JSON copy: nothing handed out
// can change the game. `step` pauses the frame loop and runs exact frames.

export interface InstanceSnapshot {
  id: number;
  x: number;
  y: number;
  /** Drawn size, so a test can tell what lies over what. */
  width: number;
  height: number;
  layer: string;
  opacity: number;
  visible: boolean;
  animation: number;
  text: string;
}

export interface GameSnapshot {
  scene: string | null;
  frame: number;
  stopped: boolean;
  globals: Record<string, number | string>;
  vars: Record<string, number | string>;
  instances: Record<string, InstanceSnapshot[]>;
  input: ReturnType<InputState["snapshot"]>;
}

export interface Probe {
  snapshot(): GameSnapshot;
  /**
   * Pauses the frame loop, runs n frames of `seconds` each (1/60 s unless a
   * step up to 1/30 s is given: other frame rates land the game elsewhere)
   * and draws the last.
   */
  step(n: number, seconds?: number): GameSnapshot;
  /** Lets the frame loop run again. */
  resume(): void;
  /** Ids of images that failed to load. */
  readonly missing: readonly string[];
}

export interface ProbeHooks {
  readonly game: Game;
  readonly input: InputState;
  pause(): void;
  resume(): void;
  /** One frame of the given step, drawn or not. */
  frame(stepSeconds: number, draw: boolean): void;
  readonly missing: readonly string[];
}

const LONGEST_STEP = 1 / 30;

function plain(vars: Variables): Record<string, number | string> {
  const out: Record<string, number | string> = {};
  for (const name of vars.names()) out[name] = vars.raw(name);
  return out;
}

export function takeSnapshot(game: Game, input: InputState): GameSnapshot {
  const scene = game.scene;
  const instances: Record<string, InstanceSnapshot[]> = {};
  if (scene) {
    for (const def of scene.layout.objects) {
      instances[def.name] = scene.instances(def.name).map((i) => ({
        id: i.id,
        x: i.x,
        y: i.y,
        width: i.width,
        height: i.height,
        layer: i.layer,
        opacity: i.opacity,
        visible: i.visible,
        animation: i.animation,
        text: i.text,
      }));
    }
  }
  return {
    scene: scene?.name ?? null,
    frame: scene?.frameCount ?? 0,
    stopped: game.stopped,
    globals: plain(game.globals),
    vars: scene ? plain(scene.vars) : {},
    instances,
    input: input.snapshot(),
  };
}

export function makeProbe(hooks: ProbeHooks): Probe {
  return {
    snapshot: () => takeSnapshot(hooks.game, hooks.input),
    step(n: number, seconds?: number): GameSnapshot {
      hooks.pause();
      const count = Number.isInteger(n) && n > 0 ? Math.min(n, 100_000) : 0;
      const dt =
        typeof seconds === "number" && seconds > 0 && seconds <= LONGEST_STEP ? seconds : 1 / 60;
      for (let i = 0; i < count; i++) hooks.frame(dt, i === count - 1);
      return takeSnapshot(hooks.game, hooks.input);
    },
    resume: () => hooks.resume(),
    missing: hooks.missing,
  };
}
