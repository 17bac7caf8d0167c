import type { ObjectDef } from "../../engine/layout";
import { EMITTERS } from "./emitters";
import { BLADE_LEVEL_KINDS } from "./level-2";
import { SPRITES } from "./sprites";
import { TEXTS } from "./texts";
import { TILED } from "./tiled";

export { EMITTERS } from "./emitters";
export { BLADE_LEVEL_KINDS, FLASHING_FLOOR } from "./level-2";
export { MENU_FLOOR, MENU_KINDS } from "./menu";
export { SHIP_BODY, SPRITES } from "./sprites";
export { GAME_FONT, gameText, TEXTS } from "./texts";
export { BORDER, BORDER_WITH_BLADE_CLOCK, TILED, WALL_PLATFORM, WALL_VARIABLES } from "./tiled";

/** The first level's kinds, the reference every run scene takes its shared kinds from. */
export const LEVEL_1_KINDS: Readonly<Record<string, ObjectDef>> = {
  ...SPRITES,
  ...TEXTS,
  ...TILED,
  ...EMITTERS,
};

/** Every run-scene kind defined so far, by name (the first level's and the blade level's). */
export const RUN_KINDS: Readonly<Record<string, ObjectDef>> = {
  ...LEVEL_1_KINDS,
  ...BLADE_LEVEL_KINDS,
};

/**
 * The definitions for a scene's kind list, in that order. A name missing from
 * the catalogue is a content error, caught when the module loads, not mid-game.
 */
export function pickKinds(
  names: readonly string[],
  catalogue: Readonly<Record<string, ObjectDef>>,
): ObjectDef[] {
  return names.map((name) => {
    const def = catalogue[name];
    if (def === undefined) throw new Error(`no object kind named "${name}"`);
    return def;
  });
}
