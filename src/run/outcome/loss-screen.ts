import { type EventGroup, onceKey, queries, type Scene } from "../../engine";
import { deleteAll, setOpacity } from "../../rules/kind-actions";
import { GEM_COUNTER, type RunSceneName } from "../scenes";
import { endTexts, slideEndTexts, stopEndTexts } from "./end-slides";
import { endlessScoreUpdate } from "./endless-scores";
import { showInterstitial } from "./interstitial";
import {
  barTopAtLeast,
  boardsOf,
  buttonText,
  computeTotal,
  createAt,
  distanceLine,
  gemsLine,
  lossLatch,
  lostFlag,
  lowerBy2,
  outline,
  raiseCovers,
  runWon,
  totalLine,
} from "./scene-kit";
import {
  COIN_KINDS,
  LIFE_SLOT_KINDS,
  LOSS,
  type LossRules,
  MARKER_KIND,
  MUSIC_CHANNEL,
} from "./tables";

// "Game Over": nothing underneath stops, so while the loss holds the end state
// is laid over the running track again every frame; the burst, the title and
// the buttons come once each, on the object timers of what the loss created.

const INTERSTITIAL = onceKey("Game Over/show interstitial");
const BURST_ONCE = onceKey("Game Over/burst");
const TWO_SECOND_MARK = onceKey("Game Over/two-second mark");
const BUTTONS = onceKey("Game Over/buttons");

/** Where the meter's top stands once it is all but empty. */
export const EMPTY_BAR_TOP = 330;
const BURST = "GameOverParticle";
const MARK_SECONDS = 2;

const fadedAtEnd = (sceneName: RunSceneName) => [
  ...LIFE_SLOT_KINDS,
  ...GEM_COUNTER[sceneName],
  "heart",
  "heart2",
  "coinbow",
  "coinbow2",
  "coinbowshadow",
  "coinbowshadow2",
  "gemprogresstrack",
  "TinyShipIcon",
];
const FADED_AFTER_THIRD_BOMB = [
  "gemprogress",
  "enemy_shadow",
  "enemy_shadow2",
  "heartshadow",
  "heartshadow2",
];

/** A won run keeps its win screen: its draining meter starts no loss. */
export function lossTest(scene: Scene): boolean {
  if (runWon(scene)) return false;
  return (
    lossLatch(scene).num() === 1 ||
    lostFlag(scene).num() === 1 ||
    barTopAtLeast(scene, EMPTY_BAR_TOP)
  );
}

function endState(scene: Scene, rules: LossRules, faded: readonly string[]): void {
  deleteAll(scene, ["leaf_1b", "leaf_2b", MARKER_KIND, "Leaf_1", "Leaf_2"]);
  deleteAll(scene, rules.deletedEveryFrame);
  setOpacity(scene, COIN_KINDS, rules.coinOpacity);
  setOpacity(scene, rules.hiddenBombs, 0);
  lowerBy2(scene, faded);
  scene.game.services.audio.stopMusic(MUSIC_CHANNEL);
  if (rules.endlessExtras) {
    if (scene.once(INTERSTITIAL)) showInterstitial(scene);
    // The total exists from the two-second mark on, which made the title.
    if (scene.count("GameOver") > 0) endlessScoreUpdate(scene);
  }
  raiseCovers(scene);
  if (scene.once(BURST_ONCE)) scene.create(BURST, 350, 32, "PART");
}

/** What the loss screen's timers run on: they are tested every frame. */
const kinds = queries({ bursts: BURST, anchors: "playbutton" });

function twoSecondMark(scene: Scene, rules: LossRules, sceneName: RunSceneName): void {
  // Every emitter's timer is tested, so each counts from its creation frame.
  const bursts = kinds(scene).bursts.list;
  if (bursts.length === 0) return;
  const due = bursts.filter((e) => e.timerAtLeast(BURST, MARK_SECONDS));
  if (due.length === 0 || !scene.once(TWO_SECOND_MARK)) return;
  for (const emitter of due) emitter.destroy();
  setOpacity(scene, LIFE_SLOT_KINDS, 0);
  deleteAll(scene, [...GEM_COUNTER[sceneName], "heart", "heart2", MARKER_KIND]);
  const title = scene.create("GameOver", 220, -300, "HUD");

  // A scene that makes its own boards writes to those alone.
  const boards = rules.boards;
  const scoreBoards = boards
    ? [createAt(scene, "Board_Score", boards.score, "HUD")]
    : boardsOf(scene, rules, "Board_Score");
  const distanceBoards = boards
    ? [createAt(scene, "Board_Distance", boards.distance, "HUD")]
    : boardsOf(scene, rules, "Board_Distance");
  for (const b of scoreBoards) if (b) b.text = gemsLine(scene);
  for (const b of distanceBoards) if (b) b.text = distanceLine(scene);
  const totalBoards = boards
    ? [createAt(scene, "Total_Points", boards.total, "HUD")]
    : boardsOf(scene, rules, "Total_Points");
  const total = computeTotal(scene);
  for (const b of totalBoards) if (b) b.text = totalLine(total);

  for (const b of totalBoards) if (b) outline(b, rules.totalOutline);
  for (const b of [...scoreBoards, ...distanceBoards]) if (b) outline(b, rules.boardOutline);
  if (title) {
    outline(title, rules.titleOutline);
    title.opacity = 255;
  }
  for (const t of boardsOf(scene, rules, "TotalPointsText")) outline(t, rules.totalOutline);

  const anchor = createAt(scene, "playbutton", rules.playButtonAt, "HUD");
  if (anchor) anchor.scale = 0;
  if (rules.loserPilots) {
    scene.create("LoserPilot", 185, 100, "HUD");
    scene.create("LoserPilot", 400, 100, "HUD");
  }
}

const BUTTON_OUTLINE = { color: "0;0;0", thickness: 12 };

function buttons(scene: Scene, rules: LossRules): void {
  const anchors = kinds(scene).anchors.list;
  if (anchors.length === 0) return;
  const due = anchors.filter((p) => p.timerAtLeast("buttons", rules.buttonsDelay));
  const first = due[0];
  if (!first || !scene.once(BUTTONS)) return;
  for (const anchor of due) {
    anchor.scale = 1;
    anchor.opacity = 0;
  }
  const opacity = rules.buttonTextOpacity;
  buttonText(scene, "PlayButtonText", first, rules.playOffset, BUTTON_OUTLINE, opacity);
  const backing = createAt(scene, "menubutton", rules.menuButtonAt, "HUD");
  if (!backing) return;
  backing.setTint("155;155;155");
  backing.opacity = 0;
  buttonText(scene, "MenuButtonText", backing, [3, 0], BUTTON_OUTLINE, opacity);
}

export function gameOver(sceneName: RunSceneName): EventGroup {
  const rules = LOSS[sceneName];
  const thirdBombFades = [...FADED_AFTER_THIRD_BOMB, ...rules.thirdBombExtraFades];
  const faded = fadedAtEnd(sceneName);
  const texts = endTexts(rules);
  return (scene) => {
    if (lossTest(scene)) {
      lossLatch(scene).set(1);
      endState(scene, rules, faded);
    }
    if (lostFlag(scene).num() === 1 && !runWon(scene)) lowerBy2(scene, thirdBombFades);
    twoSecondMark(scene, rules, sceneName);
    slideEndTexts(scene, texts);
    buttons(scene, rules);
    stopEndTexts(scene, texts);
  };
}
