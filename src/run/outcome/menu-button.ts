import type { EventGroup } from "../../engine";
import { actionEvent, type DelayedButton, pressEvent } from "../../rules/delayed-button";
import type { RunSceneName } from "../scenes";
import { MENU_TARGET } from "./tables";

// "MenuButton Pressed": the end screens' MENU, a delayed button back to the
// menu of the run's mode. The end screens create the text; the replay deletes it.

export const MENU_BUTTON: DelayedButton = { button: "MenuButtonText", flag: "menu" };

export function menuButtonPressed(sceneName: RunSceneName): EventGroup {
  const target = MENU_TARGET[sceneName];
  return (scene) => {
    pressEvent(scene, MENU_BUTTON);
    actionEvent(scene, MENU_BUTTON, () => scene.game.goto(target));
  };
}
