import { type Picture, pictureHeight, pictureWidth } from "./images";
import { type PictureCache, pixelsOf, RetiringMap } from "./picture-cache";
import { contextOf, makeSurface, type Surface, type SurfaceContext } from "./surfaces";

// A floor is an opaque picture laid at some opacity straight onto the
// scene's flat background colour: the two make one opaque picture that does
// not change as the floor scrolls. Drawn so, a frame's backdrop is one copy
// instead of a fill and a full-screen blend.

/** Pictures smaller than this are cheap enough to blend each frame. */
export const BACKDROP_MIN_AREA = 100_000;

/** The key of a backdrop among its picture's: the opacity in 255ths and the background colour (rgbKey). */
export function backdropKey(alpha: number, background: number): number {
  return Math.round(alpha * 255) * 0x1000000 + background;
}

export class BackdropCache implements PictureCache {
  private readonly opaque = new Map<Picture, boolean>();
  private readonly made = new RetiringMap<Picture, Map<number, Surface>>();

  get pixels(): number {
    let sum = 0;
    for (const byLook of this.made.values()) for (const s of byLook.values()) sum += pixelsOf(s);
    return sum;
  }

  clear(): void {
    this.made.clear();
    this.opaque.clear();
  }

  retire(): void {
    this.made.retire();
  }

  dropRetired(): void {
    this.made.dropRetired();
  }

  /** The picture at `alpha` over `css` (keyed `key`), or null unless the picture is opaque throughout. */
  get(picture: Picture, alpha: number, key: number, css: string): Surface | null {
    if (!this.isOpaque(picture)) return null;
    let byLook = this.made.get(picture);
    if (!byLook) {
      byLook = new Map();
      this.made.set(picture, byLook);
    }
    const look = backdropKey(alpha, key);
    let surface = byLook.get(look);
    if (!surface) {
      const w = pictureWidth(picture);
      const h = pictureHeight(picture);
      surface = makeSurface(w, h);
      const ctx = contextOf(surface, true);
      ctx.fillStyle = css;
      ctx.fillRect(0, 0, w, h);
      ctx.globalAlpha = alpha;
      ctx.drawImage(picture, 0, 0, w, h);
      byLook.set(look, surface);
    }
    return surface;
  }

  private isOpaque(picture: Picture): boolean {
    let known = this.opaque.get(picture);
    if (known === undefined) {
      known = readOpaque(picture);
      this.opaque.set(picture, known);
    }
    return known;
  }
}

function readOpaque(picture: Picture): boolean {
  const w = pictureWidth(picture);
  const h = pictureHeight(picture);
  if (!(w > 0) || !(h > 0)) return false;
  try {
    // Only read, never drawn from: kept where reading it is cheap.
    const ctx = makeSurface(w, h).getContext("2d", { willReadFrequently: true }) as SurfaceContext;
    ctx.drawImage(picture, 0, 0);
    const data = ctx.getImageData(0, 0, w, h).data;
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
    return true;
  } catch {
    // A picture that cannot be read back is simply blended as it is.
    return false;
  }
}
