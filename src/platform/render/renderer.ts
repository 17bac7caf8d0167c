import type { TextMeasurer } from "../../engine/services";
import type { InstanceView, ParticleView, SceneView } from "../../engine/view";
import { BACKDROP_MIN_AREA, BackdropCache } from "./backdrop-cache";
import { BareCanvas } from "./bare-canvas";
import { type Picture, type PictureStore, pictureHeight, pictureWidth } from "./images";
import { fitLetterbox, type Letterbox } from "./letterbox";
import { PatternCache } from "./pattern-cache";
import { PhaseCache, type Shifted } from "./phase-cache";
import type { PictureCache } from "./picture-cache";
import { ResolutionController } from "./resolution";
import { rgbKey, type Surface } from "./surfaces";
import {
  canvasMeter,
  cssColor,
  type FontMetrics,
  type InkMeter,
  TextCache,
  type TextPicture,
  textResolution,
} from "./text-cache";
import { TintCache, tint } from "./tint-cache";
import { outsideView } from "./view-cull";
import { readViewport, watchViewport } from "./viewport";

// Draws a scene onto the page's canvas: the logical picture scaled with
// smoothing to fit the window, black around it. Per frame it only issues draw
// calls; tinted copies, tile patterns and text pictures are made once and kept.
// Without a GPU a filtered pixel costs many plain ones, so what can be copied
// is, always to the same picture: at one device pixel per logical pixel
// pictures between whole pixels (see phase-cache.ts, backdrop-cache.ts), on a
// finer canvas each picture drawn at its own size, over whole canvas pixels.
// The canvas holds as many pixels as whole frames can afford (see
// resolution.ts), between the logical size and the window's device pixels;
// the page stretches it over the window, smoothed.

export interface RendererOptions {
  readonly canvas: HTMLCanvasElement;
  readonly pictures: PictureStore;
  readonly width: number;
  readonly height: number;
  readonly metrics: FontMetrics;
  readonly measure: TextMeasurer;
  /** Sharper than this costs fill rate for nothing a player can see. */
  readonly maxPixelRatio?: number;
  /** Milliseconds a whole frame may take (one frame at the game's rate). */
  readonly frameBudgetMs?: number;
  /**
   * Caches off: `true` turns every one off (each picture made afresh where it
   * is drawn), a set only those
   * named, so that the bench can weigh each against the plain path. The
   * caches are tested against it (tests/browser/oracle.test.ts); the game
   * never draws so.
   */
  readonly plain?: boolean | ReadonlySet<CacheName>;
  /**
   * Device pixels per logical pixel held whatever frames cost, so that the
   * bench can weigh a cache on a canvas of one size; the game never holds one.
   */
  readonly heldScale?: number;
}

/**
 * The renderer's caches: tinted copies, tile patterns, shifted copies,
 * backdrops, text pictures.
 */
export const CACHE_NAMES = ["tint", "pattern", "phase", "backdrop", "text"] as const;
export type CacheName = (typeof CACHE_NAMES)[number];

/** The caches named in a list such as "tint,phase"; names it does not know are left out. */
export function cacheNames(list: string): ReadonlySet<CacheName> {
  const known: readonly string[] = CACHE_NAMES;
  return new Set(list.split(",").filter((name): name is CacheName => known.includes(name)));
}

/** Which caches are kept, from RendererOptions.plain. */
type Kept = Readonly<Record<CacheName, boolean>>;

function keptOf(plain: RendererOptions["plain"]): Kept {
  const off = (name: CacheName): boolean =>
    plain === true || (typeof plain === "object" && plain.has(name));
  const kept = {} as Record<CacheName, boolean>;
  for (const name of CACHE_NAMES) kept[name] = !off(name);
  return kept;
}

const BLACK = [0, 0, 0] as const;

const BLENDS: Readonly<Record<number, GlobalCompositeOperation>> = {
  0: "source-over",
  1: "lighter",
  3: "screen",
};

/**
 * A place this close to a whole device pixel is drawn on it: the raster then
 * copies pixels instead of filtering them, and the picture is the same to
 * well under a colour step.
 */
const WHOLE_PIXEL = 1 / 512;

function nearWhole(v: number): number {
  const r = Math.round(v);
  return Math.abs(v - r) < WHOLE_PIXEL ? r : v;
}

