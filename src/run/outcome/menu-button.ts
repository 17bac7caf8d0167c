import { type EventGroup, perScene } from "../../engine";
import { actionEvent, type DelayedButton, pressEvent } from "../../rules/delayed-button";
import type { RunSceneName } from "../scenes";
import { MENU_TARGET } from "./tables";

// "MenuButton Pressed": the end screens' MENU, a delayed button back to the
// menu of the run's mode. The end screens create the text; the replay deletes it.

export const MENU_BUTTON: DelayedButton = { button: "MenuButtonText", flag: "menu" };

/** The button and its flag, held per scene: during play there is neither a MENU nor a press. */
const held = perScene((scene) => ({
  button: scene.kindList(MENU_BUTTON.button),
  flag: scene.vars.cell(MENU_BUTTON.flag),
}));

export function menuButtonPressed(sceneName: RunSceneName): EventGroup {
  const target = MENU_TARGET[sceneName];
  return (scene) => {
    const { button, flag } = held(scene);
    if (button.list.length > 0) pressEvent(scene, MENU_BUTTON);
    if (flag.num() === 1) actionEvent(scene, MENU_BUTTON, () => scene.game.goto(target));
  };
}
