import type { EventGroup, Scene } from "../../engine";
import { FRONT_FLOOR } from "../menu";

// First frame of the endless menu: the look of the page, then the stored
// totals, read once for the whole visit. The latest total is written into its
// text every frame, the best one only on the first frame; neither changes later.

export const SCORE_STORE = "highscores";
/** Element of the store and the scene variable it is read into, in reading order. */
export const STORED_TOTALS = [
  ["1", "best_score"],
  ["latest", "last_score"],
  ["3", "slot3_score"],
] as const;

export const ENDLESS_MENU_SCROLL_SPEED = 80;

const OUTLINES: readonly (readonly [string, string, number])[] = [
  ["4", "123;0;145", 12],
  ["3", "123;0;145", 12],
  ["cscore", "0;0;0", 8],
  ["1", "0;0;0", 8],
  ["HighScores", "0;0;0", 8],
  ["CurrentScore", "0;0;0", 8],
  ["CubedSea", "0;210;255", 12],
  ["PlayButtonText", "0;0;0", 12],
  ["MenuButtonText", "0;0;0", 12],
  ["ParkingLot", "123;0;145", 12],
  ["Scorecard", "0;0;0", 5],
  ["EndlessMode", "0;0;0", 12],
];

function style(scene: Scene): void {
  for (const tile of scene.instances(FRONT_FLOOR)) {
    tile.setTint("126;126;126");
    tile.opacity = 250;
  }
  for (const [kind, color, thickness] of OUTLINES) {
    for (const text of scene.instances(kind)) text.setOutline(color, thickness);
  }
  for (const panel of scene.instances("dashboard")) panel.opacity = 180;
  scene.vars.set("scroll_speed", ENDLESS_MENU_SCROLL_SPEED);
  scene.game.services.input.setTouchEmulatesMouse(false);
}

/** No existence test: a missing element leaves its variable at 0, so a fresh device shows 0s. */
function readTotals(scene: Scene): void {
  const stores = scene.game.services.stores;
  stores.load(SCORE_STORE);
  for (const [element, variable] of STORED_TOTALS) {
    const value = stores.read(SCORE_STORE, element);
    if (value !== undefined) scene.vars.set(variable, value);
  }
  stores.unload(SCORE_STORE);
}

export const endlessMenuInitialize: EventGroup = (scene) => {
  if (scene.isFirstFrame) {
    style(scene);
    readTotals(scene);
    const best = scene.vars.text("best_score");
    for (const text of scene.instances("1")) text.text = best;
  }
  const latest = scene.vars.text("last_score");
  for (const text of scene.instances("cscore")) text.text = latest;
};