/**
 * Pixels all caches together may keep (24 MB at 4 bytes a pixel) for a canvas
 * of a 1280 × 666 window at one device pixel per CSS pixel; a bigger canvas
 * may keep more in proportion. Over it, shifted copies of the pictures drawn
 * longest ago go first (they are the bulk and the cheapest to make again),
 * then tinted copies and backdrops.
 */
const CACHE_BUDGET_PIXELS = 6_000_000;
const CACHE_BUDGET_CANVAS = 1280 * 666;
/**
 * Frames a new scene has to ask for what the last one kept (its shadows,
 * ships and texts of the same look) before the rest goes.
 */
const RETIRED_FRAMES = 120;
/** Frames between two looks at the budget. */
const BUDGET_EVERY = 60;

/** See ResolutionOptions.leaveCoarsest. */
const LEAVE_COARSEST = 2;

/** Particle colours are rounded to steps of this, so a colour ramp needs few tinted copies. */
const PARTICLE_COLOUR_STEP = 16;

function isWhite(rgb: readonly [number, number, number]): boolean {
  return rgb[0] === 255 && rgb[1] === 255 && rgb[2] === 255;
}

function quantise(v: number): number {
  return Math.min(255, Math.round(v / PARTICLE_COLOUR_STEP) * PARTICLE_COLOUR_STEP);
}

export class CanvasRenderer {
  /** The picture's place in the canvas element, in CSS pixels. */
  readonly letterbox: Letterbox = { scale: 1, offsetX: 0, offsetY: 0 };
  private readonly ctx: CanvasRenderingContext2D;
  private readonly tints = new TintCache();
  private readonly patterns: PatternCache;
  private readonly phases = new PhaseCache();
  private readonly texts: TextCache;
  private viewWidth = -1;
  private viewHeight = -1;
  private ratio = 1;
  /** Set when the window or the chosen resolution may have changed. */
  private stale = true;
  private readonly resolution: ResolutionController;
  /** Device pixels per logical pixel and the picture's corner in device pixels. */
  private k = 1;
  private ox = 0;
  private oy = 0;
  /** The blend and opacity the context draws with now. */
  private blend: GlobalCompositeOperation = "source-over";
  private alpha = 1;
  /** The scene's background, which backdrops are made on: a key and the colour itself. */
  private backgroundKey = 0;
  private backgroundCss = "#000";
  private readonly backdrops = new BackdropCache();
  private readonly bareCanvas = new BareCanvas();
  /** The scene last drawn: its caches go when another is drawn. */
  private lastScene: SceneView | null = null;
  private frames = 0;
  /** The frame at which what the last scene kept and this one did not ask for goes. */
  private dropAt = -1;

  /** See RendererOptions.plain. */
  private readonly kept: Kept;
  /** Whether texts go on in the plain font. */
  private plainFont = false;
  /** The browser's measure of what a text draws, on the canvas's own context (which draws no text). */
  private readonly meter: InkMeter;

  constructor(private readonly options: RendererOptions) {
    this.kept = keptOf(options.plain);
    const ctx = options.canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("This browser cannot draw on a canvas");
    this.ctx = ctx;
    this.patterns = new PatternCache(ctx);
    this.meter = canvasMeter(ctx);
    this.texts = new TextCache(
      options.metrics,
      options.measure,
      (surface) => this.phases.forget(surface),
      this.meter,
    );
    this.resolution = new ResolutionController({
      budgetMs: options.frameBudgetMs ?? 1000 / 60,
      // Without a GPU a filtered picture costs three to eight times a copied
      // one (measured on the sprites and the floor), so the step finer than
      // the logical size costs well over its pixels' share; twice is cautious.
      leaveCoarsest: LEAVE_COARSEST,
    });
    watchViewport(() => {
      this.stale = true;
    });
  }

  /** What the last whole frame cost, in milliseconds: the resolution follows it. */
  frameCost(ms: number): void {
    if (this.resolution.sample(ms)) this.stale = true;
  }

