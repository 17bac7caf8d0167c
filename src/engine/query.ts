import { perScene } from "./per-scene";
import type { Scene } from "./scene";
import type { Query } from "./scene-kinds";

/** One kind, or several. */
export type Kinds = string | readonly string[];

export type Queries<T> = { readonly [K in keyof T]: Query };

function resolve<T extends Readonly<Record<string, Kinds>>>(scene: Scene, wanted: T): Queries<T> {
  const out: Record<string, Query> = {};
  for (const [name, kinds] of Object.entries(wanted)) {
    out[name] = typeof kinds === "string" ? scene.query(kinds) : scene.query(...kinds);
  }
  return out as Queries<T>;
}

/**
 * The queries a group asks, by name, stated once where the group is built:
 * each running scene resolves them the first time its frame asks and keeps
 * them, so a group reading them every frame looks no kind up. A strict game
 * stops at a kind the scene lacks on the group's first frame.
 */
export function queries<T extends Readonly<Record<string, Kinds>>>(
  wanted: T,
): (scene: Scene) => Queries<T> {
  return perScene((scene) => resolve(scene, wanted));
}

/** `queries` for a table of entries, one set of queries per entry, in its order. */
export function queryTable<T extends Readonly<Record<string, Kinds>>>(
  entries: readonly T[],
): (scene: Scene) => readonly Queries<T>[] {
  return perScene((scene) => entries.map((wanted) => resolve(scene, wanted)));
}
