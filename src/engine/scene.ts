import { boxesTouch, boxMaxX, boxMaxY, boxMinX, boxMinY, pointInBox } from "./box-geometry";
import { parseRgb, type Rgb } from "./color";
import { moveBody } from "./forces/platformer";
import type { Game } from "./game";
import { HeldList, withAdded, without } from "./held-list";
import { Instance } from "./instance";
import { Layer } from "./layer";
import type { InstanceDef, Layout, ObjectDef } from "./layout";
import { ParticleEmitter } from "./particles";
import { TICKS_PER_SECOND } from "./time";
import { Variables } from "./variables";
import type { SceneView } from "./view";

/** One event group: runs every frame; its own conditions decide what happens. */
export type EventGroup = (scene: Scene) => void;

/** A scene's behaviour: its groups by title and the fixed order they run in. */
export interface SceneLogic {
  readonly order: readonly string[];
  readonly groups: Readonly<Record<string, EventGroup>>;
}

export interface Overlap {
  readonly a: readonly Instance[];
  readonly b: readonly Instance[];
}

const NONE: readonly Instance[] = Object.freeze([]);

/**
 * Where a kind's instance list lives for the scene's whole life. The list in
 * it is replaced, never changed, so a loop over it is safe whatever the loop
 * creates or destroys; the holder stays, so a rule can look it up once.
 */
export interface KindList {
  readonly list: readonly Instance[];
}

interface KindSlot extends KindList {
  list: Instance[];
  /** Whether the kind's instances have anything to do at the frame's end besides moving. */
  readonly steps: boolean;
}
/** Emitters, and sprites with an animation of more than one frame. */
function stepsAtFrameEnd(def: ObjectDef): boolean {
  if (def.type === "emitter") return true;
  return def.type === "sprite" && def.animations.some((a) => a.frames.length > 1);
}

/** The holder of a kind the scene lacks: always empty. */
const NO_KIND: KindList = Object.freeze({ list: NONE });
const NO_OVERLAP: Overlap = Object.freeze({ a: NONE, b: NONE });

// Scratch of the collision and pointer tests, shared by every scene (one thread).
const boxesB: Float64Array[] = [];
const boxesAt: number[] = [];
const bounds = new Float64Array(4);
let points = new Float64Array(16);
let markEpoch = 0;

/** The bounds of every box of `bs`, left in `bounds`; each box is kept in `boxesB`. */
function boundsOfAll(bs: readonly Instance[]): void {
  // Most instances tested against a kind (a fall against the strip below the
  // window, say) are clear of all of it, and are then passed by without their box.
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let j = 0; j < bs.length; j++) {
    const b = bs[j] as Instance;
    const box = b.box.world();
    const at = b.box.at;
    boxesB[j] = box;
    boxesAt[j] = at;
    minX = Math.min(minX, boxMinX(box, at));
    minY = Math.min(minY, boxMinY(box, at));
    maxX = Math.max(maxX, boxMaxX(box, at));
    maxY = Math.max(maxY, boxMaxY(box, at));
  }
  bounds[0] = minX;
  bounds[1] = minY;
  bounds[2] = maxX;
  bounds[3] = maxY;
}

/** Whether `a` touches any of `bs` (boxes from `boundsOfAll`); each one touched gets the mark. */
function touchesAny(a: Instance, bs: readonly Instance[], epoch: number): boolean {
  if (
    a.box.clearOf(
      bounds[0] as number,
      bounds[1] as number,
      bounds[2] as number,
      bounds[3] as number,
    )
  ) {
    return false;
  }
  const boxA = a.box.world();
  const atA = a.box.at;
  let hit = false;
  for (let j = 0; j < bs.length; j++) {
    const b = bs[j] as Instance;
    if (b === a || !boxesTouch(boxA, atA, boxesB[j] as Float64Array, boxesAt[j] as number)) {
      continue;
    }
    hit = true;
    b.mark = epoch;
  }
  return hit;
}

/** A trigger-once guard's holder (see Scene.guard). */
export interface OnceGuard {
  frame: number;
  answer: boolean;
}

/** Frame of a guard never reached: never the frame before any frame. */
const NEVER = -2;

/**
 * The running scene, built afresh from its layout. Instance lists are
 * replaced rather than changed in place when an instance comes or goes, so a
 * rule looping over a kind while deleting or creating stays safe, and a
 * deletion is seen at once by every later call.
 */