  /** Follows the window's size and pixel ratio and the chosen resolution; cheap when nothing changed. */
  fit(): void {
    if (!this.stale) return;
    this.stale = false;
    const { width: w, height: h, ratio } = readViewport(this.options.maxPixelRatio ?? 2);
    const { width: lw, height: lh } = this.options;
    if (w !== this.viewWidth || h !== this.viewHeight || ratio !== this.ratio) {
      this.viewWidth = w;
      this.viewHeight = h;
      this.ratio = ratio;
      const canvas = this.options.canvas;
      canvas.style.width = `${w}px`;
      canvas.style.height = `${h}px`;
      fitLetterbox(w, h, lw, lh, this.letterbox);
      const held = this.options.heldScale;
      if (held === undefined) this.resolution.setRange(this.letterbox.scale * ratio, 1);
      else this.resolution.setRange(held, held);
    }
    // The canvas covers the whole window, bars included, at the chosen share
    // of its device pixels, so the picture keeps its place when that changes.
    const share = this.resolution.scale / (this.letterbox.scale * ratio) || 1;
    const cw = Math.max(1, Math.round(w * ratio * share));
    const ch = Math.max(1, Math.round(h * ratio * share));
    const canvas = this.options.canvas;
    // The canvas may have this size already (another renderer on it, or a
    // step that rounds to the same pixels): the place is worked out anyway.
    if (canvas.width !== cw || canvas.height !== ch) {
      canvas.width = cw;
      canvas.height = ch;
    }
    const perCss = w > 0 ? cw / w : 1;
    this.k = this.letterbox.scale * perCss;
    // The canvas's whole-pixel size can leave the coarsest step a hair off one
    // device pixel per logical pixel; a hair that moves no edge by half a
    // pixel is let go, so that step keeps its cheap unscaled copies.
    if (Math.abs(this.k - 1) * Math.max(lw, lh) < 0.5) this.k = 1;
    this.ox = this.letterbox.offsetX * perCss;
    this.oy = this.letterbox.offsetY * perCss;
    if (this.k === 1) {
      // At one device pixel per logical pixel the picture's corner goes on a
      // whole pixel (it moves by less than one), so what stands on whole
      // logical pixels is copied, not filtered.
      this.ox = Math.round(this.ox);
      this.oy = Math.round(this.oy);
    }
  }

  /** The game's font could not be had: texts go on in a plain one. */
  usePlainFont(): void {
    this.plainFont = true;
    this.texts.usePlainFont();
  }

  /** A renderer of the same pictures and font onto another canvas, its caches on or off. */
  twin(
    canvas: HTMLCanvasElement,
    plain: RendererOptions["plain"],
    heldScale = this.options.heldScale,
  ): CanvasRenderer {
    const twin = new CanvasRenderer({ ...this.options, canvas, plain, heldScale });
    if (this.plainFont) twin.usePlainFont();
    return twin;
  }

  draw(scene: SceneView | null): void {
    this.fit();
    const ctx = this.ctx;
    const { width, height } = this.options;
    this.setBlend("source-over");
    this.setAlpha(1);
    this.toBase();
    const bg = scene?.background ?? BLACK;
    this.backgroundKey = rgbKey(bg[0], bg[1], bg[2]);
    this.backgroundCss = cssColor(bg);
    ctx.fillStyle = this.backgroundCss;
    ctx.fillRect(0, 0, width, height);
    this.bareCanvas.begin(scene !== null);
    if (scene !== null && scene !== this.lastScene) {
      if (this.lastScene !== null) {
        for (const cache of this.caches()) cache.retire();
        this.dropAt = this.frames + RETIRED_FRAMES;
      }
      this.lastScene = scene;
    }
    if (++this.frames === this.dropAt) for (const cache of this.caches()) cache.dropRetired();
    if (this.frames % BUDGET_EVERY === 0) this.keepToBudget();
    this.phases.startFrame();
    if (scene) {
      const layers = scene.layers;
      for (let i = 0; i < layers.length; i++) {
        const layer = layers[i];
        if (!layer?.visible) continue;
        const list = layer.instancesInDrawOrder();
        for (let j = 0; j < list.length; j++) {
          const inst = list[j];
          if (inst) this.drawInstance(inst);
        }
      }
    }
    this.drawBars();
    this.texts.endFrame();
  }

  /** Pixels kept by all caches together. */
  get cachedPixels(): number {
    const { tints, patterns, phases, texts, backdrops } = this;
    return tints.pixels + patterns.pixels + phases.pixels + texts.pixels + backdrops.pixels;
  }

  private caches(): PictureCache[] {
    return [this.tints, this.patterns, this.phases, this.texts, this.backdrops];
  }

  private keepToBudget(): void {
    const canvas = this.options.canvas;
    const share = Math.max(1, (canvas.width * canvas.height) / CACHE_BUDGET_CANVAS);
    const budget = CACHE_BUDGET_PIXELS * share;
    const others = this.cachedPixels - this.phases.pixels;
    if (others + this.phases.pixels <= budget) return;
    this.phases.trim(Math.max(0, budget - others));
    if (others <= budget) return;
    this.tints.clear();
    this.patterns.clear();
    this.backdrops.clear();
  }

