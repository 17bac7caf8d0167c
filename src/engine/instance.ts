import { Playback } from "./animation";
import { setSquare } from "./box-geometry";
import { type Rgb, setRgb } from "./color";
import { type BoxOwner, HitBox } from "./hit-box";
import type { ObjectDef, ObjectType } from "./layout";
import type { ParticleEmitter } from "./particles";
import type { SceneGame } from "./scene-game";
import { NO_TEXT, TextPart } from "./text-part";
import { secondsToTicks, TICKS_PER_SECOND } from "./time";
import { Variables } from "./variables";
import type { BlendMode, InstanceView, ParticleView } from "./view";

const NO_PARTICLES: readonly ParticleView[] = Object.freeze([]);

/** The few things an instance asks of the scene it lives in (a Scene). */
export interface InstanceHost {
  /** Where its hit box keeps its numbers, its pictures' sizes, the text measure. */
  readonly game: Pick<SceneGame, "boxSlabs" | "project" | "services">;
  /** Scene time in ticks, as object timers count it. */
  readonly timeTicks: number;
  /** Moves an instance to a layer (the base layer when unknown); returns its name. */
  placeOnLayer(inst: Instance, name: string, from: string | null): string;
  /** A member of the layer changed its z. */
  layerOrderChanged(layer: string): void;
  /** Takes a destroyed instance out of the scene's lists and its layer. */
  removeInstance(inst: Instance): void;
}

/** One object placed in a scene: a sprite, a text, a tiled sprite or a particle emitter. */
export class Instance implements InstanceView, BoxOwner {
  // What the frame's end reads of every instance comes first, so it shares
  // as few memory lines as it can. A field declared without a value starts
  // undefined, and a number written over undefined is boxed anew on every
  // write: the position, written every frame, starts as a number.
  x = 0;
  y = 0;
  /** This frame's instant forces, summed; cleared once applied. */
  forceX = 0;
  forceY = 0;
  private _alive = true;
  /** Degrees a second, applied after the frame's events. */
  rotationSpeed = 0;
  /** Whether the kind is a platformer body, stopped by solids when forces move it. */
  readonly body: boolean;
  /** Sprites only. */
  readonly playback: Playback | null;
  /** Emitters only; set by the scene when it creates the instance. */
  emitter: ParticleEmitter | null = null;
  // Then what the coarse and exact hit tests read of every instance they test.
  readonly box: HitBox;

  readonly type: ObjectType;
  readonly vars: Variables;
  /** Degrees, clockwise, about the centre; kept within [0, 360). */
  private _angle = 0;
  private _flipX = false;
  blend: BlendMode = 0;
  visible = true;
  private readonly tintRgb: Rgb = [255, 255, 255];
  /** The text the tint was last set from; the same text again changes nothing. */
  private tintText: string | null = null;

  private _layer = "";
  private _z = 0;
  private _opacity = 255;
  private _scale = 1;
  /** A size set by the layout or the rules, before scale; null keeps the natural size. */
  private setW: number | null = null;
  private setH: number | null = null;

  /** Texts have their own; every other kind reads the shared default until a rule writes one. */
  private textPart: Readonly<TextPart> = NO_TEXT;

  private timers: Map<string, number> | null = null;

  /** Scratch mark for collision passes (see Scene.overlapping). */
  mark = 0;
  /**
   * The presses begun when the instance was made (InputSource.pressesBegun):
   * only a later one presses it, so a finger resting where it appears does not.
   */
  readonly shownAfter: number;

  readonly id: number;
  readonly def: ObjectDef;
  private readonly scene: InstanceHost;

  constructor(id: number, def: ObjectDef, scene: InstanceHost, x: number, y: number) {
    this.id = id;
    this.def = def;
    this.scene = scene;
    this.kind = def.name;
    this.type = def.type;
    this.body = def.platformer !== undefined;
    this.x = x;
    this.y = y;
    this.box = new HitBox(this, scene.game.boxSlabs);
    this.shownAfter = scene.game.services.input.pressesBegun();
    this.vars = new Variables(def.variables);
    this.playback =
      def.type === "sprite" ? new Playback(def.animations, scene.game.project.imageSizes) : null;
    if (def.type === "text") {
      const t = this.ownText();
      t.text = def.text;
      t.font = def.font;
      t.size = def.size;
      t.bold = def.bold;
      setRgb(t.color, def.color);
    }
    if (def.type === "emitter" && def.additive) this.blend = 1;
  }

  readonly kind: string;

  /** Draw-order tie-break and creation order within the scene. */
  get order(): number {
    return this.id;
  }

  get tint(): Readonly<Rgb> {
    return this.tintRgb;
  }