export class Scene implements SceneView {
  readonly vars: Variables;
  readonly layers: Layer[] = [];
  readonly background: Rgb;
  private readonly layerByName = new Map<string, Layer>();
  private readonly baseLayer: Layer;
  private readonly kinds = new Map<string, ObjectDef>();
  private readonly lists = new Map<string, KindSlot>();
  /** The holders of each kinds array a rule asked for, in its order, known kinds only. */
  private readonly resolved = new WeakMap<readonly string[], readonly KindList[]>();
  /** Every alive instance. */
  private readonly all = new HeldList();
  /**
   * The instances whose kind animates or emits: the only ones the frame's
   * end has to play or emit for.
   */
  private readonly steppers = new HeldList();
  private readonly placedZ = new Map<string, number>();
  private readonly solidSlots: KindSlot[] = [];
  private readonly solidLists: Instance[][] = [];
  private readonly guards = new Map<string, OnceGuard>();
  /** What perScene worked out for this scene, by its slot. */
  private readonly keptValues: unknown[] = [];
  /** The groups in frame order, looked up by title once: the frame runs them all every time. */
  private readonly frameGroups: EventGroup[] = [];
  private _frameCount = 0;
  private _timeTicks = 0;
  private _frameTicks = 0;

  constructor(
    readonly game: Game,
    readonly layout: Layout,
    private readonly logic: SceneLogic | undefined,
  ) {
    this.vars = new Variables(layout.variables);
    this.background = parseRgb(layout.settings.background);
    for (const def of layout.layers) {
      if (this.layerByName.has(def.name)) continue;
      const layer = new Layer(def.name, def.visible);
      this.layers.push(layer);
      this.layerByName.set(def.name, layer);
    }
    let base = this.layerByName.get("");
    if (!base) {
      base = new Layer("", true);
      this.layers.unshift(base);
      this.layerByName.set("", base);
    }
    this.baseLayer = base;
    for (const def of layout.objects) {
      if (this.kinds.has(def.name)) continue;
      this.kinds.set(def.name, def);
      const slot: KindSlot = { list: [], steps: stepsAtFrameEnd(def) };
      this.lists.set(def.name, slot);
      if (def.solid) this.solidSlots.push(slot);
    }
    if (game.strict) this.checkFrameList();
    for (const title of logic?.order ?? []) {
      const group = logic?.groups[title];
      if (group) this.frameGroups.push(group);
    }
    for (const placed of layout.instances) {
      if (!this.placedZ.has(placed.kind)) this.placedZ.set(placed.kind, placed.z);
      this.place(placed);
    }
  }

  private checkFrameList(): void {
    for (const title of this.logic?.order ?? []) {
      if (!this.logic?.groups[title]) {
        throw new Error(`Scene "${this.name}" lists group "${title}", which has no group`);
      }
    }
  }

  /**
   * A kind name the scene does not define selects nothing in play; a strict
   * game stops at it instead, since it is almost always a misspelling.
   */
  private unknownKind(kind: string): void {
    if (this.game.strict && !this.kinds.has(kind)) {
      throw new Error(`Scene "${this.name}" has no kind "${kind}"`);
    }
  }

  get name(): string {
    return this.layout.name;
  }

  /** Frames run since the scene was built; 1 during its first frame. */
  get frameCount(): number {
    return this._frameCount;
  }
  get isFirstFrame(): boolean {
    return this._frameCount === 1;
  }
  /** Scene time in ticks, as object timers count it. */
  get timeTicks(): number {
    return this._timeTicks;
  }
  get timeSeconds(): number {
    return this._timeTicks / TICKS_PER_SECOND;
  }
  /** The current frame's step in seconds (at most 1/30). */
  get frameSeconds(): number {
    return this._frameTicks / TICKS_PER_SECOND;
  }

  setBackground(rgb: string): void {
    const [r, g, b] = parseRgb(rgb);
    this.background[0] = r;
    this.background[1] = g;
    this.background[2] = b;
  }

  // Kinds and instances.

  /** Alive instances in creation order (first = oldest); empty for a kind the scene lacks. */
  instances(kind: string): readonly Instance[] {
    const slot = this.lists.get(kind);
    if (slot) return slot.list;
    this.unknownKind(kind);
    return NONE;
  }