  private drawBars(): void {
    const ctx = this.ctx;
    this.setBlend("source-over");
    this.setAlpha(1);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = "#000";
    const cw = ctx.canvas.width;
    const ch = ctx.canvas.height;
    const pw = this.options.width * this.k;
    const ph = this.options.height * this.k;
    if (this.ox > 0) {
      ctx.fillRect(0, 0, Math.ceil(this.ox), ch);
      ctx.fillRect(Math.floor(this.ox + pw), 0, cw, ch);
    }
    if (this.oy > 0) {
      ctx.fillRect(0, 0, cw, Math.ceil(this.oy));
      ctx.fillRect(0, Math.floor(this.oy + ph), cw, ch);
    }
  }

  private setBlend(mode: GlobalCompositeOperation): void {
    this.ctx.globalCompositeOperation = mode;
    this.blend = mode;
  }

  private setAlpha(a: number): void {
    this.ctx.globalAlpha = a;
    this.alpha = a;
  }

  /** The plain logical-to-device transform. */
  private toBase(): void {
    this.ctx.setTransform(this.k, 0, 0, this.k, this.ox, this.oy);
  }

  /** Where a box placed unturned goes: near a whole device pixel, on it (see WHOLE_PIXEL). */
  private snap(v: number): number {
    return this.k === 1 ? nearWhole(v) : v;
  }

