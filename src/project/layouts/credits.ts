import type { Layout } from "../../engine/layout";
import { LEVEL_1_KINDS, pickKinds } from "../kinds";
import { CREDITS_KINDS } from "../kinds/front";

// The credits page: the back button in the corner and the credits in the middle.

export const creditsLayout: Layout = {
  name: "Credits",
  // The menu's loop plays on under the credits; the menu restarts it on return.
  settings: {
    background: "12;10;28",
    stopSoundsOnStart: false,
    ignoreInputWithoutFocus: true,
    title: "",
  },
  variables: [],
  layers: [{ name: "", visible: true }],
  objects: pickKinds(["FadeOut", "NewObject", "backMenu", "credits"], {
    ...LEVEL_1_KINDS,
    ...CREDITS_KINDS,
  }),
  instances: [
    { kind: "backMenu", x: 44, y: 8, layer: "", z: 2 },
    // 307 x 270, centred left to right and set below the back button.
    { kind: "credits", x: 246, y: 96, layer: "", z: 1 },
  ],
};
