import type { SolidSettings, TiledDef, VarDecl } from "../../engine/layout";

// The tiled-sprite kinds of the first level, shared by every run scene.

/** The walls stop the ship shadows at their edges. */
export const WALL_PLATFORM: SolidSettings = {
  platformKind: "normal",
  canGrab: false,
  grabOffset: 0,
};

/**
 * The walls' variables, in the order the rules address them by place. The
 * spawn clocks start empty, which reads as 0, so every wall counts in step.
 */
export const WALL_VARIABLES: readonly VarDecl[] = [
  { name: "clock", value: "" },
  { name: "leftright", value: 0 },
  { name: "leftright2", value: 0 },
  { name: "clockcoin", value: "" },
  { name: "Distance", value: 0 },
  { name: "leftrightcoinB", value: 0 },
  { name: "clockcoinbonus", value: "" },
  { name: "heartspawn", value: "" },
  { name: "clockcoinbow", value: "" },
];

function tiled(name: string, texture: string, width: number, height: number): TiledDef {
  return { name, type: "tiled", texture, width, height };
}

export const BORDER: TiledDef = {
  ...tiled("border", "border-1.png", 32, 32),
  variables: WALL_VARIABLES,
  solid: WALL_PLATFORM,
};

/** The walls of the blade levels carry a tenth clock, for the blades. */
export const BORDER_WITH_BLADE_CLOCK: TiledDef = {
  ...BORDER,
  variables: [...WALL_VARIABLES, { name: "clockblade", value: 0 }],
};

const defs: readonly TiledDef[] = [
  BORDER,
  tiled("FadeOut", "FadeOut-1.png", 800, 512),
  tiled("transition", "FadeOut-1.png", 800, 512),
  tiled("floor1", "FloorNew.png", 800, 512),
  tiled("bushes", "Boundries.png", 64, 512),
  tiled("bushes_shadow", "Boundries.png", 64, 512),
  tiled("1Q", "1Q-1.png", 32, 32),
  tiled("2Q", "1Q-1.png", 32, 32),
  tiled("3Q", "1Q-1.png", 32, 32),
  tiled("4Q", "1Q-1.png", 32, 32),
];

export const TILED: Readonly<Record<string, TiledDef>> = Object.fromEntries(
  defs.map((d) => [d.name, d]),
);
