import type { ObjectDef, SpriteDef, TiledDef } from "../../engine/layout";
import { cycle } from "./frames";

// The kinds only the fourth level has. No rule uses them and its layout places
// none; they give the level's own pictures a home in its catalogue.

/** A bomb bursting, frame by frame. */
const BURSTING_BOMB: SpriteDef = {
  name: "enemy_b",
  type: "sprite",
  animations: [
    cycle(["crash_1.png", "crash_2.png", "crash_3.png", "crash_4.png", "crash_5.png"], 0.08, false),
  ],
};

/**
 * A side column cut from the level's own floor picture, shaped like the side
 * pieces `bushes`. The level scrolls the first level's floor tile, so this
 * is where its own fourth floor picture belongs.
 */
function column(name: string): TiledDef {
  return { name, type: "tiled", texture: "floorBackgroundFOUR.png", width: 64, height: 512 };
}

const defs: readonly ObjectDef[] = [
  BURSTING_BOMB,
  column("column"),
  column("column2"),
  column("column3"),
];

export const LEVEL_4_KINDS: Readonly<Record<string, ObjectDef>> = Object.fromEntries(
  defs.map((d) => [d.name, d]),
);
