import type { ObjectDef, SpriteDef } from "../../engine/layout";
import { cycle, square, still } from "./frames";
import { gameText } from "./texts";

// The kinds the blade level brings on top of the first level's.

/** Only the blade's core counts: its picture's outer ring never hits. */
const BLADE_HIT = square(25, 25, 71, 71);

function blade(name: string): SpriteDef {
  return {
    name,
    type: "sprite",
    animations: [cycle(["blade_0.png", "blade_1.png"], 0.1111, true, BLADE_HIT)],
  };
}

function bladeShadow(name: string): SpriteDef {
  return { name, type: "sprite", animations: [still("blade_0.png")] };
}

/** The floor tile that flashes (animation 1) while a blade hit is shown. */
export const FLASHING_FLOOR: SpriteDef = {
  name: "floorBackground2",
  type: "sprite",
  animations: [
    still("FloorBackgroundTWO_0.png"),
    cycle(["FloorBackgroundTWO_0.png", "FloorBackgroundTWO_1.png"], 0.08, true),
  ],
};

const defs: readonly ObjectDef[] = [
  FLASHING_FLOOR,
  gameText("MinusPoints15", { text: "-15", size: 150, color: "255;0;94", bold: true }),
  blade("blade"),
  blade("blade2"),
  blade("blade3"),
  blade("blade4"),
  bladeShadow("bladeshadow"),
  bladeShadow("bladeshadow2"),
  bladeShadow("bladeshadow3"),
  bladeShadow("bladeshadow4"),
];

export const BLADE_LEVEL_KINDS: Readonly<Record<string, ObjectDef>> = Object.fromEntries(
  defs.map((d) => [d.name, d]),
);
