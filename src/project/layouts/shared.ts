import type { SceneSettings } from "../../engine/layout";

/** Grey backdrop, sound stopped on entry, input ignored without focus: the menu's and the levels' start. */
export const STANDARD_SETTINGS: SceneSettings = {
  background: "209;209;209",
  stopSoundsOnStart: true,
  ignoreInputWithoutFocus: true,
  title: "",
};