  get alive(): boolean {
    return this._alive;
  }

  // Drawing plane and order.

  get layer(): string {
    return this._layer;
  }
  /** A layer the scene lacks puts the instance on the base layer. */
  set layer(name: string) {
    if (this._alive) this._layer = this.scene.placeOnLayer(this, name, this._layer);
  }

  get z(): number {
    return this._z;
  }
  set z(v: number) {
    if (v === this._z || Number.isNaN(v)) return;
    this._z = v;
    this.scene.layerOrderChanged(this._layer);
  }

  /** Stays within 0–255: a change past either end stops at it. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (Number.isNaN(v)) return;
    this._opacity = v < 0 ? 0 : Math.min(v, 255);
  }

  setTint(rgb: string): void {
    if (rgb === this.tintText) return;
    this.tintText = rgb;
    setRgb(this.tintRgb, rgb);
  }

  /** Texts take it as their colour; every other kind as its tint. */
  setColor(rgb: string): void {
    if (this.type === "text") setRgb(this.ownText().color, rgb);
    else this.setTint(rgb);
  }

  get angle(): number {
    return this._angle;
  }
  set angle(deg: number) {
    if (!Number.isFinite(deg)) return;
    const a = deg % 360;
    this._angle = a < 0 ? a + 360 : a;
    this.box.turned();
  }

  get flipX(): boolean {
    return this._flipX;
  }
  // A rule may set the same shape every frame (a blade's mirroring and
  // scale): only a real change makes the hit box be worked out again.
  set flipX(on: boolean) {
    if (on === this._flipX) return;
    this._flipX = on;
    this.box.reshaped();
  }

  // Size.

  get scale(): number {
    return this._scale;
  }
  set scale(s: number) {
    if (!Number.isFinite(s) || s === this._scale) return;
    this._scale = s;
    this.box.reshaped();
  }
  multiplyScale(f: number): void {
    this.scale = this._scale * f;
  }

  private naturalWidth(): number {
    if (this.playback) return this.playback.width;
    if (this.type === "text") return this.metrics().width;
    return this.def.type === "tiled" ? this.def.width : 0;
  }

  private naturalHeight(): number {
    if (this.playback) return this.playback.height;
    if (this.type === "text") return this.metrics().height;
    return this.def.type === "tiled" ? this.def.height : 0;
  }

  get width(): number {
    return (this.setW ?? this.naturalWidth()) * this._scale;
  }
  set width(w: number) {
    if (!Number.isFinite(w)) return;
    this.setW = this._scale !== 0 ? w / this._scale : w;
    this.box.reshaped();
  }
  get height(): number {
    return (this.setH ?? this.naturalHeight()) * this._scale;
  }
  set height(h: number) {
    if (!Number.isFinite(h)) return;
    this.setH = this._scale !== 0 ? h / this._scale : h;
    this.box.reshaped();
  }

