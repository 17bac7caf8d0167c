import type { SceneLogic } from "../../engine";
import { creditButton, menuButtons } from "./buttons";
import { menuCoinSpawns, menuOffscreen } from "./coin-rain";
import { scrollingFloor } from "./floor";
import { menuInitialize } from "./initialize";
import { loopOnFirstFrame } from "./sound";
import { GROUP } from "./titles";

export { FRONT_FLOOR, scrollingFloor } from "./floor";
export { loopOnFirstFrame } from "./sound";

/** The main menu: its groups in frame order, the background loop last. */
export const menuLogic: SceneLogic = {
  order: [
    GROUP.initialize,
    GROUP.floor,
    GROUP.coinSpawns,
    GROUP.buttons,
    GROUP.offscreen,
    GROUP.credit,
    GROUP.sound,
  ],
  groups: {
    [GROUP.initialize]: menuInitialize,
    [GROUP.floor]: scrollingFloor("Menu/floor recycle"),
    [GROUP.coinSpawns]: menuCoinSpawns,
    [GROUP.buttons]: menuButtons,
    [GROUP.offscreen]: menuOffscreen,
    [GROUP.credit]: creditButton,
    [GROUP.sound]: loopOnFirstFrame("Insert-Quarter.mp3"),
  },
};
