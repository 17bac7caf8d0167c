import type { ObjectDef, SpriteDef } from "../../engine/layout";
import { cycle, still } from "./frames";
import { SPRITES } from "./sprites";
import { TEXTS } from "./texts";

// The kinds only the chain level has. Its extra mines and coins are twins of
// the first level's bombs and coins: the rules treat them exactly alike.

/** The first level's definition under another name. */
function twin<T extends ObjectDef>(def: T | undefined, name: string): T {
  if (def === undefined) throw new Error(`no kind to copy for "${name}"`);
  return { ...def, name };
}

/** The chain level's floor: still on animation 0, flashing on animation 1 while a blade hit shows. */
export const CHAIN_LEVEL_FLOOR: SpriteDef = {
  name: "floorBackground3",
  type: "sprite",
  animations: [
    still("FloorBackgroundTHREE.png"),
    cycle(["FloorBackgroundTHREE.png", "FloorBackgroundThree_1.png"], 0.08, true),
  ],
};

/** A chain arm hits through its whole picture: the links themselves are the hazard. */
function chainArm(name: string): SpriteDef {
  return {
    name,
    type: "sprite",
    animations: [cycle(["chain_0.png", "chain_1.png"], 0.1111, true)],
  };
}

const minus10 = TEXTS.MinusPoints10;

const defs: readonly ObjectDef[] = [
  CHAIN_LEVEL_FLOOR,
  chainArm("chain"),
  chainArm("chain2"),
  chainArm("chain3"),
  chainArm("chain4"),
  twin(SPRITES.enemy, "enemy3"),
  twin(SPRITES.enemy, "enemy4"),
  twin(SPRITES.enemy_shadow, "enemy_shadow3"),
  twin(SPRITES.enemy_shadow, "enemy_shadow4"),
  twin(SPRITES.coin, "coin3"),
  twin(SPRITES.coin, "coin4"),
  twin(SPRITES.coin_shadow, "coin_shadow3"),
  twin(SPRITES.coin_shadow, "coin_shadow4"),
  { ...twin(minus10, "MinusPoints5"), text: "-5" },
];

export const CHAIN_LEVEL_KINDS: Readonly<Record<string, ObjectDef>> = Object.fromEntries(
  defs.map((d) => [d.name, d]),
);
