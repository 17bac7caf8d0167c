import type { SceneLogic } from "../../engine";
import { creditButton, menuButtons } from "./buttons";
import { menuCoinSpawns, menuOffscreen } from "./coin-rain";
import { scrollingFloor } from "./floor";
import { menuInitialize } from "./initialize";
import { loopOnFirstFrame } from "./sound";
import { MENU_GROUP } from "./titles";

export { FRONT_FLOOR, scrollingFloor } from "./floor";
export { loopOnFirstFrame } from "./sound";

/** The main menu: its groups in frame order, the background loop last. */
export const menuLogic: SceneLogic = {
  order: [
    MENU_GROUP.initialize,
    MENU_GROUP.floor,
    MENU_GROUP.coinSpawns,
    MENU_GROUP.buttons,
    MENU_GROUP.offscreen,
    MENU_GROUP.credit,
    MENU_GROUP.sound,
  ],
  groups: {
    [MENU_GROUP.initialize]: menuInitialize,
    [MENU_GROUP.floor]: scrollingFloor("Menu/floor recycle"),
    [MENU_GROUP.coinSpawns]: menuCoinSpawns,
    [MENU_GROUP.buttons]: menuButtons,
    [MENU_GROUP.offscreen]: menuOffscreen,
    [MENU_GROUP.credit]: creditButton,
    [MENU_GROUP.sound]: loopOnFirstFrame("Insert-Quarter.mp3"),
  },
};
