// A value kept per scene is found by its slot: an array read, where a map
// keyed by the rule's own object costs several times as much, and a frame
// asks for about a hundred of them. A slot is a rule's identity, handed out
// when the rule is built; what is kept lives in each scene.
//
// Slots are numbered in spaces. What modules declare as they load takes its
// slots from one space, a fixed number for the whole process. A logic built
// by a function (buildLogic) numbers what it declares in a space of its own,
// so building it again takes no more slots, and a scene's arrays are only as
// long as its own logic asks. Which space declarations go to changes only
// while a build runs, never in play: numbers are identities, the same for
// every game, and what is kept under them lives in each scene.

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
export function keep(values: unknown[], slot: number, value: unknown): void {
  while (values.length < slot) values.push(undefined);
  values[slot] = value;
}

// Every slot has a place from the start: an array written at a few hundred
// scattered places would be kept as a dictionary, several times slower to
// read.

/** @internal A scene's values of the modules' space, one place for each slot so far. */
export function moduleValues(): unknown[] {
  return new Array(MODULES.size).fill(undefined);
}

/**
 * What perScene worked out for one scene in the spaces of built logics, by
 * slot. A scene runs one logic, whose space is taken from the first of its
 * slots asked; a logic that joins groups of two builds still finds each
 * build's values apart.
 */
export class LogicValues<S> {
  private space: SlotSpace | null = null;
  private values: unknown[] = NO_VALUES;
  /** Any further spaces. */
  private others: Map<SlotSpace, unknown[]> | null = null;

  constructor(private readonly owner: S) {}

  /** The value kept at `slot` of `space`, built by `build` on the first ask. */
  get<T>(space: SlotSpace, slot: number, build: (owner: S) => T): T {
    const values = space === this.space ? this.values : this.of(space);
    let value = values[slot];
    if (value === undefined) {
      value = build(this.owner);
      keep(values, slot, value);
    }
    return value as T;
  }

  private of(space: SlotSpace): unknown[] {
    if (this.space === null) {
      this.space = space;
      this.values = new Array(space.size).fill(undefined);
      return this.values;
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
