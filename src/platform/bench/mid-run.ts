import { Game } from "../../engine/game";
import { InputState } from "../../engine/input-state";
import type { Project } from "../../engine/layout";
import { SeededRandom } from "../../engine/random";
import type { SceneLogic } from "../../engine/scene";
import type { Services } from "../../engine/services";
import { type BenchPlayer, stillGoing } from "./bench-player";

// A scene played from its start by a bench player, headless in the page, so
// that what is measured is what a player meets: for a run scene its
// formations, pickups, flashes and popups some way into the run. Each played
// scene draws from its own seeded sequences, so a run with a given seed is
// the same run however often, and whatever else the page ran before.

export interface RunState {
  /** Whether the run is still going; the first frame it was not, or null. */
  readonly going: boolean;
  readonly endedAt: number | null;
  /** Frames played so far. */
  readonly frame: number;
}

export interface PlayedScene {
  readonly game: Game;
  /** Presses the player's keys for the coming frame. */
  before(): void;
  alive(): RunState;
}

export function playScene(
  parts: {
    project: Project;
    logic: Readonly<Record<string, SceneLogic>>;
    services: Services;
  },
  scene: string,
  run: { readonly player: BenchPlayer; readonly seed: number; readonly framesBefore: number },
  isRun: boolean,
): PlayedScene {
  const input = new InputState();
  input.setTouchEmulatesMouse(false);
  const game = new Game({
    project: parts.project,
    logic: parts.logic,
    services: {
      ...parts.services,
      input,
      random: new SeededRandom(run.seed),
      fxRandom: new SeededRandom((run.seed ^ 0x9e3779b9) >>> 0),
    },
  });
  const player = isRun ? run.player : null;
  let frame = 0;
  let endedAt: number | null = null;
  const none: readonly string[] = [];
  let held = none;
  const check = (): void => {
    if (isRun && endedAt === null && !stillGoing(game.scene, scene)) endedAt = frame;
  };
  const before = (): void => {
    check();
    const current = game.scene;
    const keys = current && player ? player(current, frame) : none;
    // A player's equal sets of keys are one array (see key-tape.ts), so a
    // frame holding what the last one held does nothing here.
    if (keys !== held) {
      for (let i = 0; i < held.length; i++) {
        const key = held[i] as string;
        if (!keys.includes(key)) input.keyUp(key);
      }
      for (let i = 0; i < keys.length; i++) input.keyDown(keys[i] as string);
      held = keys;
    }
    frame++;
  };
  game.start(scene);
  for (let i = 0; i < run.framesBefore; i++) {
    before();
    game.step(1 / 60);
  }
  return {
    game,
    before,
    alive: () => {
      check();
      return { going: endedAt === null, endedAt, frame };
    },
  };
}
