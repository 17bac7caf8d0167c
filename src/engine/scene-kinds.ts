import { HeldList, withAdded, without } from "./held-list";
import type { Instance } from "./instance";
import type { Layout, ObjectDef } from "./layout";
import { type KindList, NONE } from "./overlaps";

/**
 * Some kinds' instances in a running scene, live: what every overlap and
 * pointer test of the scene takes (`scene.query(...kinds)` makes one; a
 * group holds its own through `queries`). Instance lists are replaced, never
 * changed, when an instance comes or goes, so a loop over one is safe
 * whatever the loop creates or destroys.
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

/** A kind's list and the query of that kind alone. */
export interface KindSlot extends KindList, Query {
  list: Instance[];
  readonly lists: readonly KindList[];
  /** Whether the kind's instances have anything to do at the frame's end besides moving. */
  readonly steps: boolean;
}
/** Emitters, and sprites with an animation of more than one frame. */
export function stepsAtFrameEnd(def: ObjectDef): boolean {
  if (def.type === "emitter") return true;
  return def.type === "sprite" && def.animations.some((a) => a.frames.length > 1);
}

/** The query of several kinds. */
class KindsQuery implements Query {
  readonly single = false;

  constructor(readonly lists: readonly KindList[]) {}

  get list(): readonly Instance[] {
    const lists = this.lists;
    if (lists.length === 1) return (lists[0] as KindList).list;
    return lists.length === 0 ? NONE : lists.flatMap((l) => l.list);
  }
}

/** The query of a kind the scene lacks. */
const NO_QUERY: Query = Object.freeze({ list: NONE, single: false, lists: Object.freeze([]) });

/**
 * A scene's kinds and their instance lists, the part of the scene that rules
 * read through kind names and queries. Instance lists are replaced rather
 * than changed in place when an instance comes or goes, so a rule looping
 * over a kind while deleting or creating stays safe, and a deletion is seen
 * at once by every later call.
 */
export class SceneKinds {
  private readonly defs = new Map<string, ObjectDef>();
  private readonly slots = new Map<string, KindSlot>();
  /** The solid kinds' lists, as platformer bodies meet them. */
  readonly solidSlots: KindSlot[] = [];
  /** Every alive instance. */
  readonly all = new HeldList();

  constructor(
    private readonly layout: Layout,
    private readonly strict: boolean,
  ) {
    for (const def of layout.objects) {
      if (this.defs.has(def.name)) continue;
      this.defs.set(def.name, def);
      const lists: KindList[] = [];
      const slot: KindSlot = { list: [], single: true, lists, steps: stepsAtFrameEnd(def) };
      lists.push(slot);
      this.slots.set(def.name, slot);
      if (def.solid) this.solidSlots.push(slot);
    }
  }

  /**
   * A kind name the scene does not define selects nothing in play; a strict
   * game stops at it instead, since it is almost always a misspelling.
   */
  private unknownKind(kind: string): void {
    if (this.strict && !this.defs.has(kind)) {
      throw new Error(`Scene "${this.layout.name}" has no kind "${kind}"`);
    }
  }

  /** The kind's definition; none for a kind the scene lacks (where a strict game stops). */
  def(kind: string): ObjectDef | undefined {
    const def = this.defs.get(kind);
    if (!def) this.unknownKind(kind);
    return def;
  }

  /** @internal A new instance joins its kind's list and every alive instance; answers its kind's slot. */
  add(inst: Instance): KindSlot {
    const slot = this.slots.get(inst.kind) as KindSlot;
    slot.list = withAdded(slot.list, inst);
    this.all.add(inst);
    return slot;
  }

  /** @internal A destroyed instance leaves its kind's list and every alive instance; answers its kind's slot. */
  remove(inst: Instance): KindSlot | undefined {
    const slot = this.slots.get(inst.kind);
    if (slot) slot.list = without(slot.list, inst);
    this.all.remove(inst);
    return slot;
  }

  /** Alive instances in creation order (first = oldest); empty for a kind the scene lacks. */
  instances(kind: string): readonly Instance[] {
    const slot = this.slots.get(kind);
    if (slot) return slot.list;
    this.unknownKind(kind);
    return NONE;
  }

  /**
   * The query of these kinds, in this order; kinds the scene lacks are left
   * out (a strict game stops at them). Looked up afresh each call: a group
   * asking every frame holds its queries (see queries).
   */
  query(...kinds: readonly string[]): Query {
    if (kinds.length === 1) {
      const slot = this.slots.get(kinds[0] as string);
      if (slot) return slot;
      this.unknownKind(kinds[0] as string);
      return NO_QUERY;
    }
    const lists: KindList[] = [];
    for (const kind of kinds) {
      const slot = this.slots.get(kind);
      if (slot) lists.push(slot);
      else this.unknownKind(kind);
    }
    return new KindsQuery(lists);
  }

  /** Every alive instance, in creation order. */
  allInstances(): readonly Instance[] {
    this.all.held = true;
    return this.all.list;
  }
  first(kind: string): Instance | undefined {
    return this.instances(kind)[0];
  }
  count(kind: string): number {
    return this.instances(kind).length;
  }
}
