import type { SceneLogic } from "../../engine";
import { buttonBehavior, menuButtonPressed } from "./buttons";
import { floorBehavior } from "./floor";
import { initialize } from "./initialize";
import { UNLOCKS } from "./levels";
import { menuMusic } from "./music";
import { GROUP } from "./titles";
import { flagsBehavior } from "./trophies";
import { unlockingGroup } from "./unlock";

// The level menu's events. The stores are read and the locks of playable
// levels removed before any touch is tested and before the trophies are
// placed; the icons are tested before the dialogs, so a level opened by a
// reward answers its icon from the next frame.

export const LEVEL_MENU_ORDER = [
  GROUP.initialize,
  GROUP.floor,
  GROUP.buttons,
  GROUP.menu,
  ...UNLOCKS.map((u) => u.group),
  GROUP.flags,
  GROUP.music,
] as const;

export const levelMenuLogic: SceneLogic = {
  order: LEVEL_MENU_ORDER,
  groups: {
    [GROUP.initialize]: initialize,
    [GROUP.floor]: floorBehavior,
    [GROUP.buttons]: buttonBehavior,
    [GROUP.menu]: menuButtonPressed,
    ...Object.fromEntries(UNLOCKS.map((u) => [u.group, unlockingGroup(u)])),
    [GROUP.flags]: flagsBehavior,
    [GROUP.music]: menuMusic,
  },
};
