import type { InstanceDef, Layout } from "../../engine/layout";
import { LEVEL_1_KINDS, MENU_KINDS, pickKinds } from "../kinds";
import { STANDARD_SETTINGS } from "./shared";

// The main menu: a slow floor under a translucent wall tint, the title and a
// column of text buttons, each with a dark copy drawn behind it.

const KIND_ORDER = [
  "floorBackground2",
  "Title",
  "Normalshadow",
  "EndlessShadow",
  "Endless",
  "QuitShadow",
  "Quit",
  "HowToPlayShadow",
  "HowToPlay",
  "border",
  "delete_barrier",
  "coin",
  "coin_shadow",
  "coin2",
  "coin_shadow2",
  "Normal",
  "credit",
] as const;

function at(kind: string, x: number, y: number, z: number): InstanceDef {
  return { kind, x, y, layer: "", z };
}

// The shadow copies start above the window; the first frame puts each behind its button.
const INSTANCES: readonly InstanceDef[] = [
  at("floorBackground2", 0, -96, -1),
  at("Title", 240, -1, 2),
  at("Normal", 280, 179, 3),
  at("Normalshadow", 257, -80, 2),
  at("Endless", 280, 238, 4),
  at("EndlessShadow", 243, -121, 3),
  at("floorBackground2", 0, -608, -1),
  at("Quit", 280, 354, 5),
  at("QuitShadow", 581, -80, 4),
  at("HowToPlay", 280, 294, 6),
  at("HowToPlayShadow", 611, -155, 5),
  { ...at("delete_barrier", -74, 549, 7), width: 955, height: 64 },
  // Out of sight beyond the top right corner; it still carries the coin clocks.
  at("border", 786.646, -51.2469, 8),
  // The tint over the whole window.
  { ...at("border", 0, 0, 1), width: 800, height: 475 },
  at("credit", 687, 377, 9),
];

export const menuLayout: Layout = {
  name: "Menu",
  settings: STANDARD_SETTINGS,
  variables: [
    { name: "normal", value: 0 },
    { name: "endless", value: 0 },
    { name: "howtoplay", value: 0 },
    { name: "quit", value: 0 },
  ],
  layers: [
    { name: "", visible: true },
    { name: "Layer", visible: true },
  ],
  objects: pickKinds(KIND_ORDER, { ...LEVEL_1_KINDS, ...MENU_KINDS }),
  instances: INSTANCES,
};
