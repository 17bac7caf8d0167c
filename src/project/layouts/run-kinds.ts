import type { WIN_SCREEN_ONLY } from "./endless";
import type { LEVEL_1_KIND_ORDER } from "./level-1";
import type { LEVEL_2_KIND_ORDER } from "./level-2";
import type { LEVEL_3_KIND_ORDER } from "./level-3";

// The kind names each run scene's layout defines, as types, so a per-scene
// table typed with them cannot name a kind its scene lacks. Level_4's own
// extras and Endless's control pictures are left out: no rule table names them.

type Level1Kind = (typeof LEVEL_1_KIND_ORDER)[number];

export interface RunSceneKinds {
  readonly Level_1: Level1Kind;
  readonly Level_2: (typeof LEVEL_2_KIND_ORDER)[number];
  readonly Level_3: (typeof LEVEL_3_KIND_ORDER)[number];
  readonly Level_4: Level1Kind;
  readonly Endless: Exclude<Level1Kind, (typeof WIN_SCREEN_ONLY)[number]>;
}

/** A list of kinds for each run scene, each checked against that scene's own kinds. */
export type KindsByScene = { readonly [S in keyof RunSceneKinds]: readonly RunSceneKinds[S][] };

/** One kind for each run scene, checked the same way. */
export type KindByScene = { readonly [S in keyof RunSceneKinds]: RunSceneKinds[S] };
