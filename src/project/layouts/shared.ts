import type { SceneSettings } from "../../engine/layout";
import { inkWidth } from "../font/metrics";

/** Grey backdrop, sound stopped on entry, input ignored without focus: the menu's and the levels' start. */
export const STANDARD_SETTINGS: SceneSettings = {
  background: "209;209;209",
  stopSoundsOnStart: true,
  ignoreInputWithoutFocus: true,
  title: "",
};

/** The x that centres a one-line text's ink on `centre`. */
export function centredX(text: string, size: number, centre: number): number {
  return Math.round(centre - inkWidth(text, size) / 2);
}
