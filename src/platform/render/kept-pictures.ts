import type { Picture } from "./images";
import { contextOf, makeSurface, type Surface, type SurfaceContext } from "./surfaces";

// Tinted pictures and shifted copies are drawn once and then only read. On a
// device without a GPU a fresh surface and its context cost more than the
// drawing on it (a 40 × 40 tint: 3.5–4.5 ms at 4× CPU throttling, against
// 2.4–2.8 drawn on a surface kept for its size and handed over as a bitmap).
// So each is drawn on a surface kept per size, whose drawing is handed over
// as a bitmap, which leaves that surface blank for the next. Where the browser
// cannot hand a surface's drawing over, each is a surface of its own, and the
// surfaces of pictures let go are drawn over again by the next of their size.

/** Surfaces of pictures let go, kept for the next of their size (without bitmaps). */
const SURFACES_KEPT = 8;

export type PaintOn = (ctx: SurfaceContext) => void;

export class KeptPictures {
  private readonly handing =
    typeof OffscreenCanvas !== "undefined" && "transferToImageBitmap" in OffscreenCanvas.prototype;
  private readonly bySize = new Map<number, OffscreenCanvas>();
  private readonly left: Surface[] = [];

  /** A picture of the size, blank where `paint` leaves it so, painted under the default state. */
  make(width: number, height: number, paint: PaintOn): Picture {
    if (!this.handing) return this.ownSurface(width, height, paint);
    const key = width * 65536 + height;
    let surface = this.bySize.get(key);
    if (!surface) {
      surface = new OffscreenCanvas(width, height);
      this.bySize.set(key, surface);
    }
    const ctx = contextOf(surface);
    ctx.save();
    paint(ctx);
    ctx.restore();
    return surface.transferToImageBitmap();
  }

  /** A picture no longer drawn: its memory goes, or its surface waits for the next of its size. */
  letGo(picture: Picture): void {
    if (typeof ImageBitmap !== "undefined" && picture instanceof ImageBitmap) {
      picture.close();
      return;
    }
    if (this.left.length >= SURFACES_KEPT) this.left.shift();
    this.left.push(picture as Surface);
  }

  private ownSurface(width: number, height: number, paint: PaintOn): Surface {
    const left = this.left;
    let surface: Surface | null = null;
    for (let i = left.length - 1; i >= 0; i--) {
      const s = left[i] as Surface;
      if (s.width === width && s.height === height) {
        surface = s;
        left.splice(i, 1);
        break;
      }
    }
    if (surface === null) surface = makeSurface(width, height);
    const ctx = contextOf(surface);
    ctx.clearRect(0, 0, width, height);
    ctx.save();
    paint(ctx);
    ctx.restore();
    return surface;
  }
}
