import type { TextMeasurer } from "../../engine/services";
import type { InstanceView } from "../../engine/view";
import { type PictureCache, pixelsOf } from "./picture-cache";
import { contextOf, makeSurface, rgbKey, type Surface, type SurfaceContext } from "./surfaces";
import { type DrawnLine, drawnLine, placeText, type TextPlace } from "./text-box";

// Each text object's picture is drawn once into a surface and drawn again
// only when its string or style changes (or the screen's scale does).
// Stroking a thick outline around the big pixel font is the dearest thing a
// frame can do, so a changed text takes a kept picture of the same look where
// there is one: another text's, or one recently left. It takes that
// picture's surface itself, not a copy: without a GPU a copy of a big marker
// costs a new surface's raster, several milliseconds at the first draw.

export interface FontMetrics {
  readonly unitsPerEm: number;
  readonly ascent: number;
  readonly descent: number;
  readonly lineHeight: number;
}

export const FONT_FAMILY = "Gamer";

/** The browser's measure of a line in a CSS font (a canvas's measureText); null where there is none. */
export type InkMeter = (font: string, line: string) => TextMetrics | null;

/** Measures on `ctx`, whose font it sets (a context that draws no text of its own). */
export function canvasMeter(ctx: SurfaceContext): InkMeter {
  if (typeof ctx.measureText !== "function") return () => null;
  return (font, line) => {
    ctx.font = font;
    return ctx.measureText(line);
  };
}

/** For texts when the game's font never arrived: every browser has one. */
export const PLAIN_FONT_FAMILY = "sans-serif";

/** What a text's picture depends on besides the screen's scale. */
export type TextLook = Pick<
  InstanceView,
  "text" | "textSize" | "bold" | "textColor" | "outlineColor" | "outlineThickness"
>;

interface Entry {
  /** The look and resolution in one string, for the kept pictures. */
  key: string;
  text: string;
  size: number;
  bold: boolean;
  color: number;
  outline: number;
  thickness: number;
  resolution: number;
  surface: Surface;
  ctx: SurfaceContext;
  /** Unscaled text box, and the margins of the picture left of it and above it. */
  width: number;
  height: number;
  left: number;
  top: number;
  /** Part of the surface in use (a surface is reused while it is big enough). */
  pixelWidth: number;
  pixelHeight: number;
  lastUsed: number;
}

export interface TextPicture {
  readonly surface: Surface;
  readonly width: number;
  readonly height: number;
  /** How far the picture reaches left of the text's box and above it (what the browser draws decides). */
  readonly left: number;
  readonly top: number;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  /** Surface pixels per logical pixel. */
  readonly resolution: number;
}

/** Thin enough to keep the pixel font's one-pixel gaps open at every size. */
function boldStroke(size: number): number {
  return Math.max(1, size / 30);
}

/** Pictures kept for texts to come; a few cover the popups and counters in play. */
const SPARE_LIMIT = 24;

/**
 * How many kept pictures draw from each surface (texts', and those kept for
 * texts to come): a surface is drawn over only while no more than one does.
 */
class SurfaceUsers {
  private counts = new WeakMap<Surface, number>();

  take(surface: Surface): void {
    this.counts.set(surface, (this.counts.get(surface) ?? 0) + 1);
  }

  leave(surface: Surface): void {
    const n = this.counts.get(surface) ?? 0;
    if (n <= 1) this.counts.delete(surface);
    else this.counts.set(surface, n - 1);
  }

  isShared(surface: Surface): boolean {
    return (this.counts.get(surface) ?? 0) > 1;
  }

  clear(): void {
    this.counts = new WeakMap();
  }
}

export class TextCache implements PictureCache {
  /** Each text's picture by the text's id, and the same pictures by look key. */
  private readonly entries = new Map<number, Entry>();
  private readonly byLook = new Map<string, Set<Entry>>();
  private readonly users = new SurfaceUsers();
  private readonly spare = new Map<string, Entry>();
  private frame = 0;
  private rescaledThisFrame = 0;
  private family = FONT_FAMILY;

  constructor(
    private readonly metrics: FontMetrics,
    private readonly measure: TextMeasurer,
    /** Told of every surface drawn over, so nothing goes on showing what it held. */
    private readonly repainted: (surface: Surface) => void = () => {},
    /** What the browser draws; without it a picture is sized by the game's metrics alone. */
    private readonly meter: InkMeter = () => null,
  ) {}

  /** Pixels of the surfaces kept, each counted once however many texts share it. */
  get pixels(): number {
    const seen = new Set<Surface>();
    for (const map of [this.entries, this.spare]) {
      for (const entry of map.values()) seen.add(entry.surface);
    }
    let sum = 0;
    for (const surface of seen) sum += pixelsOf(surface);
    return sum;
  }

  /** Another scene: every text's picture is kept for texts to come, a few at most (see keep). */
  retire(): void {
    for (const id of [...this.entries.keys()]) {
      const entry = this.release(id);
      if (entry) this.keep(entry);
    }
  }

