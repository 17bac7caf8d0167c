import type { InstanceDef, Layout, SceneSettings } from "../../engine/layout";
import { LEVEL_1_KINDS, pickKinds } from "../kinds";
import { TRAINING_KINDS } from "../kinds/front";

// Training: the run's lanes, ships and touch zones, with the lesson above the
// ships and a push arrow in each zone that lights while the zone is held.

const KIND_ORDER = [
  "FadeOut",
  "border",
  "ButtonLeft_1",
  "ButtonRight_1",
  "ButtonLeft_2",
  "ButtonRight_2",
  "ButtonLeftArrow1",
  "Leaf_1",
  "Leaf_2",
  "leaf_1b",
  "enemy",
  "coinbow",
  "coinbonus1",
  "coin",
  "leaf_2b",
  "NewObject",
  "tapHold",
  "Instructions",
  "ControlTitle",
  "ArrowLeft2",
  "ArrowLeft1",
  "ArrowRight2",
  "ArrowRight1",
  "backMenu",
  "instructions",
] as const;

/** The menu's loop plays on while the player practises; the menu restarts it on return. */
const SETTINGS: SceneSettings = {
  background: "12;10;28",
  stopSoundsOnStart: false,
  ignoreInputWithoutFocus: true,
  title: "",
};

function at(
  kind: string,
  x: number,
  y: number,
  layer: string,
  z: number,
  size?: [number, number],
): InstanceDef {
  const placed = { kind, x, y, layer, z };
  return size === undefined ? placed : { ...placed, width: size[0], height: size[1] };
}

const ZONES = ["ButtonLeft_1", "ButtonRight_1", "ButtonLeft_2", "ButtonRight_2"];
const ARROWS = ["ArrowLeft1", "ArrowRight1", "ArrowLeft2", "ArrowRight2"];

const INSTANCES: readonly InstanceDef[] = [
  // The run's walls: left lane 32 to 406, right lane 422 to 792.
  at("border", 0, 0, "", 3, [32, 608]),
  at("border", 406, 0, "", 3, [16, 608]),
  at("border", 792, 0, "", 3, [32, 608]),
  // The bodies stay unseen: a run draws them as dark shadows, which this scene
  // does not do, and two bright copies of each ship would only confuse.
  at("Leaf_1", 160, 256, "Bodies", 14),
  at("Leaf_2", 544, 256, "Bodies", 15),
  at("leaf_1b", 160, 256, "", 17),
  at("leaf_2b", 544, 256, "", 18),
  // The run's four zones, drawn under the ships, each with its arrow centred low in it.
  ...ZONES.map((zone, i) => at(zone, i * 200, 224, "Zones", 29 + i, [200, 200])),
  ...ARROWS.map((arrow, i) => at(arrow, i * 200 + 68, 344, "HUD", 40 + i)),
  // Top row: the way back and the title.
  at("backMenu", 44, 8, "", 50),
  at("ControlTitle", 276, 8, "", 50),
  // Left: how to steer.
  at("tapHold", 44, 66, "", 50),
  at("Instructions", 44, 104, "", 50),
  // Right: the pad (pink for ship 1, cyan for ship 2), then what falls in a run.
  at("ButtonLeftArrow1", 512, 62, "", 50, [192, 96]),
  at("instructions", 440, 162, "", 50),
  at("coin", 452, 196, "", 50),
  at("coinbonus1", 498, 192, "", 50),
  at("coinbow", 552, 188, "", 50),
  at("enemy", 690, 188, "", 50, [48, 48]),
];

export const trainingLayout: Layout = {
  name: "Training",
  settings: SETTINGS,
  variables: [{ name: "back_press", value: 0 }],
  layers: [
    { name: "Zones", visible: true },
    { name: "Bodies", visible: false },
    { name: "", visible: true },
    { name: "HUD", visible: true },
  ],
  objects: pickKinds(KIND_ORDER, { ...LEVEL_1_KINDS, ...TRAINING_KINDS }),
  instances: INSTANCES,
};