  /** Centre of the unturned box. */
  center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }
  setCenter(cx: number, cy: number): void {
    this.x = cx - this.width / 2;
    this.y = cy - this.height / 2;
  }

  // Sprites.

  get animation(): number {
    return this.playback?.animation ?? 0;
  }
  /** Selecting the animation already shown leaves it running undisturbed. */
  set animation(i: number) {
    if (this.playback?.select(i)) this.box.reshaped();
  }

  /** @internal The frame's end: the animation runs on by `ticks`. */
  advanceAnimation(ticks: number): void {
    if (this.playback?.advance(ticks)) this.box.reshaped();
  }
  get frameIndex(): number {
    return this.playback?.frame ?? 0;
  }
  get image(): string | null {
    return this.playback?.current?.image ?? null;
  }
  get texture(): string | null {
    return this.def.type === "tiled" ? this.def.texture : null;
  }

  // Texts.

  private ownText(): TextPart {
    if (this.textPart === NO_TEXT) this.textPart = new TextPart();
    return this.textPart as TextPart;
  }

  private metrics(): { width: number; height: number } {
    const t = this.textPart;
    if (t.measured === null) {
      const m = this.scene.game.services.measureText(t.text, t.size, t.bold);
      this.ownText().measured = { width: m.width, height: m.height };
    }
    return this.textPart.measured as { width: number; height: number };
  }

  private remeasure(): TextPart {
    const t = this.ownText();
    t.measured = null;
    this.box.reshaped();
    return t;
  }

  get text(): string {
    return this.textPart.text;
  }
  set text(s: string) {
    if (s === this.textPart.text) return;
    this.remeasure().text = s;
  }
  get font(): string | undefined {
    return this.textPart.font;
  }
  set font(f: string | undefined) {
    this.remeasure().font = f;
  }
  get textSize(): number {
    return this.textPart.size;
  }
  set textSize(n: number) {
    this.remeasure().size = n;
  }
  get bold(): boolean {
    return this.textPart.bold;
  }
  set bold(b: boolean) {
    this.remeasure().bold = b;
  }
  get textColor(): Readonly<Rgb> {
    return this.textPart.color;
  }
  get outlineColor(): Readonly<Rgb> {
    return this.textPart.outlineColor;
  }
  get outlineThickness(): number {
    return this.textPart.outlineThickness;
  }
  set outlineThickness(n: number) {
    this.ownText().outlineThickness = n;
  }
  setOutline(rgb: string, thickness: number): void {
    const t = this.ownText();
    setRgb(t.outlineColor, rgb);
    t.outlineThickness = thickness;
  }

  // Emitters.

  get particleImage(): string | null {
    return this.def.type === "emitter" ? (this.def.image ?? null) : null;
  }
  get additive(): boolean {
    return this.def.type === "emitter" && this.def.additive;
  }
  get particles(): readonly ParticleView[] {
    return this.emitter?.live ?? NO_PARTICLES;
  }
  /** Particles emitted so far. */
  get emitted(): number {
    return this.emitter?.emitted ?? 0;
  }

  // Forces: this frame only, summed, applied after the events.

  addForce(vx: number, vy: number): void {
    if (!Number.isFinite(vx) || !Number.isFinite(vy)) return;
    this.forceX += vx;
    this.forceY += vy;
  }

  /** A push of `speed` px/s toward a point; none at all when already there. */
  addForceToward(x: number, y: number, speed: number): void {
    const dx = x - this.x;
    const dy = y - this.y;
    const d = Math.hypot(dx, dy);
    if (!(d > 0) || !Number.isFinite(d) || !Number.isFinite(speed)) return;
    this.forceX += (dx / d) * speed;
    this.forceY += (dy / d) * speed;
  }

  /** Toward the other instance's position (its top-left origin), like every placement rule. */
  addForceTowardInstance(other: Instance, speed: number): void {
    this.addForceToward(other.x, other.y, speed);
  }

  // Object timers.

  /** The first test starts the timer at 0 and answers false. */
  timerAtLeast(name: string, seconds: number): boolean {
    const timers = this.timers ?? new Map<string, number>();
    this.timers = timers;
    const started = timers.get(name);
    if (started === undefined) {
      timers.set(name, this.scene.timeTicks);
      return false;
    }
    return this.scene.timeTicks - started >= secondsToTicks(seconds);
  }

  /** Seconds since the timer's first test; 0 for a timer never tested. */
  timerSeconds(name: string): number {
    const started = this.timers?.get(name);
    return started === undefined ? 0 : (this.scene.timeTicks - started) / TICKS_PER_SECOND;
  }

  // Hit box.

  /** @internal The hit box's square for the shape and frame shown now: the frame's square, or the whole frame. */
  writeSquare(out: Float64Array, o: number): void {
    const w = this.width;
    const h = this.height;
    let x1 = 0;
    let y1 = 0;
    let x2 = w;
    let y2 = h;
    const pb = this.playback;
    const square = pb?.current?.hitBox;
    if (pb && square) {
      const sx = pb.width > 0 ? w / pb.width : this._scale;
      const sy = pb.height > 0 ? h / pb.height : this._scale;
      x1 = square.x1 * sx;
      y1 = square.y1 * sy;
      x2 = square.x2 * sx;
      y2 = square.y2 * sy;
    }
    if (x2 < x1) [x1, x2] = [x2, x1];
    if (y2 < y1) [y1, y2] = [y2, y1];
    if (this._flipX) [x1, x2] = [w - x2, w - x1];
    setSquare(out, o, x1, y1, x2, y2, w, h);
  }

  /** The four corners of the hit box in scene pixels. */
  hitBox(): readonly { x: number; y: number }[] {
    const nums = this.box.world();
    const at = this.box.at;
    const corners: { x: number; y: number }[] = [];
    for (let i = 0; i < 4; i++) {
      corners.push({ x: nums[at + 2 * i] as number, y: nums[at + 2 * i + 1] as number });
    }
    return corners;
  }

  /** Deleted at once: later tests and lists of the frame no longer see it. */
  destroy(): void {
    if (!this._alive) return;
    this._alive = false;
    this.scene.removeInstance(this);
  }

  /** Called by the scene when it builds the instance. */
  initLayer(name: string, z: number): void {
    this._z = Number.isNaN(z) ? 0 : z;
    this._layer = this.scene.placeOnLayer(this, name, null);
  }
}