  /**
   * The list holders of the kinds named, in their order; kinds the scene
   * lacks are left out (a strict game stops at them, every time). The answer
   * is kept per array, so pass the same array every frame: a rule over a
   * dozen kinds then costs one lookup a frame, not a dozen.
   */
  kindLists(kinds: readonly string[]): readonly KindList[] {
    const known = this.resolved.get(kinds);
    if (known) return known;
    const out: KindList[] = [];
    for (const kind of kinds) {
      const slot = this.lists.get(kind);
      if (slot) out.push(slot);
      else this.unknownKind(kind);
    }
    this.resolved.set(kinds, out);
    return out;
  }
  /**
   * The list holder of one kind; an always empty one for a kind the scene
   * lacks (a strict game stops at it). Look it up once per scene (perScene).
   */
  kindList(kind: string): KindList {
    const slot = this.lists.get(kind);
    if (slot) return slot;
    this.unknownKind(kind);
    return NO_KIND;
  }

  /** @internal The store behind perScene. */
  kept<T>(slot: number, build: (scene: Scene) => T): T {
    let value = this.keptValues[slot];
    if (value === undefined) {
      value = build(this);
      this.keptValues[slot] = value;
    }
    return value as T;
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

  /** A new instance at z 0; on the base layer where the scene lacks the layer named. */
  create(kind: string, x: number, y: number, layer = ""): Instance | undefined {
    const def = this.kinds.get(kind);
    if (!def) {
      this.unknownKind(kind);
      return undefined;
    }
    const inst = new Instance(this.game.nextInstanceId(), def, this, x, y);
    inst.initLayer(layer, 0);
    if (def.type === "emitter") {
      const size = def.image
        ? (this.game.project.imageSizes[def.image]?.[0] ?? 0)
        : def.rendererParams[0];
      inst.emitter = new ParticleEmitter(def, size, this.game.services.fxRandom);
    }
    const slot = this.lists.get(kind) as KindSlot;
    slot.list = withAdded(slot.list, inst);
    this.all.add(inst);
    if (slot.steps) this.steppers.add(inst);
    return inst;
  }

  /**
   * A new instance at the z-order the layout gives the first instance of its
   * kind (z 0 where the layout places none), so a kind created again later
   * stacks as it did when the scene started.
   */
  createAsPlaced(kind: string, x: number, y: number, layer = ""): Instance | undefined {
    const inst = this.create(kind, x, y, layer);
    const z = this.placedZ.get(kind);
    if (inst && z !== undefined) inst.z = z;
    return inst;
  }

  private place(p: InstanceDef): void {
    const inst = this.create(p.kind, p.x, p.y, p.layer);
    if (!inst) return;
    inst.z = p.z;
    if (p.width !== undefined) inst.width = p.width;
    if (p.height !== undefined) inst.height = p.height;
    if (p.angle !== undefined) inst.angle = p.angle;
  }

  /** @internal Called by Instance.destroy. */
  removeInstance(inst: Instance): void {
    const slot = this.lists.get(inst.kind);
    if (slot) {
      slot.list = without(slot.list, inst);
      if (slot.steps) this.steppers.remove(inst);
    }
    this.all.remove(inst);
    this.layerByName.get(inst.layer)?.remove(inst);
  }

  // Layers.

  layer(name: string): Layer | undefined {
    return this.layerByName.get(name);
  }

  /** @internal Moves an instance to a layer (the base layer when unknown); returns its name. */
  placeOnLayer(inst: Instance, name: string, from: string | null): string {
    const target = this.layerByName.get(name) ?? this.baseLayer;
    if (from !== null) {
      if (from === target.name) return from;
      this.layerByName.get(from)?.remove(inst);
    }
    if (inst.alive) target.add(inst);
    return target.name;
  }

  /** @internal */
  layerOrderChanged(layer: string): void {
    this.layerByName.get(layer)?.orderChanged();
  }

  // Trigger once.

  /**
   * Holds when reached this frame and not reached in the previous one. One
   * guard per key, so each place of use passes its own key; a second call in
   * the same frame gets the first call's answer.
   */
  once(key: string): boolean {
    return this.onceHeld(this.guard(key));
  }

  /**
   * The guard of a key, kept for the scene's life: a rule consulting it every
   * frame holds it (perScene) and asks `onceHeld`, skipping the key's lookup.
   */
  guard(key: string): OnceGuard {
    let guard = this.guards.get(key);
    if (!guard) {
      guard = { frame: NEVER, answer: false };
      this.guards.set(key, guard);
    }
    return guard;
  }

  /** `once` by the guard's holder. */
  onceHeld(guard: OnceGuard): boolean {
    const f = this._frameCount;
    if (guard.frame === f) return guard.answer;
    guard.answer = guard.frame !== f - 1;
    guard.frame = f;
    return guard.answer;
  }

  // Collisions: edge contact counts; turned, mirrored and scaled boxes.

  overlapping(kindA: string, kindB: string): Overlap {
    return this.overlappingIn(this.instances(kindA), this.instances(kindB));
  }

  /** `overlapping` of two kinds by their holders (see kindList). */
  overlappingLists(a: KindList, b: KindList): Overlap {
    return this.overlappingIn(a.list, b.list);
  }

  private overlappingIn(as: readonly Instance[], bs: readonly Instance[]): Overlap {
    if (as.length === 0 || bs.length === 0) return NO_OVERLAP;
    const epoch = ++markEpoch;
    // The smaller side gives the bounds and the larger one is scanned against
    // them, so a ship against a sky of coins builds one box, not every coin's.
    // Touching is symmetric and a kind against itself touches in pairs, so one
    // mark serves either way round.
    const scanA = as.length >= bs.length;
    const scanned = scanA ? as : bs;
    const other = scanA ? bs : as;
    boundsOfAll(other);
    let hits: Instance[] | null = null;
    for (let n = 0; n < scanned.length; n++) {
      const inst = scanned[n] as Instance;
      if (!touchesAny(inst, other, epoch)) continue;
      hits ??= [];
      hits.push(inst);
    }
    if (!hits) return NO_OVERLAP;
    const marked: Instance[] = [];
    for (let n = 0; n < other.length; n++) {
      const b = other[n] as Instance;
      if (b.mark === epoch) marked.push(b);
    }
    return scanA ? { a: hits, b: marked } : { a: marked, b: hits };
  }

  /**
   * The instances of any of the kinds that overlap some instance of kindB,
   * kind by kind in the order given: what `overlapping(kind, kindB).a` gives
   * for each kind in turn, while kindB's bounds are gathered only once.
   */
  overlappingAny(kinds: readonly string[], kindB: string): readonly Instance[] {
    const b = this.kindList(kindB);
    return this.overlappingAnyLists(this.kindLists(kinds), b);
  }

  /** `overlappingAny` by holders (see kindLists, kindList). */
  overlappingAnyLists(lists: readonly KindList[], kindB: KindList): readonly Instance[] {
    const bs = kindB.list;
    let hits: Instance[] | null = null;
    let epoch = 0;
    for (const { list: as } of lists) {
      if (as.length === 0 || bs.length === 0) continue;
      if (epoch === 0) {
        epoch = ++markEpoch;
        boundsOfAll(bs);
      }
      for (let n = 0; n < as.length; n++) {
        const a = as[n] as Instance;
        if (!touchesAny(a, bs, epoch)) continue;
        hits ??= [];
        hits.push(a);
      }
    }
    return hits ?? NONE;
  }

  overlappingInstances(inst: Instance, kindB: string): readonly Instance[] {
    return this.touching(inst, this.instances(kindB), false);
  }

  /** Whether `overlappingInstances(inst, kind)` would find any, stopping at the first. */
  touchesAny(inst: Instance, kind: KindList): boolean {
    return this.touching(inst, kind.list, true).length > 0;
  }

  /** The instances of `bs` that touch `inst`; only the first one where `first` is set. */
  private touching(inst: Instance, bs: readonly Instance[], first: boolean): readonly Instance[] {
    if (!inst.alive || bs.length === 0) return NONE;
    const boxA = inst.box.world();
    const atA = inst.box.at;
    const minX = boxMinX(boxA, atA);
    const minY = boxMinY(boxA, atA);
    const maxX = boxMaxX(boxA, atA);
    const maxY = boxMaxY(boxA, atA);
    let hits: Instance[] | null = null;
    for (let n = 0; n < bs.length; n++) {
      const b = bs[n] as Instance;
      if (b === inst || b.box.clearOf(minX, minY, maxX, maxY)) continue;
      if (!boxesTouch(boxA, atA, b.box.world(), b.box.at)) continue;
      hits ??= [];
      hits.push(b);
      if (first) break;
    }
    return hits ?? NONE;
  }

  pointInside(inst: Instance, x: number, y: number): boolean {
    if (!inst.alive) return false;
    return pointInBox(inst.box.world(), inst.box.at, x, y);
  }

  /**
   * The pointer (only while a mouse button is down) and every touch that is
   * down. A resting mouse pointer pressing buttons would fire a menu choice
   * just by passing over it, so it does not count.
   */
  private pressPoints(): number {
    const input = this.game.services.input;
    const touches = input.touches();
    const pointer = input.pointer();
    const n = touches.length + 1;
    if (points.length < n * 2) points = new Float64Array(n * 4);
    let k = 0;
    if (pointer?.down) {
      points[k++] = pointer.x;
      points[k++] = pointer.y;
    }
    for (const t of touches) {
      points[k++] = t.x;
      points[k++] = t.y;
    }
    return k / 2;
  }

  private pressedInside(inst: Instance, n: number): boolean {
    if (n === 0) return false;
    const boxA = inst.box.world();
    const atA = inst.box.at;
    for (let i = 0; i < n; i++) {
      if (pointInBox(boxA, atA, points[2 * i] as number, points[2 * i + 1] as number)) return true;
    }
    return false;
  }

  /** Instances of a kind under the pressed pointer or any touch. */
  pointerOrTouchOver(kind: string): readonly Instance[] {
    return this.pressedOver(this.kindList(kind));
  }

  /** `pointerOrTouchOver` by the kind's holder (see kindList). */
  pressedOver(kind: KindList): readonly Instance[] {
    const list = kind.list;
    if (list.length === 0) return NONE;
    const n = this.pressPoints();
    if (n === 0) return NONE;
    let hits: Instance[] | null = null;
    for (const inst of list) {
      if (!this.pressedInside(inst, n)) continue;
      hits ??= [];
      hits.push(inst);
    }
    return hits ?? NONE;
  }

  /** Whether some instance of the kind is under the pressed pointer or a touch. */
  pressedAny(kind: KindList): boolean {
    const list = kind.list;
    if (list.length === 0) return false;
    const n = this.pressPoints();
    for (let i = 0; i < list.length; i++) {
      if (this.pressedInside(list[i] as Instance, n)) return true;
    }
    return false;
  }

  isTouchOrPointerInside(inst: Instance): boolean {
    return inst.alive && this.pressedInside(inst, this.pressPoints());
  }

  // The frame.

  /** @internal One frame: the event groups in order, then movement, timers and effects. */
  runFrame(ticks: number): void {
    this._frameCount++;
    this._frameTicks = ticks;
    const groups = this.frameGroups;
    for (let g = 0; g < groups.length; g++) (groups[g] as EventGroup)(this);
    this.afterEvents(ticks);
  }

  private afterEvents(ticks: number): void {
    const dt = ticks / TICKS_PER_SECOND;
    const list = this.all.list;
    let solids: readonly (readonly Instance[])[] | null = null;
    // Each instance is moved by its forces and then turned; instances do not
    // depend on one another here except bodies on solids, which never turn.
    // No pass of this loop creates or destroys, so the list stays as it is.
    for (let n = 0; n < list.length; n++) {
      const inst = list[n] as Instance;
      if (inst.forceX !== 0 || inst.forceY !== 0) {
        const dx = inst.forceX * dt;
        const dy = inst.forceY * dt;
        inst.forceX = 0;
        inst.forceY = 0;
        if (!inst.alive) continue;
        // The solids stay as first gathered.
        if (inst.body) {
          solids ??= this.currentSolids();
          moveBody(inst, dx, dy, solids);
        } else {
          inst.x += dx;
          inst.y += dy;
        }
      }
      if (inst.rotationSpeed !== 0 && inst.alive) {
        inst.angle = inst.angle + inst.rotationSpeed * dt;
      }
    }
    this._timeTicks += ticks;
    // A finished emitter is destroyed in this loop: it walks the list it
    // started with, and a list someone else holds stays held.
    const steppers = this.steppers;
    const stepping = steppers.list;
    const held = steppers.held;
    steppers.held = true;
    for (let n = 0; n < stepping.length; n++) {
      const inst = stepping[n] as Instance;
      if (!inst.alive) continue;
      inst.advanceAnimation(ticks);
      const emitter = inst.emitter;
      if (emitter) {
        emitter.step(ticks, inst.x, inst.y);
        if (emitter.finished) inst.destroy();
      }
    }
    if (steppers.list === stepping) steppers.held = held;
  }

  private currentSolids(): readonly (readonly Instance[])[] {
    const out = this.solidLists;
    out.length = 0;
    for (const slot of this.solidSlots) out.push(slot.list);
    return out;
  }
}
