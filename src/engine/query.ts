import type { Instance } from "./instance";
import type { KindList } from "./overlaps";
import { perScene } from "./per-scene";
import type { Scene } from "./scene";

/**
 * Some kinds' instances in a running scene, live: what every overlap and
 * pointer test of the scene takes (`scene.query(...kinds)` makes one).
 * Instance lists are replaced, never changed, when an instance comes or
 * goes, so a loop over one is safe whatever the loop creates or destroys.
 */
export interface Query {
  /** The instances: for one kind, its list itself; for several, a new array, kind by kind. */
  readonly list: readonly Instance[];
  /**
   * @internal Whether the query is of one kind the scene has: then `list` is
   * that kind's list, read without going through `lists`.
   */
  readonly single: boolean;
  /** Each kind's list, in the query's order; kinds the scene lacks are left out. */
  readonly lists: readonly KindList[];
}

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
