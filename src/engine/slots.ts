// A value kept per scene is found by its slot: an array read, where a map
// keyed by the rule's own object costs several times as much, and a frame
// asks for about a hundred of them. A slot is a rule's identity, handed out
// when the rule is built; what is kept lives in each scene.
//
// Slots are numbered in spaces. What modules declare as they load takes its
// slots from one space, a fixed number for the whole process. A logic built
// by a function (buildLogic) numbers what it declares in a space of its own,
// so building it again takes no more slots, and a scene's arrays are only as
// long as its own logic asks.

/** A numbering of kept values, from 0. */
export class SlotSpace {
  private count = 0;

  /** How many slots there are so far. */
  get size(): number {
    return this.count;
  }

  /** @internal */
  next(): number {
    return this.count++;
  }
}

/** Where a declaration keeps its value in every scene. */
export interface SlotAt {
  readonly space: SlotSpace;
  readonly slot: number;
}

const MODULES = new SlotSpace();
let declaring = MODULES;

/** @internal How many slots the modules have declared so far. */
export function moduleSlotCount(): number {
  return MODULES.size;
}

/** Whether `at` is in the modules' space. */
export function inModules(at: SlotAt): boolean {
  return at.space === MODULES;
}

/** @internal A new slot, in the space of the logic being built, else of the modules. */
export function newSlot(): SlotAt {
  return { space: declaring, slot: declaring.next() };
}

/**
 * Runs `build`, which builds a logic, in a slot space of its own: what it
 * declares (queries, held variables, trigger-once keys) is numbered apart
 * from every other build, so a process that builds the logic again and again
 * grows nothing.
 */
export function buildLogic<T>(build: () => T): T {
  const outer = declaring;
  declaring = new SlotSpace();
  try {
    return build();
  } finally {
    declaring = outer;
  }
}

const NO_VALUES: unknown[] = [];

/** Adds undefined up to `slot` and writes it: an array kept packed, never a dictionary. */
function keep(values: unknown[], slot: number, value: unknown): void {
  while (values.length < slot) values.push(undefined);
  values[slot] = value;
}

/**
 * What perScene worked out for one scene, by slot. Every slot has a place
 * from the start: an array written at a few hundred scattered places would
 * be kept as a dictionary, several times slower to read. A frame asks for
 * about a hundred values, so the modules' space, which most ask in, is read
 * without a test of the space.
 */
export class KeptValues<S> {
  private readonly modules: unknown[] = new Array(MODULES.size).fill(undefined);
  /** The space of the scene's logic, taken from the first of its slots asked. */
  private logicSpace: SlotSpace | null = null;
  private logic: unknown[] = NO_VALUES;
  /** Any further spaces, for a logic that joins groups of two builds. */
  private others: Map<SlotSpace, unknown[]> | null = null;

  constructor(private readonly owner: S) {}

  /** The value kept at `slot` of the modules' space, built by `build` on the first ask. */
  ofModules<T>(slot: number, build: (owner: S) => T): T {
    const values = this.modules;
    let value = values[slot];
    if (value === undefined) {
      value = build(this.owner);
      keep(values, slot, value);
    }
    return value as T;
  }

  /** The value kept at `slot` of a built logic's `space`, built by `build` on the first ask. */
  ofLogic<T>(space: SlotSpace, slot: number, build: (owner: S) => T): T {
    const values = space === this.logicSpace ? this.logic : this.of(space);
    let value = values[slot];
    if (value === undefined) {
      value = build(this.owner);
      keep(values, slot, value);
    }
    return value as T;
  }

  /** The value kept at `at` (see ofModules and ofLogic). */
  at<T>(at: SlotAt, build: (owner: S) => T): T {
    return at.space === MODULES
      ? this.ofModules(at.slot, build)
      : this.ofLogic(at.space, at.slot, build);
  }

  private of(space: SlotSpace): unknown[] {
    if (this.logicSpace === null) {
      this.logicSpace = space;
      this.logic = new Array(space.size).fill(undefined);
      return this.logic;
    }
    this.others ??= new Map();
    let values = this.others.get(space);
    if (!values) {
      values = [];
      this.others.set(space, values);
    }
    return values;
  }
}
