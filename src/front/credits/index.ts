import type { EventGroup, SceneLogic } from "../../engine";
import { actionEvent, delayedButton, pressEvent } from "../../rules/delayed-button";
import { GROUP } from "./titles";

// The credits page has one delayed button, and its action event stands
// before its press event: the timer is first tested in the frame after the
// touch, so the way back comes one frame later than in the other scenes.
// The page leaves the touch setting as the menu left it.

export const CREDITS_BACK = delayedButton({ button: "backMenu", flag: "menu" });

const backButton: EventGroup = (scene) => {
  actionEvent(scene, CREDITS_BACK, () => scene.game.goto("Menu"));
  pressEvent(scene, CREDITS_BACK);
};

export const creditsLogic: SceneLogic = {
  order: [GROUP.back],
  groups: { [GROUP.back]: backButton },
};
