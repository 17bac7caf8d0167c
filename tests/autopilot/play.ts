import type { Scene } from "../../src/engine";
import { project } from "../../src/project";
import { measureGamerText } from "../../src/project/font/metrics";
import { COIN_RULES } from "../../src/run/coins/tables";
import { runLogic } from "../../src/run/logic";
import { winTest } from "../../src/run/outcome/level-complete";
import { lossTest } from "../../src/run/outcome/loss-screen";
import type { RunSceneName } from "../../src/run/scenes";
import { makeGame } from "../harness";
import { decide } from "./decide";
import { press, SceneEyes } from "./scene-view";

// One run of a scene from its menu's hand-over (score 0) to its first end,
// played by the autopilot or by a player who touches nothing, with the
// figures the balance needs.

export type Player = "autopilot" | "idle";

export interface RunResult {
  readonly outcome: "won" | "lost" | "unfinished";
  /** Seconds of play to the end (or to the cut-off). */
  readonly seconds: number;
  /** The gem meter's greatest height while the run lasted, px. */
  readonly highestBar: number;
  /** Points the drops that appeared were worth, and the points gained. */
  readonly offered: number;
  readonly taken: number;
  /** Lives lost at the end, hearts taken back. */
  readonly livesLost: number;
}

const FPS = 60;
/** A formation's coins start at y −100 or higher; a coinbow's line starts lower. */
const FORMATION_COIN_BELOW = -80;

/** Worth of the drops as they appear: a pair of bonus gems taken together is 10, a coinbow's line 6. */
const OFFER: Readonly<Record<string, number>> = {
  coinbonus1: 5,
  coinbonus2: 5,
  coinbow: 6,
  coinbow2: 6,
};
class OfferCount {
  private readonly seen = new Set<number>();
  /** The scene's own formation coins: Level_3 drops four kinds, the others two. */
  private readonly coinKinds: readonly string[];
  total = 0;

  constructor(sceneName: RunSceneName) {
    this.coinKinds = COIN_RULES[sceneName].coins.map((c) => c.kind);
  }

  look(scene: Scene): void {
    for (const [kind, worth] of Object.entries(OFFER)) {
      for (const inst of scene.instances(kind)) this.add(inst.id, worth);
    }
    for (const kind of this.coinKinds) {
      for (const inst of scene.instances(kind)) {
        if (inst.y < FORMATION_COIN_BELOW) this.add(inst.id, 1);
      }
    }
  }

  private add(id: number, worth: number): void {
    if (this.seen.has(id)) return;
    this.seen.add(id);
    this.total += worth;
  }
}

export function playRun(
  sceneName: RunSceneName,
  seed: number,
  player: Player,
  maxSeconds: number,
): RunResult {
  const t = makeGame({
    project,
    logic: runLogic(),
    measureText: measureGamerText,
    seed,
    start: false,
  });
  t.game.globals.set("score", 0);
  t.game.start(sceneName);
  const eyes = new SceneEyes(sceneName, 1 / FPS);
  const offers = new OfferCount(sceneName);
  let highestBar = 0;
  let taken = 0;
  let outcome: RunResult["outcome"] = "unfinished";
  let frames = 0;
  while (frames < maxSeconds * FPS) {
    const scene = t.game.scene as Scene;
    if (player === "autopilot") press(t.input, decide(eyes.look(scene)));
    const before = t.game.globals.num("score");
    t.game.step(1 / FPS);
    frames++;
    const gained = t.game.globals.num("score") - before;
    if (gained > 0) taken += gained;
    offers.look(scene);
    highestBar = Math.max(highestBar, scene.first("gemprogress")?.height ?? 0);
    if (winTest(scene)) outcome = "won";
    else if (lossTest(scene)) outcome = "lost";
    if (outcome !== "unfinished") break;
  }
  const scene = t.game.scene as Scene;
  return {
    outcome,
    seconds: frames / FPS,
    highestBar,
    offered: offers.total,
    taken,
    livesLost: scene.vars.num("Lives"),
  };
}
