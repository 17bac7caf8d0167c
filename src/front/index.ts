/*
 * Collects the front scenes' logic under the names that `goto` uses, such as "Menu".
 */
import type { SceneLogic } from "../engine";
import { creditsLogic } from "./credits";
import { endlessMenuLogic } from "./endless-menu";
import { levelMenuLogic } from "./level-menu";
import { menuLogic } from "./menu";
import { trainingLogic } from "./training";

/** The front scenes' logic, by scene name. */
export function frontLogic(): Record<string, SceneLogic> {
  // The record is new on each call, but the logic objects in it are shared.
  return {
    Menu: menuLogic,
    EndlessMenu: endlessMenuLogic,
    LevelMenu: levelMenuLogic,
    Training: trainingLogic,
    Credits: creditsLogic,
  };
}
