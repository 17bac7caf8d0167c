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
import { HumanPilot, type Trace } from "./human";
import { press, SceneEyes } from "./scene-view";
import { SKILLS, type Skill } from "./skills";
import type { Hold, PilotView } from "./view";

// One run of a scene from its menu's hand-over (score 0) to its first end,
// played by the autopilot, by a player with a person's limits at one of three
// skills, or by a player who touches nothing, with the figures the balance
// needs.

export type Player = "autopilot" | Skill | "idle";

export const PLAYERS: readonly Player[] = ["autopilot", ...SKILLS, "idle"];

export interface RunResult {
  readonly outcome: "won" | "lost" | "unfinished";
  /** How a loss came: the third bomb hit, or the meter run empty. */
  readonly lostTo: "bombs" | "meter" | null;
  /** Bombs run into, hearts or not. */
  readonly bombHits: number;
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

/** The controls held for a frame's view; null for a player who touches nothing. */
type Hands = ((view: PilotView) => readonly Hold[]) | null;

export function playRun(
  sceneName: RunSceneName,
  seed: number,
  player: Player,
  maxSeconds: number,
): RunResult {
  if (player === "autopilot") return playWith(sceneName, seed, decide, maxSeconds);
  if (player === "idle") return playWith(sceneName, seed, null, maxSeconds);
  return playHuman(sceneName, seed, player, maxSeconds).result;
}

/** A run played by a player with limits, with the trace of what it did. */
export function playHuman(
  sceneName: RunSceneName,
  seed: number,
  skill: Skill,
  maxSeconds: number,
): { result: RunResult; trace: Trace } {
  const human = new HumanPilot(skill, seed);
  const result = playWith(sceneName, seed, (view) => human.act(view), maxSeconds);
  return { result, trace: human.trace };
}

function playWith(
  sceneName: RunSceneName,
  seed: number,
  hands: Hands,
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
  let bombHits = 0;
  while (frames < maxSeconds * FPS) {
    const scene = t.game.scene as Scene;
    if (hands) press(t.input, hands(eyes.look(scene)));
    const before = t.game.globals.num("score");
    const livesBefore = scene.vars.num("Lives");
    t.game.step(1 / FPS);
    frames++;
    if (scene.vars.num("Lives") > livesBefore) bombHits++;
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
    lostTo: outcome !== "lost" ? null : scene.vars.num("GameOver") === 1 ? "bombs" : "meter",
    bombHits,
    seconds: frames / FPS,
    highestBar,
    offered: offers.total,
    taken,
    livesLost: scene.vars.num("Lives"),
  };
}