  /** Retired pictures are kept among the spare ones, which are few. */
  dropRetired(): void {}

  clear(): void {
    this.entries.clear();
    this.byLook.clear();
    this.users.clear();
    this.spare.clear();
  }

  /** The text's picture at `resolution` surface pixels per logical pixel; null for an empty text. */
  get(inst: InstanceView, resolution: number): TextPicture | null {
    if (inst.text === "" || !(inst.textSize > 0)) return null;
    const color = rgbKey(inst.textColor[0], inst.textColor[1], inst.textColor[2]);
    const outline = rgbKey(inst.outlineColor[0], inst.outlineColor[1], inst.outlineColor[2]);
    const thickness = Math.max(0, inst.outlineThickness);
    let entry = this.entries.get(inst.id);
    const sameLook = entry !== undefined && showsLook(entry, inst, color, outline, thickness);
    // After a change of the screen's scale every text would be stroked anew
    // in one frame; they are remade one a frame, each drawn from its picture
    // at the old scale until then.
    const stale = entry?.resolution !== resolution;
    if (!entry || !sameLook || (stale && this.rescaledThisFrame++ === 0)) {
      entry = this.render(inst, resolution, color, outline, thickness, entry);
      this.hold(inst.id, entry);
    }
    entry.lastUsed = this.frame;
    return entry;
  }

  /**
   * Draws every text in a plain font from now on. Mixing it with the game's
   * font, should that come late, would look like a fault, so it stays.
   */
  usePlainFont(): void {
    this.family = PLAIN_FONT_FAMILY;
    this.clear();
  }

  /** Once a frame: forgets the pictures of texts no longer drawn. */
  endFrame(): void {
    this.rescaledThisFrame = 0;
    this.frame++;
    if (this.frame % 120 !== 0) return;
    for (const [id, entry] of this.entries) {
      if (this.frame - entry.lastUsed > 120) {
        this.release(id);
        this.keep(entry);
      }
    }
  }

  private keep(entry: Entry): void {
    this.leaveSpare(entry.key);
    this.spare.set(entry.key, entry);
    if (this.spare.size <= SPARE_LIMIT) return;
    const oldest = this.spare.keys().next();
    if (!oldest.done) this.leaveSpare(oldest.value);
  }

  private leaveSpare(key: string): void {
    const left = this.spare.get(key);
    if (!left) return;
    this.spare.delete(key);
    this.users.leave(left.surface);
  }

