import type { TextMeasurer } from "../../engine/services";
import type { InstanceView } from "../../engine/view";
import { contextOf, makeSurface, rgbKey, type Surface, type SurfaceContext } from "./surfaces";

// Each text object's picture is drawn once into its own surface and drawn
// again only when its string or style changes (or the screen's scale does).

export interface FontMetrics {
  readonly unitsPerEm: number;
  readonly ascent: number;
  readonly descent: number;
  readonly lineHeight: number;
}

export const FONT_FAMILY = "Gamer";

/** For texts when the game's font never arrived: every browser has one. */
export const PLAIN_FONT_FAMILY = "sans-serif";

interface Entry {
  text: string;
  font: string | undefined;
  size: number;
  bold: boolean;
  color: number;
  outline: number;
  thickness: number;
  resolution: number;
  surface: Surface;
  ctx: SurfaceContext;
  /** Unscaled text box, and the margin drawn around it for the outline. */
  width: number;
  height: number;
  pad: number;
  /** Part of the surface in use (a surface is reused while it is big enough). */
  pixelWidth: number;
  pixelHeight: number;
  lastUsed: number;
}

export interface TextPicture {
  readonly surface: Surface;
  readonly width: number;
  readonly height: number;
  readonly pad: number;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  /** Surface pixels per logical pixel. */
  readonly resolution: number;
}

/** Thin enough to keep the pixel font's one-pixel gaps open at every size. */
function boldStroke(size: number): number {
  return Math.max(1, size / 30);
}

export class TextCache {
  private readonly entries = new Map<number, Entry>();
  private frame = 0;
  private family = FONT_FAMILY;

  constructor(
    private readonly metrics: FontMetrics,
    private readonly measure: TextMeasurer,
  ) {}

  /** The text's picture at `resolution` surface pixels per logical pixel; null for an empty text. */
  get(inst: InstanceView, resolution: number): TextPicture | null {
    if (inst.text === "" || !(inst.textSize > 0)) return null;
    const color = rgbKey(inst.textColor[0], inst.textColor[1], inst.textColor[2]);
    const outline = rgbKey(inst.outlineColor[0], inst.outlineColor[1], inst.outlineColor[2]);
    const thickness = Math.max(0, inst.outlineThickness);
    let entry = this.entries.get(inst.id);
    if (
      !entry ||
      entry.text !== inst.text ||
      entry.size !== inst.textSize ||
      entry.bold !== inst.bold ||
      entry.color !== color ||
      entry.outline !== outline ||
      entry.thickness !== thickness ||
      entry.resolution !== resolution
    ) {
      entry = this.render(inst, resolution, color, outline, thickness, entry);
      this.entries.set(inst.id, entry);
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
    this.entries.clear();
  }

  /** Once a frame: forgets the pictures of texts no longer drawn. */
  endFrame(): void {
    this.frame++;
    if (this.frame % 120 !== 0) return;
    for (const [id, entry] of this.entries) {
      if (this.frame - entry.lastUsed > 120) this.entries.delete(id);
    }
  }

  private render(
    inst: InstanceView,
    resolution: number,
    color: number,
    outline: number,
    thickness: number,
    old: Entry | undefined,
  ): Entry {
    const size = inst.textSize;
    const box = this.measure(inst.text, inst.font, size, inst.bold);
    const extra = Math.max(thickness, inst.bold ? boldStroke(size) : 0);
    const pad = Math.ceil(extra / 2) + 2;
    const pw = Math.ceil((box.width + 2 * pad) * resolution);
    const ph = Math.ceil((box.height + 2 * pad) * resolution);
    let surface = old?.surface;
    let ctx = old?.ctx;
    if (!surface || !ctx || surface.width < pw || surface.height < ph) {
      surface = makeSurface(pw, ph);
      ctx = contextOf(surface);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, surface.width, surface.height);
    const entry: Entry = {
      text: inst.text,
      font: inst.font,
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
      pad,
      pixelWidth: pw,
      pixelHeight: ph,
      lastUsed: this.frame,
    };
    // The distance markers come in pairs and all change at once, each an
    // outline stroked around a big pixel font: a twin's picture is copied.
    const twin = this.twinOf(entry, old);
    if (twin) {
      ctx.drawImage(twin.surface, 0, 0, pw, ph, 0, 0, pw, ph);
      return entry;
    }
    ctx.setTransform(resolution, 0, 0, resolution, pad * resolution, pad * resolution);
    ctx.font = `${size}px ${this.family}`;
    ctx.textBaseline = "alphabetic";
    ctx.textAlign = "left";
    ctx.lineJoin = "round";
    const fill = cssColor(inst.textColor);
    const { unitsPerEm, ascent, lineHeight } = this.metrics;
    const lines = inst.text.split("\n");
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i] ?? "";
      const baseline = ((i * lineHeight + ascent) * size) / unitsPerEm;
      ctx.save();
      ctx.translate(0, baseline);
      if (this.family !== FONT_FAMILY) this.fitPlainLine(ctx, inst, line);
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
  private twinOf(entry: Entry, old: Entry | undefined): Entry | null {
    for (const other of this.entries.values()) {
      if (
        other !== old &&
        other.text === entry.text &&
        other.font === entry.font &&
        other.size === entry.size &&
        other.bold === entry.bold &&
        other.color === entry.color &&
        other.outline === entry.outline &&
        other.thickness === entry.thickness &&
        other.resolution === entry.resolution &&
        other.pixelWidth === entry.pixelWidth &&
        other.pixelHeight === entry.pixelHeight
      ) {
        return other;
      }
    }
    return null;
  }

  /**
   * Every text's box is measured in the game's font, headless and here alike;
   * a plain font is shrunk to stay inside the line's box, never cut off.
   */
  private fitPlainLine(ctx: SurfaceContext, inst: InstanceView, line: string): void {
    const size = inst.textSize;
    const { unitsPerEm, ascent, descent } = this.metrics;
    const m = ctx.measureText(line);
    const up = m.fontBoundingBoxAscent || size;
    const down = m.fontBoundingBoxDescent || size / 4;
    const tall = Math.min(
      1,
      (ascent * size) / unitsPerEm / up,
      (descent * size) / unitsPerEm / down,
    );
    const room = this.measure(line, inst.font, size, inst.bold).width;
    const wide = m.width > 0 ? Math.min(tall, room / m.width) : tall;
    ctx.scale(wide, tall);
  }
}

export function cssColor(rgb: readonly [number, number, number]): string {
  return `rgb(${rgb[0]},${rgb[1]},${rgb[2]})`;
}
