import type { EventGroup, SceneLogic } from "../../engine";
import { actionEvent, delayedButton, pressEvent } from "../../rules/delayed-button";
import { trainingControls } from "./controls";
import { GROUP } from "./titles";

export { ARROW_OF, LIT_ARROW_OPACITY, TRAINING_SPEED, ZONE_OPACITY } from "./controls";

export const BACK_BUTTON = delayedButton({ button: "backMenu", flag: "back_press" });

const touchSetup: EventGroup = (scene) => {
  if (scene.isFirstFrame) scene.game.services.input.setTouchEmulatesMouse(false);
};

/** Press first, as in the menu: the delay counts from the frame of the touch. */
const backButton: EventGroup = (scene) => {
  pressEvent(scene, BACK_BUTTON);
  actionEvent(scene, BACK_BUTTON, () => scene.game.goto("Menu"));
};

/** The coinbow keeps the colour a level gives a new one. */
const coinbowTint: EventGroup = (scene) => {
  for (const coinbow of scene.instances("coinbow")) coinbow.setTint("12;0;255");
};

/** Training: both ships steered as in a run, the push arrows, and the way back. */
export const trainingLogic: SceneLogic = {
  order: [GROUP.touch, GROUP.controls, GROUP.back, GROUP.coinbow],
  groups: {
    [GROUP.touch]: touchSetup,
    [GROUP.controls]: trainingControls(),
    [GROUP.back]: backButton,
    [GROUP.coinbow]: coinbowTint,
  },
};