  /**
   * Sets the transform for the box. Answers whether it is unturned: it is
   * then drawn at its own place, snapped, under the plain transform (one
   * call fewer per sprite); a turned or mirrored box is drawn at the origin,
   * which this puts at its top-left corner, turned about its centre.
   */
  private place(
    x: number,
    y: number,
    w: number,
    h: number,
    angle: number,
    flipX: boolean,
  ): boolean {
    const k = this.k;
    if (angle === 0 && !flipX) {
      this.toBase();
      return true;
    }
    const rad = (angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const fx = flipX ? -1 : 1;
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.ctx.setTransform(
      k * cos * fx,
      k * sin * fx,
      -k * sin,
      k * cos,
      this.ox + k * cx,
      this.oy + k * cy,
    );
    // Not folded into the transform above: the context composes a translate
    // in single precision, and a sum done here in double moves a few edge
    // pixels by a colour step, for a saving of 0.1 µs.
    this.ctx.translate(-w / 2, -h / 2);
    return false;
  }

  private drawInstance(inst: InstanceView): void {
    if (!inst.visible || !(inst.opacity > 0)) return;
    if (inst.type === "emitter") this.drawParticles(inst);
    else if (inst.type === "text") this.drawText(inst);
    else if (inst.type === "tiled") this.drawTiled(inst);
    else this.drawSprite(inst);
  }

  /**
   * Whether a box of some size reaches into the view (a text's outline
   * reaches `margin` past its box); if so the context takes its blend and
   * opacity.
   */
  private shows(inst: InstanceView, margin: number): boolean {
    const w = inst.width;
    const h = inst.height;
    if (!(w > 0) || !(h > 0)) return false;
    const { width: vw, height: vh } = this.options;
    const m = margin;
    if (outsideView(inst.x - m, inst.y - m, w + 2 * m, h + 2 * m, inst.angle, vw, vh)) return false;
    this.setBlend(BLENDS[inst.blend] ?? "source-over");
    this.setAlpha(inst.opacity >= 255 ? 1 : inst.opacity / 255);
    return true;
  }

  private drawText(inst: InstanceView): void {
    if (!this.shows(inst, inst.outlineThickness)) return;
    this.bareCanvas.cover();
    const pic = this.textPicture(inst);
    if (!pic || !(pic.width > 0) || !(pic.height > 0)) return;
    const w = inst.width;
    const h = inst.height;
    const sx = w / pic.width;
    const sy = h / pic.height;
    const flat = this.place(inst.x, inst.y, w, h, inst.angle, inst.flipX);
    const x = flat ? this.snap(inst.x) - pic.left * sx : -pic.left * sx;
    const y = flat ? this.snap(inst.y) - pic.top * sy : -pic.top * sy;
    if (flat && this.textCopied(pic, x, y, sx, sy)) return;
    const res = pic.resolution;
    if (flat && this.k !== 1 && sx === 1 && sy === 1) {
      const { pixelWidth: pw, pixelHeight: ph } = pic;
      this.drawOnPixels(pic.surface, pw, ph, x, y, pw / res, ph / res);
      return;
    }
    this.ctx.drawImage(
      pic.surface,
      0,
      0,
      pic.pixelWidth,
      pic.pixelHeight,
      x,
      y,
      (pic.pixelWidth / res) * sx,
      (pic.pixelHeight / res) * sy,
    );
  }

  /** The picture as the instance shows it: tinted, or as it is under white. */
  private tintedOf(inst: InstanceView, picture: Picture): Picture {
    const tint = inst.tint;
    return isWhite(tint) ? picture : this.tinted(picture, tint[0], tint[1], tint[2]);
  }

  private drawTiled(inst: InstanceView): void {
    if (!this.shows(inst, 0)) return;
    const tiles = inst.texture === null ? undefined : this.options.pictures.get(inst.texture);
    if (!tiles) return;
    const source = this.tintedOf(inst, tiles);
    const flat = this.place(inst.x, inst.y, inst.width, inst.height, inst.angle, inst.flipX);
    this.bareCanvas.cover();
    const pattern = this.kept.pattern ? this.patterns.get(source) : plainPattern(this.ctx, source);
    if (!pattern) return;
    // A pattern repeats from the origin, so the tiles start at the box's corner.
    if (flat) this.ctx.translate(this.snap(inst.x), this.snap(inst.y));
    this.ctx.fillStyle = pattern;
    this.ctx.fillRect(0, 0, inst.width, inst.height);
  }

  private drawSprite(inst: InstanceView): void {
    if (!this.shows(inst, 0)) return;
    const sized = inst.image === null ? undefined : this.options.pictures.sized(inst.image);
    if (!sized) return;
    const source = this.tintedOf(inst, sized.picture);
    const w = inst.width;
    const h = inst.height;
    if (!this.place(inst.x, inst.y, w, h, inst.angle, inst.flipX)) {
      this.bareCanvas.cover();
      this.ctx.drawImage(source, 0, 0, w, h);
      return;
    }
    const x = this.snap(inst.x);
    const y = this.snap(inst.y);
    // A tinted copy has its picture's size.
    const ownSize = sized.width === w && sized.height === h;
    if (ownSize && this.layOnBackground(source, x, y, w, h)) return;
    this.bareCanvas.cover();
    if (ownSize && this.k !== 1) {
      this.drawOnPixels(source, sized.width, sized.height, x, y, w, h);
      return;
    }
    const copy = ownSize ? this.shiftedCopy(source, x, y) : null;
    if (copy) this.ctx.drawImage(copy.surface, copy.x, copy.y);
    else this.ctx.drawImage(source, x, y, w, h);
  }

  /**
   * A big opaque picture at some opacity, at its own size on whole pixels
   * under the plain transform, with nothing under it but the background:
   * drawn as one opaque copy of the two (see backdrop-cache.ts). Answers
   * whether it was.
   */
  private layOnBackground(source: Picture, x: number, y: number, w: number, h: number): boolean {
    if (!this.kept.backdrop || this.k !== 1 || this.alpha >= 1 || this.blend !== "source-over")
      return false;
    if (w * h < BACKDROP_MIN_AREA || !Number.isInteger(x) || !Number.isInteger(y)) return false;
    if (!this.bareCanvas.isBare(x, y, w, h)) return false;
    const copy = this.backdrops.get(source, this.alpha, this.backgroundKey, this.backgroundCss);
    if (!copy) return false;
    this.setAlpha(1);
    this.ctx.drawImage(copy, x, y);
    this.bareCanvas.lay(x, y, w, h);
    return true;
  }

  /**
   * A picture drawn at its own size under the plain transform, one device
   * pixel each, between whole pixels: its copy drawn there (see
   * phase-cache.ts), or null where it is drawn as it is.
   */
  private shiftedCopy(source: Picture, x: number, y: number): Shifted | null {
    if (!this.kept.phase || this.k !== 1) return null;
    return this.phases.get(source, x, y);
  }

  /**
   * A picture (`sw` × `sh` of it) drawn at its own size under the plain
   * transform, on a canvas finer than the logical size: with its edges on
   * whole canvas pixels, so that pictures laid edge to edge, as the floor's
   * halves are, neither leave a gap nor share a row (a faded floor's shared
   * row, blended twice, showed as a dark line). From its copy of that size
   * (see phase-cache.ts), or scaled where it is drawn. Each edge moves by
   * half a pixel at most.
   */
  private drawOnPixels(
    source: Picture | Surface,
    sw: number,
    sh: number,
    x: number,
    y: number,
    w: number,
    h: number,
  ): void {
    const k = this.k;
    const ctx = this.ctx;
    const dx = Math.round(this.ox + k * x);
    const dy = Math.round(this.oy + k * y);
    const dw = Math.round(this.ox + k * (x + w)) - dx;
    const dh = Math.round(this.oy + k * (y + h)) - dy;
    if (dw <= 0 || dh <= 0) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // A copy is of the whole picture: a text's may fill only part of its surface.
    const whole = this.kept.phase && pictureWidth(source) === sw && pictureHeight(source) === sh;
    const copy = whole ? this.phases.get(source, dx, dy, (k * w) / sw, dw, dh) : null;
    if (copy) ctx.drawImage(copy.surface, copy.x, copy.y);
    else ctx.drawImage(source, 0, 0, sw, sh, dx, dy, dw, dh);
  }

  /**
   * A text's picture filling its surface at its own size, one device pixel
   * each, its corner at (x, y) under the plain transform (the distance
   * markers scroll with the floor, big and faded): from a shifted copy, as a
   * sprite is. Answers whether.
   */
  private textCopied(pic: TextPicture, x: number, y: number, sx: number, sy: number): boolean {
    if (sx !== 1 || sy !== 1 || pic.resolution !== 1) return false;
    const surface = pic.surface;
    if (surface.width !== pic.pixelWidth || surface.height !== pic.pixelHeight) return false;
    const copy = this.shiftedCopy(surface, x, y);
    if (!copy) return false;
    this.ctx.drawImage(copy.surface, copy.x, copy.y);
    return true;
  }

  private drawParticles(inst: InstanceView): void {
    const particles = inst.particles;
    // The game's emitters all draw a picture a particle; one without draws nothing.
    const picture = inst.particleImage ? this.options.pictures.get(inst.particleImage) : undefined;
    if (particles.length === 0 || !picture) return;
    this.bareCanvas.cover();
    const ctx = this.ctx;
    this.setBlend(inst.additive ? "lighter" : (BLENDS[inst.blend] ?? "source-over"));
    const alpha = inst.opacity / 255;
    const aspect = aspectOf(picture);
    const tints = this.kept.tint ? this.tints.of(picture) : null;
    for (let i = 0; i < particles.length; i++) {
      const p = particles[i] as ParticleView;
      const a = (alpha * p.opacity) / 255;
      const s = p.size;
      if (!(a > 0) || !(s > 0)) continue;
      this.setAlpha(Math.min(a, 1));
      const colour = p.color;
      const r = quantise(colour[0]);
      const g = quantise(colour[1]);
      const b = quantise(colour[2]);
      const white = r === 255 && g === 255 && b === 255;
      const source = white ? picture : tints ? tints.get(r, g, b) : tint(picture, r, g, b);
      const h = s * aspect;
      const x = p.x - s / 2;
      const y = p.y - h / 2;
      const flat = this.place(x, y, s, h, p.angle, false);
      ctx.drawImage(source, flat ? this.snap(x) : 0, flat ? this.snap(y) : 0, s, h);
    }
  }

  /** A text's picture: kept in the text cache, or drawn afresh on the plain path. */
  private textPicture(inst: InstanceView): TextPicture | null {
    const resolution = textResolution(this.k);
    if (this.kept.text) return this.texts.get(inst, resolution);
    const fresh = new TextCache(this.options.metrics, this.options.measure, undefined, this.meter);
    if (this.plainFont) fresh.usePlainFont();
    return fresh.get(inst, resolution);
  }

  private tinted(picture: Picture, r: number, g: number, b: number): Picture | Surface {
    return this.kept.tint ? this.tints.get(picture, r, g, b) : tint(picture, r, g, b);
  }
}

/** The pattern a tile picture repeats as, made afresh (the plain path). */
function plainPattern(
  ctx: CanvasRenderingContext2D,
  source: Picture | Surface,
): CanvasPattern | null {
  try {
    return ctx.createPattern(source, "repeat");
  } catch {
    return null;
  }
}

function aspectOf(picture: Picture): number {
  const w = pictureWidth(picture);
  return w > 0 ? pictureHeight(picture) / w : 1;
}
