import type { EventGroup, Scene } from "../../engine";
import type { SceneName } from "../../project/scenes";
import {
  actionEvent,
  type DelayedButton,
  delayedButton,
  pressEvent,
} from "../../rules/delayed-button";

// The menu's delayed buttons. LEVEL MODE, ENDLESS MODE and How-To-Play all
// wait on the timer of LEVEL MODE's text, so two of them pressed within one
// delay act in the same frame, in the order below.

type Action = (scene: Scene) => void;

const goTo =
  (name: SceneName): Action =>
  (scene) =>
    scene.game.goto(name);

export const LEVEL_MODE = delayedButton({ button: "Normal", flag: "normal" });
export const ENDLESS_MODE = delayedButton({
  button: "Endless",
  flag: "endless",
  timerHolder: "Normal",
});
export const HOW_TO_PLAY = delayedButton({
  button: "HowToPlay",
  flag: "howtoplay",
  timerHolder: "Normal",
});
export const QUIT = delayedButton({ button: "Quit", flag: "quit", sound: "mineActivate.wav" });
export const CREDITS = delayedButton({ button: "credit", flag: "credit" });

const BUTTON_BEHAVIOR: readonly (readonly [DelayedButton, Action])[] = [
  [LEVEL_MODE, goTo("LevelMenu")],
  [ENDLESS_MODE, goTo("EndlessMenu")],
  [HOW_TO_PLAY, goTo("Training")],
  [QUIT, (scene) => scene.game.stop()],
];

/** Each button's press event, then its action event. */
export const menuButtons: EventGroup = (scene) => {
  for (const [button, act] of BUTTON_BEHAVIOR) {
    pressEvent(scene, button);
    actionEvent(scene, button, () => act(scene));
  }
};

export const creditButton: EventGroup = (scene) => {
  pressEvent(scene, CREDITS);
  actionEvent(scene, CREDITS, () => scene.game.goto("Credits"));
};
