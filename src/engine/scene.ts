import { parseRgb, type Rgb } from "./color";
import { FrameEnd } from "./frame-end";
import { HeldList } from "./held-list";
import { Instance, type InstanceHost } from "./instance";
import { Layer } from "./layer";
import type { InstanceDef, Layout } from "./layout";
import type { OnceKey } from "./once-key";
import { NO_OVERLAP, type Overlap, Overlaps } from "./overlaps";
import { ParticleEmitter } from "./particles";
import type { SceneGame } from "./scene-game";
import { type Query, SceneKinds } from "./scene-kinds";
import { inModules, keep, LogicValues, moduleValues, type SlotSpace } from "./slots";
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

/** Frame of a guard never reached: never the frame before any frame. */
const NEVER = -2;

/** A trigger-once guard: the frame it was last reached and its answer then. */
interface OnceGuard {
  frame: number;
  answer: boolean;
}

function newGuard(): OnceGuard {
  return { frame: NEVER, answer: false };
}

/**
 * The running scene, built afresh from its layout. Instance lists are
 * replaced rather than changed in place when an instance comes or goes, so a
 * rule looping over a kind while deleting or creating stays safe, and a
 * deletion is seen at once by every later call.
 */
export class Scene implements SceneView, InstanceHost {
  readonly vars: Variables;
  readonly layers: Layer[] = [];
  readonly background: Rgb;
  private readonly layerByName = new Map<string, Layer>();
  /** The kinds and their instance lists, which rules read through kind names and queries. */
  private readonly kinds: SceneKinds;
  private readonly baseLayer: Layer;
  /**
   * The instances whose kind animates or emits: the only ones the frame's
   * end has to play or emit for.
   */
  private readonly steppers = new HeldList();
  private readonly placedZ = new Map<string, number>();
  /** The groups in frame order, looked up by title once: the frame runs them all every time. */
  private readonly frameGroups: EventGroup[] = [];
  private readonly overlaps: Overlaps;
  private readonly frameEnd: FrameEnd;
  /**
   * What perScene worked out for this scene, and each query's lists, by
   * slot: the modules' space here, read with no test of the space, since a
   * frame asks for about a hundred values and most are the modules'; the
   * built logic's apart.
   */
  private readonly moduleValues = moduleValues();
  private readonly logicValues = new LogicValues<Scene>(this);
  /** The trigger-once keys asked so far by label, in a strict game only. */
  private readonly onceLabels: Map<string, OnceKey> | null;
  private _frameCount = 0;
  private _timeTicks = 0;
  private _frameTicks = 0;

