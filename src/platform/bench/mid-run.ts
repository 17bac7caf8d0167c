import { Game } from "../../engine/game";
import { InputState } from "../../engine/input-state";
import type { Project } from "../../engine/layout";
import type { SceneLogic } from "../../engine/scene";
import type { Services } from "../../engine/services";
import { type BenchPlayer, stillGoing } from "./bench-player";

// A scene played from its start by a bench player, headless in the page, so
// that what is measured is what a player meets: for a run scene its
// formations, pickups, flashes and popups some way into the run.

export interface PlayedScene {
  readonly game: Game;
  /** Presses the player's keys for the coming frame. */
  before(): void;
  /** Whether the run is still going; the first frame it was not, or null. */
  alive(): { readonly going: boolean; readonly endedAt: number | null };
}

export function playScene(
  parts: {
    project: Project;
    logic: Readonly<Record<string, SceneLogic>>;
    services: Services;
  },
  scene: string,
  player: BenchPlayer,
  framesBefore: number,
  isRun: boolean,
): PlayedScene {
  const input = new InputState();
  input.setTouchEmulatesMouse(false);
  const game = new Game({
    project: parts.project,
    logic: parts.logic,
    services: { ...parts.services, input },
  });
  let frame = 0;
  let endedAt: number | null = null;
  const held = new Set<string>();
  const check = (): void => {
    if (isRun && endedAt === null && !stillGoing(game.scene, scene)) endedAt = frame;
  };
  const before = (): void => {
    check();
    const current = game.scene;
    const keys = current && isRun ? player(current, frame) : [];
    for (const key of held) if (!keys.includes(key)) input.keyUp(key);
    held.clear();
    for (const key of keys) {
      input.keyDown(key);
      held.add(key);
    }
    frame++;
  };
  game.start(scene);
  for (let i = 0; i < framesBefore; i++) {
    before();
    game.step(1 / 60);
  }
  return {
    game,
    before,
    alive: () => {
      check();
      return { going: endedAt === null, endedAt };
    },
  };
}
