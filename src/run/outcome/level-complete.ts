import { type EventGroup, type Instance, onceKey, queries, type Scene } from "../../engine";
import { deleteAll, setOpacity } from "../../rules/kind-actions";
import { levelProgressSave } from "../frame/level-progress-save";
import { GEM_COUNTER, type RunSceneName } from "../scenes";
import {
  barTopAtMost,
  boardsOf,
  buttonText,
  computeTotal,
  createAt,
  distanceLine,
  gemsLine,
  lostFlag,
  lowerBy2,
  outline,
  raiseCovers,
  resetBar,
  runWon,
  stopForces,
  totalLine,
  WON_FLAG,
} from "./scene-kit";
import { LIFE_SLOT_KINDS, MARKER_KIND, MUSIC_CHANNEL, WIN, type WinRules } from "./tables";

// "Level Complete (WIN)": a full meter turns the running track into the win
// screen. Like the loss screen it is laid over the track every frame the win
// holds; the title, the win ships, the stored completion and the buttons come
// once per win.

const PER_WIN = onceKey("Level Complete/once per win");
const BUTTONS = onceKey("Level Complete/buttons");

/** Where the meter's top stands once the bar is at least 256 high. */
export const FULL_BAR_TOP = 76;
const BUTTONS_SECONDS = 2;
const TITLE_SPEED = 500;
const SHIP_SPEED = 150;
/**
 * A ship starting at 256 climbs 320 px to get here, a little over 2 s at its speed.
 */
const SHIP_GONE_Y = -64;

const fadedAtWin = (sceneName: RunSceneName) => [
  ...LIFE_SLOT_KINDS,
  ...GEM_COUNTER[sceneName],
  "heart",
  "heart2",
  "heartshadow",
  "heartshadow2",
  "coinbow",
  "coinbow2",
  "coinbowshadow",
  "coinbowshadow2",
];

/**
 * A full meter with no third bomb's loss, and from then on a won run: the
 * meter drains again within a tile or two of the win, and without the latch
 * the win screen would lose its dimming and show the track through it while
 * NEXT and MENU still wait. The latch ends with the scene (NEXT or MENU).
 */
export function winTest(scene: Scene): boolean {
  if (runWon(scene)) return true;
  return barTopAtMost(scene, FULL_BAR_TOP) && lostFlag(scene).num() === 0;
}

const WIN_SHIPS = ["WinShip1", "WinShip2"] as const;

type Spot = { readonly x: number; readonly y: number } | undefined;
/**
 * Copies the two numbers, so the spot outlives the shadow it was read from.
 */
const spotOf = (inst: Instance | undefined): Spot => (inst ? { x: inst.x, y: inst.y } : undefined);

function oncePerWin(scene: Scene, rules: WinRules, sceneName: RunSceneName, ships: Spot[]): void {
  const title = scene.create("LevelComplete", 185, -500, "HUD");
  if (title) outline(title, rules.titleOutline);
  if (rules.boards) {
    createAt(scene, "Board_Score", rules.boards.score, "HUD");
    createAt(scene, "Board_Distance", rules.boards.distance, "HUD");
    createAt(scene, "Total_Points", rules.boards.total, "HUD");
  }
  for (const b of boardsOf(scene, rules, "Board_Score")) b.text = gemsLine(scene);
  for (const b of boardsOf(scene, rules, "Board_Distance")) b.text = distanceLine(scene);
  const total = computeTotal(scene);
  for (const b of boardsOf(scene, rules, "Total_Points")) {
    b.text = totalLine(total);
    b.setOutline("122;0;94", 7);
  }
  const anchor = createAt(scene, "nextbutton", rules.anchorAt, "HUD");
  if (anchor) anchor.scale = 0;
  for (const kind of ["Board_Score", "Board_Distance"]) {
    for (const b of boardsOf(scene, rules, kind)) b.setOutline("255;214;239", 5);
  }
  if (rules.winShipsAndPilots) {
    WIN_SHIPS.forEach((kind, i) => {
      const at = ships[i];
      if (at) scene.create(kind, at.x, at.y, "PART");
    });
    scene.create("WinnerPilot", 185, 100, "HUD");
    scene.create("WinnerPilot", 400, 100, "HUD");
  }
  if (rules.completion) {
    scene.game.globals.set(rules.completion.flag, 1);
    if (rules.completion.stored) levelProgressSave(scene, sceneName);
  }
  scene.vars.set(WON_FLAG, 1);
}

