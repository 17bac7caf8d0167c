import type { InstanceDef, Layout, SceneSettings } from "../../engine/layout";
import { PLATE_SIDE } from "../image-sizes";
import { LEVEL_1_KINDS, MENU_FLOOR, pickKinds } from "../kinds";
import { ENDLESS_MENU_KINDS } from "../kinds/front";
import { centredX } from "./shared";

// The endless menu: the title on top, the score panel on the left (best above
// the panel's rule, latest below it) and the two big buttons on the right,
// over the menu's floor, dimmed by the first frame.

const KIND_ORDER = [
  "NewScore",
  "floorBackground2",
  "4",
  "3",
  "cscore",
  "1",
  "HighScores",
  "CurrentScore",
  "CubedSea",
  "playbutton",
  "PlayButtonText",
  "menubutton",
  "MenuButtonText",
  "ParkingLot",
  "dashboard",
  "Scorecard",
  "EndlessMode",
] as const;

/** Its own loop replaces the menu's, so the menu's must stop on entry. */
const SETTINGS: SceneSettings = {
  background: "12;10;28",
  stopSoundsOnStart: true,
  ignoreInputWithoutFocus: true,
  title: "",
};

function at(kind: string, x: number, y: number, z: number, size?: [number, number]): InstanceDef {
  const placed = { kind, x, y, layer: "", z };
  return size === undefined ? placed : { ...placed, width: size[0], height: size[1] };
}

/** PLAY and MENU are equally wide: one column, centred on x 640. */
const BUTTON_X = centredX("PLAY", 90, 640);

// The "NEW BEST!" marker is created at (51, 121), inside the panel's top left
// corner, clear of the heading and of the best total's row.
const INSTANCES: readonly InstanceDef[] = [
  at("floorBackground2", 0, -96, -1),
  at("floorBackground2", 0, -608, -1),
  at("EndlessMode", centredX("ENDLESS MODE", 60, 400), 10, 10),
  at("dashboard", 30, 80, 1, [440, 320]),
  at("Scorecard", centredX("SCORES", 36, 30 + 220), 90, 2),
  at("HighScores", 56, 170, 2),
  at("1", 210, 158, 2),
  at("CurrentScore", 56, 292, 2),
  at("cscore", 210, 280, 2),
  // Each text is the touch target, its plate drawn over the same box.
  at("playbutton", BUTTON_X - PLATE_SIDE, 100, 3),
  at("PlayButtonText", BUTTON_X, 100, 4),
  at("menubutton", BUTTON_X - PLATE_SIDE, 260, 3),
  at("MenuButtonText", BUTTON_X, 260, 4),
];

export const endlessMenuLayout: Layout = {
  name: "EndlessMenu",
  settings: SETTINGS,
  variables: [
    { name: "best_score", value: 0 },
    { name: "last_score", value: 0 },
    { name: "slot3_score", value: 0 },
    { name: "menu_press", value: 0 },
  ],
  layers: [
    { name: "", visible: true },
    { name: "new", visible: true },
  ],
  objects: pickKinds(KIND_ORDER, {
    ...LEVEL_1_KINDS,
    floorBackground2: MENU_FLOOR,
    ...ENDLESS_MENU_KINDS,
  }),
  instances: INSTANCES,
};