  private render(
    inst: TextLook,
    resolution: number,
    color: number,
    outline: number,
    thickness: number,
    old: Entry | undefined,
  ): Entry {
    const size = inst.textSize;
    const box = this.measure(inst.text, size, inst.bold);
    const extra = Math.max(thickness, inst.bold ? boldStroke(size) : 0);
    const lines = inst.text.split("\n");
    const place = this.placeOf(inst, lines, box, extra, resolution);
    const pw = Math.ceil((box.width + place.left + place.right) * resolution);
    const ph = Math.ceil((box.height + place.top + place.bottom) * resolution);
    const key = lookKey(inst, resolution);
    // The distance markers come in pairs and all change at once, each an
    // outline stroked around a big pixel font: a twin's picture is shared.
    const twin = this.twinOf(key, old) ?? this.spare.get(key);
    const shared = twin && twin.pixelWidth === pw && twin.pixelHeight === ph ? twin : undefined;
    let surface = old?.surface;
    let ctx = old?.ctx;
    if (shared) {
      surface = shared.surface;
      ctx = shared.ctx;
      this.users.take(surface);
      if (old) this.users.leave(old.surface);
    } else if (
      !surface ||
      !ctx ||
      this.users.isShared(surface) ||
      surface.width < pw ||
      surface.height < ph
    ) {
      if (old) this.users.leave(old.surface);
      surface = makeSurface(pw, ph);
      ctx = contextOf(surface);
      this.users.take(surface);
    }
    const entry: Entry = {
      key,
      text: inst.text,
      size,
      bold: inst.bold,
      color,
      outline,
      thickness,
      resolution,
      surface,
      ctx,
      width: box.width,
      height: box.height,
      left: place.left,
      top: place.top,
      pixelWidth: pw,
      pixelHeight: ph,
      lastUsed: this.frame,
    };
    if (shared) return entry;
    this.repainted(surface);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, surface.width, surface.height);
    const x0 = (place.left + place.shift) * resolution;
    ctx.setTransform(resolution, 0, 0, resolution, x0, place.top * resolution);
    ctx.font = this.fontOf(size);
    ctx.textBaseline = "alphabetic";
    ctx.textAlign = "left";
    ctx.lineJoin = "round";
    const fill = cssColor(inst.textColor);
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i] ?? "";
      ctx.save();
      ctx.translate(0, this.baselineOf(i, size));
      if (this.family !== FONT_FAMILY) {
        const { wide, tall } = this.plainScale(ctx.measureText(line), inst, line);
        ctx.scale(wide, tall);
      }
      if (thickness > 0) {
        ctx.strokeStyle = cssColor(inst.outlineColor);
        ctx.lineWidth = thickness;
        ctx.lineJoin = "round";
        ctx.strokeText(line, 0, 0);
      }
      if (inst.bold) {
        // A thin stroke in the fill colour thickens the strokes but keeps the font's advances.
        ctx.strokeStyle = fill;
        ctx.lineWidth = boldStroke(size);
        // Every corner of the pixel font is square: a mitred stroke keeps it so.
        ctx.lineJoin = "miter";
        ctx.strokeText(line, 0, 0);
      }
      ctx.fillStyle = fill;
      ctx.fillText(line, 0, 0);
      ctx.restore();
    }
    return entry;
  }

  /** Another text's picture of the very same look, if one is kept. */
  private twinOf(key: string, old: Entry | undefined): Entry | null {
    const same = this.byLook.get(key);
    if (same) for (const other of same) if (other !== old) return other;
    return null;
  }

  /** Makes `entry` the text's picture, found by its id and its look. */
  private hold(id: number, entry: Entry): void {
    this.release(id);
    this.entries.set(id, entry);
    let same = this.byLook.get(entry.key);
    if (!same) {
      same = new Set();
      this.byLook.set(entry.key, same);
    }
    same.add(entry);
  }

  /** The text's picture, no longer found by its id or its look; answered. */
  private release(id: number): Entry | undefined {
    const entry = this.entries.get(id);
    if (!entry) return undefined;
    this.entries.delete(id);
    const same = this.byLook.get(entry.key);
    same?.delete(entry);
    if (same?.size === 0) this.byLook.delete(entry.key);
    return entry;
  }

  /**
   * Every text's box is measured in the game's font, headless and here alike;
   * a plain font is shrunk to stay inside the line's box.
   */
  private plainScale(m: TextMetrics, inst: TextLook, line: string): { wide: number; tall: number } {
    const size = inst.textSize;
    const { unitsPerEm, ascent, descent } = this.metrics;
    const up = m.fontBoundingBoxAscent || size;
    const down = m.fontBoundingBoxDescent || size / 4;
    const tall = Math.min(
      1,
      (ascent * size) / unitsPerEm / up,
      (descent * size) / unitsPerEm / down,
    );
    const room = this.measure(line, size, inst.bold).width;
    const wide = m.width > 0 ? Math.min(tall, room / m.width) : tall;
    return { wide, tall };
  }

  private fontOf(size: number): string {
    return `${size}px ${this.family}`;
  }

  /** The baseline of line `i` below the top of the box, by the game's metrics. */
  private baselineOf(i: number, size: number): number {
    const { unitsPerEm, ascent, lineHeight } = this.metrics;
    return ((i * lineHeight + ascent) * size) / unitsPerEm;
  }

  /** Where the picture of `lines` lies around their box, by what the browser draws (see text-box.ts). */
  private placeOf(
    inst: TextLook,
    lines: readonly string[],
    box: { width: number; height: number },
    stroke: number,
    resolution: number,
  ): TextPlace {
    const size = inst.textSize;
    const font = this.fontOf(size);
    const ascent = (this.metrics.ascent * size) / this.metrics.unitsPerEm;
    const descent = (this.metrics.descent * size) / this.metrics.unitsPerEm;
    const drawn: DrawnLine[] = lines.map((line, i) => {
      const width = this.measure(line, size, inst.bold).width;
      const m = this.meter(font, line);
      const plain = m && this.family !== FONT_FAMILY ? this.plainScale(m, inst, line) : null;
      const game = { width, advance: width, left: 0, right: width, ascent, descent };
      return drawnLine(m, game, this.baselineOf(i, size), plain?.wide, plain?.tall);
    });
    return placeText(drawn, box.width, box.height, stroke, resolution);
  }
}

/** Whether the entry shows the text in its look now, its scale aside (colours as keys). */
function showsLook(
  entry: Entry,
  look: TextLook,
  color: number,
  outline: number,
  thickness: number,
): boolean {
  return (
    entry.text === look.text &&
    entry.size === look.textSize &&
    entry.bold === look.bold &&
    entry.color === color &&
    entry.outline === outline &&
    entry.thickness === thickness
  );
}

/** The key a text's picture is kept and shared by: its look and resolution. */
export function lookKey(look: TextLook, resolution: number): string {
  const c = look.textColor;
  const o = look.outlineColor;
  return `${look.text}\u0000${look.textSize}|${look.bold}|${c[0]},${c[1]},${c[2]}|${o[0]},${o[1]},${o[2]}|${look.outlineThickness}|${resolution}`;
}

/** Surface pixels per logical pixel of the texts' pictures at `k` device pixels per logical pixel. */
export function textResolution(k: number): number {
  return Math.max(1, Math.round(k * 4) / 4);
}

export function cssColor(rgb: readonly [number, number, number]): string {
  return `rgb(${rgb[0]},${rgb[1]},${rgb[2]})`;
}