function winFrame(
  scene: Scene,
  rules: WinRules,
  sceneName: RunSceneName,
  faded: readonly string[],
): void {
  // The win ships take off from where the shadows stood before this frame's deletion.
  const ships = [spotOf(scene.first("Leaf_1")), spotOf(scene.first("Leaf_2"))];
  deleteAll(scene, ["leaf_1b", "leaf_2b", "Leaf_1", "Leaf_2", MARKER_KIND]);
  deleteAll(scene, ["TinyShipIcon", "gemprogresstrack", ...rules.deletedEveryFrame]);
  setOpacity(scene, ["gemprogress"], 0);
  setOpacity(scene, ["coin", "coin2", "coinbonus1", "coinbonus2"], rules.coinOpacity);
  setOpacity(scene, ["enemy", "enemy2", "enemy_shadow", "enemy_shadow2"], 0);
  lowerBy2(scene, faded);
  if (rules.stopsMusic) scene.game.services.audio.stopMusic(MUSIC_CHANNEL);
  else scene.game.globals.set("music", 1);
  raiseCovers(scene);
  if (scene.once(PER_WIN)) oncePerWin(scene, rules, sceneName, ships);
}

function winButtons(scene: Scene, rules: WinRules): void {
  const anchors = kinds(scene).anchors.list;
  if (anchors.length === 0) return;
  const due = anchors.filter((n) => n.timerAtLeast("buttonsN", BUTTONS_SECONDS));
  const first = due[0];
  if (!first || !scene.once(BUTTONS)) return;
  for (const anchor of due) {
    if (rules.anchorAfter.scale !== null) anchor.scale = rules.anchorAfter.scale;
    anchor.opacity = rules.anchorAfter.opacity;
  }
  const next = rules.nextText;
  if (next) buttonText(scene, "NextLevelText", first, next.offset, next.outline, next.opacity);
  const backing = createAt(scene, "menubutton", rules.menuButtonAt, "HUD");
  if (!backing) return;
  backing.setTint("155;155;155");
  backing.opacity = rules.menuButtonOpacity;
  const m = rules.menuText;
  buttonText(scene, "MenuButtonText", backing, m.offset, m.outline, m.opacity);
}

/** NEXT acts on the touch itself: no flag, no delay, no sound. */
function nextPressed(scene: Scene, rules: WinRules): void {
  if (rules.nextScene === null || scene.pressed(kinds(scene).next).length === 0) return;
  scene.vars.set("Distance", 0);
  resetBar(scene);
  scene.game.goto(rules.nextScene);
}

/** The win ships climb away, each a little outward, and go once off the top. */
function flyWinShips(scene: Scene): void {
  const { left, right } = winShips(scene);
  for (const s of left.list) s.addForceToward(s.x - 5, -500, SHIP_SPEED);
  for (const s of right.list) s.addForceToward(s.x + 5, -500, SHIP_SPEED);
  for (const ship of [left, right]) {
    for (const s of ship.list) if (s.y <= SHIP_GONE_Y) s.destroy();
  }
}

/** What the win screen looks at every frame. */
const kinds = queries({ title: "LevelComplete", anchors: "nextbutton", next: "NextLevelText" });
const winShips = queries({ left: WIN_SHIPS[0], right: WIN_SHIPS[1] });

export function levelComplete(sceneName: RunSceneName): EventGroup {
  const rules = WIN[sceneName];
  const faded = fadedAtWin(sceneName);
  return (scene) => {
    if (winTest(scene)) winFrame(scene, rules, sceneName, faded);
    const { title } = kinds(scene);
    for (const t of title.list) t.addForce(0, TITLE_SPEED);
    if (rules.winShipsAndPilots) flyWinShips(scene);
    for (const t of title.list) if (t.y >= rules.titleRest) stopForces(t);
    winButtons(scene, rules);
    nextPressed(scene, rules);
  };
}
