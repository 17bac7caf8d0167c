import { BoxSlabs } from "./hit-box";
import type { Layout, Project } from "./layout";
import { Scene, type SceneLogic } from "./scene";
import type { SceneGame } from "./scene-game";
import type { Services } from "./services";
import { stepTicks } from "./time";
import { Variables } from "./variables";

export interface GameOptions {
  readonly project: Project;
  readonly logic: Readonly<Record<string, SceneLogic>>;
  readonly services: Services;
  /**
   * Throw where play stays silent: a kind name the running scene does not
   * define, a frame-list title with no group. On in tests and on the dev
   * server; off in the built page, whose rules rely on a missing kind
   * selecting nothing.
   */
  readonly strict?: boolean;
}

/**
 * The whole game: its globals and exactly one running scene. Scene changes
 * and the stop are requests that take effect once all of the frame's events
 * have run; of several scene requests in one frame the last one wins.
 */
export class Game implements SceneGame {
  readonly project: Project;
  readonly services: Services;
  readonly globals: Variables;
  readonly strict: boolean;
  scene: Scene | null = null;
  private readonly logic: Readonly<Record<string, SceneLogic>>;
  private pending: Layout | null = null;
  private stopRequested = false;
  private _stopped = false;
  private instanceIds = 0;
  /** @internal Where this game's hit boxes keep their numbers. */
  readonly boxSlabs = new BoxSlabs();

  constructor(opts: GameOptions) {
    this.project = opts.project;
    this.services = opts.services;
    this.logic = opts.logic;
    this.strict = opts.strict ?? false;
    this.globals = new Variables(opts.project.globals);
  }

  get stopped(): boolean {
    return this._stopped;
  }

  get windowWidth(): number {
    return this.project.properties.width;
  }

  get windowHeight(): number {
    return this.project.properties.height;
  }

  /** @internal Ids are unique over the whole game, so ids never repeat across scenes. */
  nextInstanceId(): number {
    return ++this.instanceIds;
  }

  private findLayout(name: string): Layout | undefined {
    return this.project.scenes.find((s) => s.name === name);
  }

  /** Starts the named scene, else the project's first scene, else the first of the list. */
  start(sceneName?: string): void {
    const name = sceneName ?? (this.project.properties.firstScene || this.project.scenes[0]?.name);
    const layout = name === undefined ? undefined : this.findLayout(name);
    if (!layout) throw new Error(`No scene "${name ?? ""}" to start`);
    this._stopped = false;
    this.stopRequested = false;
    this.pending = null;
    this.build(layout);
  }

  private build(layout: Layout): void {
    // Stopping sounds belongs to the building, so music that the first frame starts plays on.
    if (layout.settings.stopSoundsOnStart) this.services.audio.stopAll();
    this.scene = new Scene(this, layout, this.logic[layout.name]);
  }

  /** Asks for a scene change after this frame; an unknown name is ignored. */
  goto(sceneName: string): void {
    const layout = this.findLayout(sceneName);
    if (layout) this.pending = layout;
  }

  /** Asks the game to stop after this frame. */
  stop(): void {
    this.stopRequested = true;
  }

  /** One frame of `elapsedSeconds` (capped at 1/30 s). */
  step(elapsedSeconds: number): void {
    const scene = this.scene;
    if (this._stopped || !scene) return;
    scene.runFrame(stepTicks(elapsedSeconds));
    if (this.stopRequested) {
      this._stopped = true;
      this.pending = null;
      this.services.quit();
      return;
    }
    const next = this.pending;
    if (next) {
      this.pending = null;
      this.build(next);
    }
  }
}
