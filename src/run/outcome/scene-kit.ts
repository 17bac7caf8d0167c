import { formatNumber, type Instance, queries, type Scene, sceneVar } from "../../engine";
import { each } from "../../rules/kind-actions";
import { BAR_BOTTOM, BAR_KIND, BAR_START_HEIGHT, type Outline, type Point } from "./tables";

// Small actions only the end screens and the replay apply; those every scene
// shares are in src/rules/kind-actions.ts.

/** Opacity 2 less a frame; it stops at 0. */
export function lowerBy2(scene: Scene, kinds: readonly string[]): void {
  each(scene, kinds, (inst) => {
    inst.opacity -= 2;
  });
}

/** The end dimming: every sheet at most 200 gains 5. */
export function raiseCovers(scene: Scene): void {
  for (const cover of scene.instances("FadeOut")) if (cover.opacity <= 200) cover.opacity += 5;
}

/** The end boards of a kind the layout placed; none in a scene without boards. */
export function boardsOf(
  scene: Scene,
  rules: { readonly hasBoards: boolean },
  kind: string,
): readonly Instance[] {
  return rules.hasBoards ? scene.instances(kind) : [];
}

export function stopForces(inst: Instance): void {
  inst.forceX = 0;
  inst.forceY = 0;
}

export function outline(inst: Instance, o: Outline): void {
  inst.setOutline(o.color, o.thickness);
}

export function createAt(scene: Scene, kind: string, at: Point, layer: string) {
  return scene.create(kind, at[0], at[1], layer);
}

/** An end-screen button text on "PART", placed off its anchor, outlined, at its opacity. */
export function buttonText(
  scene: Scene,
  kind: string,
  anchor: Instance,
  offset: Point,
  o: Outline,
  opacity: number,
): Instance | undefined {
  const text = scene.create(kind, anchor.x + offset[0], anchor.y + offset[1], "PART");
  if (text) {
    outline(text, o);
    text.opacity = opacity;
  }
  return text;
}

/** The meter's bars: the end tests read them every frame. */
const kinds = queries({ bars: BAR_KIND });

/** Some bar's top at or below `y`… */
export function barTopAtLeast(scene: Scene, y: number): boolean {
  for (const bar of kinds(scene).bars.list) if (bar.y >= y) return true;
  return false;
}
/** …or at or above it. */
export function barTopAtMost(scene: Scene, y: number): boolean {
  for (const bar of kinds(scene).bars.list) if (bar.y <= y) return true;
  return false;
}

/** The meter back at its start: height 128 standing on its bottom line. */
export function resetBar(scene: Scene): void {
  for (const bar of scene.instances(BAR_KIND)) {
    bar.height = BAR_START_HEIGHT;
    bar.y = BAR_BOTTOM - bar.height;
  }
}

/**
 * `Total_Points` := `score` × `Distance`, shared by every run end. A zero
 * total is kept as plain 0, never as a "negative zero" from a negative score.
 */
export function computeTotal(scene: Scene): number {
  const total = scene.game.globals.num("score") * scene.vars.num("Distance") + 0;
  scene.game.globals.set("Total_Points", total);
  return total;
}

export const gemsLine = (scene: Scene) => `GEMS: ${formatNumber(scene.game.globals.num("score"))}`;
export const distanceLine = (scene: Scene) =>
  `DISTANCE: ${formatNumber(scene.vars.num("Distance"))}`;
export const totalLine = (total: number) => `TOTAL POINTS: ${formatNumber(total)}`;

/**
 * Set on the win's first frame; a won run stays won until the scene is left
 * (by NEXT or MENU), since the win screen offers no PLAY: the win screen holds
 * on it as the loss screen holds on `Lost`, and the loss screen keeps off it.
 */
export const WON_FLAG = "Win";
const won = sceneVar(WON_FLAG);
export function runWon(scene: Scene): boolean {
  return won(scene).num() === 1;
}

/** 1 from the third bomb's hit on: the end tests read it every frame. */
export const lostFlag = sceneVar("GameOver");

/**
 * Set on every frame of a loss; a lost run stays lost until PLAY clears it or
 * the scene is left. The meter reads the score of the frame before, so a coin
 * taken in the frame a tile empties it lifts the meter back over the line
 * next frame: without the latch that loss would end at once and start over
 * at the next tile, with a second burst, title, board and PLAY.
 */
export const lossLatch = sceneVar("Lost");
