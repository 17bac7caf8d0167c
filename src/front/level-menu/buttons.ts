import type { Instance, Scene } from "../../engine";
import {
  actionEvent,
  type DelayedButton,
  delayedButton,
  pressEvent,
} from "../../rules/delayed-button";
import { isPlayable, LEVELS, type LevelEntry } from "./levels";

// "Button Behavior" (the level icons) and "MenuButton Pressed". Every icon
// waits on the timer of `Level1Icon`, so the first press of any playable icon
// starts the 0.7 s and nothing moves it.

export const PRESSED_NUMBER_COLOR = "207;0;123";
export const LEVEL_START_DELAY = 0.7;

function iconButton(level: LevelEntry): DelayedButton {
  return delayedButton({
    button: level.icon,
    flag: level.flag,
    timerHolder: "Level1Icon",
    delay: LEVEL_START_DELAY,
    feedback: (scene: Scene, touched: readonly Instance[]) => {
      for (const icon of touched) icon.animation = 1;
      for (const n of scene.instances(level.number)) n.setColor(PRESSED_NUMBER_COLOR);
    },
  });
}

const ICONS = LEVELS.map((level) => ({ level, button: iconButton(level) }));

export function buttonBehavior(scene: Scene): void {
  for (const { level, button } of ICONS) {
    pressEvent(
      scene,
      button,
      () => isPlayable(scene, level),
      () => {
        scene.game.globals.set("score", 0);
        scene.vars.set("scroll_speed", 240);
      },
    );
    actionEvent(scene, button, () => scene.game.goto(level.target));
  }
}

const MENU = delayedButton({ button: "MenuButtonText", flag: "menu_press" });

export function menuButtonPressed(scene: Scene): void {
  pressEvent(scene, MENU);
  actionEvent(scene, MENU, () => scene.game.goto("Menu"));
}
