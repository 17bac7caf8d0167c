import type { ObjectDef, SpriteDef } from "../../engine/layout";
import { still } from "./frames";

// Endless's control pictures, one in each touch zone so the player sees where
// to press. They take no touch themselves: the invisible zones do.

/** Kind and picture, in the order of the zones from left to right. */
export const CONTROL_IMAGES: readonly (readonly [string, string])[] = [
  ["ButtonLeft_1B", "buttonleft1.png"],
  ["ButtonRight_1B", "buttonright1.png"],
  ["ButtonLeft_2B", "buttonleft2.png"],
  ["ButtonRight_2B", "buttonright2.png"],
];

const defs: readonly SpriteDef[] = CONTROL_IMAGES.map(([name, image]) => ({
  name,
  type: "sprite",
  animations: [still(image)],
}));

export const ENDLESS_KINDS: Readonly<Record<string, ObjectDef>> = Object.fromEntries(
  defs.map((d) => [d.name, d]),
);