  constructor(
    readonly game: SceneGame,
    readonly layout: Layout,
    private readonly logic: SceneLogic | undefined,
  ) {
    this.kinds = new SceneKinds(layout, game.strict);
    this.onceLabels = game.strict ? new Map() : null;
    this.vars = new Variables(layout.variables);
    this.overlaps = new Overlaps(game.services.input);
    this.frameEnd = new FrameEnd(this.kinds.all, this.steppers, this.kinds.solidSlots);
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

  /** A new instance at z 0; on the base layer where the scene lacks the layer named. */
  create(kind: string, x: number, y: number, layer = ""): Instance | undefined {
    const def = this.kinds.def(kind);
    if (!def) return undefined;
    const inst = new Instance(this.game.nextInstanceId(), def, this, x, y);
    inst.initLayer(layer, 0);
    if (def.type === "emitter") {
      const size = def.image
        ? (this.game.project.imageSizes[def.image]?.[0] ?? 0)
        : def.rendererParams[0];
      inst.emitter = new ParticleEmitter(def, size, this.game.services.fxRandom);
    }
    if (this.kinds.add(inst).steps) this.steppers.add(inst);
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
    if (this.kinds.remove(inst)?.steps) this.steppers.remove(inst);
    this.layerByName.get(inst.layer)?.remove(inst);
  }

  // Kinds, their instances and queries (see scene-kinds.ts).

  /** Alive instances in creation order (first = oldest); empty for a kind the scene lacks. */
  instances(kind: string): readonly Instance[] {
    return this.kinds.instances(kind);
  }

  /**
   * The query of these kinds, in this order; kinds the scene lacks are left
   * out (a strict game stops at them). Looked up afresh each call: a group
   * asking every frame holds its queries (see queries).
   */
  query(...kinds: readonly string[]): Query {
    return this.kinds.query(...kinds);
  }

  /** Every alive instance, in creation order. */
  allInstances(): readonly Instance[] {
    return this.kinds.allInstances();
  }
  first(kind: string): Instance | undefined {
    return this.kinds.first(kind);
  }
  count(kind: string): number {
    return this.kinds.count(kind);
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

  /** @internal The store behind perScene, for a slot of the modules' space. */
  kept<T>(slot: number, build: (scene: Scene) => T): T {
    const values = this.moduleValues;
    let value = values[slot];
    if (value === undefined) {
      value = build(this);
      keep(values, slot, value);
    }
    return value as T;
  }

  /** @internal The store behind perScene, for a slot of a built logic's space. */
  keptIn<T>(space: SlotSpace, slot: number, build: (scene: Scene) => T): T {
    return this.logicValues.get(space, slot, build);
  }

  // Trigger once.

  /**
   * Holds when reached this frame and not reached in the previous one. One
   * guard per key object, so each place of use declares its own key
   * (onceKey); a second call in the same frame gets the first call's answer.
   */
  once(k: OnceKey): boolean {
    const guard = inModules(k)
      ? this.kept(k.slot, newGuard)
      : this.keptIn(k.space, k.slot, newGuard);
    const f = this._frameCount;
    if (guard.frame === f) return guard.answer;
    if (guard.frame === NEVER && this.onceLabels) this.firstAsked(k, this.onceLabels);
    guard.answer = guard.frame !== f - 1;
    guard.frame = f;
    return guard.answer;
  }

  /**
   * Two keys of one label in one scene are two guards, but a message naming
   * the label could mean either, and a label copied by mistake often means a
   * guard meant to be shared: a strict game stops there.
   */
  private firstAsked(k: OnceKey, labels: Map<string, OnceKey>): void {
    const other = labels.get(k.label);
    if (other !== undefined && other !== k) {
      throw new Error(
        `Scene "${this.name}" asks two trigger-once keys labelled "${k.label}": give each key a label of its own`,
      );
    }
    labels.set(k.label, k);
  }

  // The overlap and pointer tests (see overlaps.ts), over queries of the scene.

  /**
   * The instances of a's kinds that touch some instance of b's, kind by kind
   * in a's order, and the instances of b's kinds they touch.
   */
  overlapping(a: Query, b: Query): Overlap {
    // A kind's own query is read through its list alone, not through the
    // array of its one list.
    if (!a.single || !b.single) return this.overlaps.overlapping(a.lists, b.lists);
    // Most tests of a kind against one other find one side empty.
    const al = a.list;
    const bl = b.list;
    return al.length === 0 || bl.length === 0 ? NO_OVERLAP : this.overlaps.pair(al, bl);
  }

  /** The instances of the query's kinds that touch `inst`. */
  touching(inst: Instance, q: Query): readonly Instance[] {
    return q.single
      ? this.overlaps.touchingList(inst, q.list)
      : this.overlaps.touching(inst, q.lists);
  }

  /**
   * The instances of the query's kinds under the pressed pointer or a touch
   * that went down after the instance was made: what a button answers.
   */
  pressed(q: Query): readonly Instance[] {
    return q.single ? this.overlaps.pressedList(q.list) : this.overlaps.pressed(q.lists);
  }

  /**
   * The instances of the query's kinds under the pressed pointer or any touch,
   * however long it has been down: what steers answers.
   */
  held(q: Query): readonly Instance[] {
    return q.single
      ? this.overlaps.pressedList(q.list, true)
      : this.overlaps.pressed(q.lists, true);
  }

  /** Whether the pressed pointer or a touch that went down after the instance was made lies on it. */
  pressedOn(inst: Instance): boolean {
    return this.overlaps.pressedOn(inst);
  }

  pointInside(inst: Instance, x: number, y: number): boolean {
    return this.overlaps.pointInside(inst, x, y);
  }

  // The frame.

  /** @internal One frame: the event groups in order, then movement, timers and effects. */
  runFrame(ticks: number): void {
    this._frameCount++;
    this._frameTicks = ticks;
    const groups = this.frameGroups;
    for (let g = 0; g < groups.length; g++) (groups[g] as EventGroup)(this);
    this._timeTicks += ticks;
    this.frameEnd.run(ticks);
  }
}
