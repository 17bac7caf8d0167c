// A page of the game over a device, headless: the real project, the stores'
// merges as src/logic.ts hands them to the platform, and the game's own
// `LocalStores`. It plays what writes the stores (an Endless loss, a won
// level 1) and opens the menus that show them. Several pages over one device
// are tabs of one browser.

import { Game, memoryServices } from "../src/engine";
import { LocalStores } from "../src/engine/stores";
import { FlakyStorage } from "../src/engine/test-storage";
import { logic, storeMerges } from "../src/logic";
import { project } from "../src/project";
import { measureGamerText } from "../src/project/font/metrics";
import { outcomeGroups } from "../src/run/outcome";
import { shipGroups } from "../src/run/ships";
import { run, sceneOf } from "./harness";
import { runLogicWith } from "./run-harness";

/** Frames of the Endless loss screen before its totals are first written. */
export const SCORES_WRITTEN_AFTER = 122;

// Without the track the gem meter stays where it is put: the runs end as a test says.
const LOGIC = { ...logic, ...runLogicWith([shipGroups, outcomeGroups]) };

export class GamePage {
  readonly stores: LocalStores;
  private readonly game: Game;

  constructor(readonly device: FlakyStorage) {
    // The scene's exact time spaces the retries of a refused device.
    let game: Game | undefined;
    const clock = () => game?.scene?.timeTicks ?? 0;
    this.stores = new LocalStores(device, storeMerges, clock);
    game = new Game({
      project,
      logic: LOGIC,
      services: memoryServices({ stores: this.stores, measureText: measureGamerText }),
    });
    this.game = game;
  }

  private scene() {
    return sceneOf(this.game);
  }

  /** An Endless run lost with `score` points and 10 m, its loss screen shown for `frames` frames. */
  loseEndless(score: number, frames = SCORES_WRITTEN_AFTER): void {
    this.game.globals.set("score", score);
    this.game.start("Endless");
    for (const bar of this.scene().instances("gemprogress")) bar.y = 204;
    run(this.game, 1);
    this.scene().vars.set("Distance", 10);
    this.scene().vars.set("GameOver", 1);
    run(this.game, frames);
  }

  /** Level 1 won: its meter full, and the win's first frames. */
  winLevel1(): void {
    this.game.globals.set("score", 0);
    this.game.start("Level_1");
    for (const bar of this.scene().instances("gemprogress")) bar.y = 76;
    run(this.game, 5);
  }

  /** The best total the Endless menu shows when opened. */
  endlessMenuBest(): string {
    this.game.start("EndlessMenu");
    run(this.game, 1);
    return this.scene().first("1")?.text ?? "";
  }

  /** Which of levels 2 to 4 the level menu shows open when opened. */
  levelMenuOpen(): boolean[] {
    this.game.start("LevelMenu");
    run(this.game, 2);
    return ["lock1", "lock2", "lock3"].map((lock) => this.scene().count(lock) === 0);
  }
}

/** Two pages of the game on one device, each told of the other's writes as a browser does. */
export function twoPages(): [GamePage, GamePage] {
  const items = new Map<string, string>();
  const a = new GamePage(new FlakyStorage(items));
  const b = new GamePage(new FlakyStorage(items));
  a.device.written = (key) => b.stores.deviceChanged(key);
  b.device.written = (key) => a.stores.deviceChanged(key);
  return [a, b];
}
