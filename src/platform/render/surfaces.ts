// Offscreen drawing surfaces for cached pictures (tinted copies, text).

export type Surface = HTMLCanvasElement | OffscreenCanvas;
export type SurfaceContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export function makeSurface(width: number, height: number): Surface {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(w, h);
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  return canvas;
}

/** An opaque surface tells the raster so, and it is then copied, not blended. */
export function contextOf(surface: Surface, opaque = false): SurfaceContext {
  const ctx = surface.getContext("2d", { alpha: !opaque }) as SurfaceContext | null;
  if (!ctx) throw new Error("No 2D context for an offscreen surface");
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = "low";
  return ctx;
}

/** Packs r, g, b (0–255) into one number, a key that costs no allocation. */
export function rgbKey(r: number, g: number, b: number): number {
  return ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
}
