import { type EventGroup, sceneVar } from "../../engine";
import { actionEvent, delayedButton, pressEvent } from "../../rules/delayed-button";
import type { RunSceneName } from "../scenes";
import { MENU_TARGET } from "./tables";

// "MenuButton Pressed": the end screens' MENU, a delayed button back to the
// menu of the run's mode. The end screens create the text; the replay deletes it.

export const MENU_BUTTON = delayedButton({ button: "MenuButtonText", flag: "menu" });

/** The button's flag, held per scene: during play there is neither a MENU nor a press. */
const flagOf = sceneVar(MENU_BUTTON.flag);

export function menuButtonPressed(sceneName: RunSceneName): EventGroup {
  const target = MENU_TARGET[sceneName];
  return (scene) => {
    if (MENU_BUTTON.kind(scene).button.list.length > 0) pressEvent(scene, MENU_BUTTON);
    if (flagOf(scene).num() === 1) actionEvent(scene, MENU_BUTTON, () => scene.game.goto(target));
  };
}
