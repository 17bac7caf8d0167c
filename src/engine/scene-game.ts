import type { BoxSlabs } from "./hit-box";
import type { Project } from "./layout";
import type { Services } from "./services";
import type { Variables } from "./variables";

/**
 * What a scene and its rules see of the game running it (a Game): the scene
 * is built by the game and never builds one, so it knows the game by this
 * face alone.
 */
export interface SceneGame {
  readonly project: Project;
  readonly services: Services;
  readonly globals: Variables;
  /** Throw where play stays silent (see GameOptions.strict). */
  readonly strict: boolean;
  readonly windowWidth: number;
  readonly windowHeight: number;
  /** @internal Where this game's hit boxes keep their numbers. */
  readonly boxSlabs: BoxSlabs;
  /** @internal Ids are unique over the whole game, so ids never repeat across scenes. */
  nextInstanceId(): number;
  /** Asks for a scene change after this frame; an unknown name is ignored. */
  goto(sceneName: string): void;
  /** Asks the game to stop after this frame. */
  stop(): void;
}
