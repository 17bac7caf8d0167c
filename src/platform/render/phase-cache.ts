import { type Picture, pictureHeight, pictureWidth } from "./images";
import { type PictureCache, pixelsOf, RetiringMap } from "./picture-cache";
import { contextOf, makeSurface, type Surface } from "./surfaces";

// A picture drawn between whole pixels, or scaled, costs the raster a
// filtered sample per pixel, several times what a plain copy costs on a
// device without a GPU. Most things in play meet the same few fractions over
// and over (the floor, the falling things and the ships move a simple
// fraction of a pixel each frame), so a picture met twice at one fraction is
// kept drawn at it, and that copy goes onto the canvas at a whole pixel: the
// same sums, done once. Fractions are kept to 1/256 of a pixel, finer than a
// colour step. On a canvas finer than the logical size the picture is drawn
// scaled besides; there the renderer puts its edges on whole pixels, so it
// needs a copy for each of the one or two sizes they round to.

const STEPS = 256;
/**
 * Pixels of copies kept per picture: enough for the floor's cycle of
 * fractions at any of its speeds (six at 310 px/s), more of a small sprite's.
 */
const PIXELS_KEPT = 3_500_000;
const MOST_KEPT = 12;
/** Fractions remembered as met once, per picture. */
const MET_KEPT = 24;
/**
 * A picture whose fractions do not come round within what is kept would be
 * copied anew on most frames: after this many draws, one that needed more
 * than one copy in this many draws is drawn as it is from then on.
 */
const JUDGED_AFTER = 120;
const COPIES_PER_DRAW = 1 / 8;
/**
 * New copies made in one frame. Each costs a fresh surface and a filtered
 * draw on top of the one it saves, and frames that made several were the
 * ones that ran over; a picture not copied yet is drawn as it is meanwhile.
 */
const MADE_PER_FRAME = 1;
/**
 * Pixels of the biggest copy made: a picture drawn bigger is drawn as it is.
 * A fresh surface costs its pixels' worth of the frame it is made in; the
 * floor's copy on a canvas of two device pixels a CSS pixel (4 Mpx) held that
 * frame for some 30 ms more at 4× CPU throttling, after every change of
 * resolution. At one device pixel a CSS pixel it is 1.05 Mpx.
 */
const MOST_PIXELS_COPIED = 1_200_000;
/**
 * Surfaces of forgotten copies kept for the next copies of their size. A
 * fresh surface costs the raster several times the filtered draw that fills
 * it (some 2 ms against 0.5 for a sprite at 4× CPU throttling), and the
 * copies of a picture come and go in step with its fractions.
 */
const SURFACES_KEPT = 8;

export interface Shifted {
  readonly surface: Surface;
  /** Where the copy goes: the whole-pixel corner left of and above the picture. */
  readonly x: number;
  readonly y: number;
}

interface Copy {
  readonly surface: Surface;
  /** The picture's draw count when this copy was last drawn. */
  used: number;
}

interface Phases {
  /** Canvas pixels per pixel of the picture the copies are drawn at. */
  readonly scale: number;
  /** Copies by fraction (unscaled) or by size (scaled). Kept in place when
   *  drawn (a delete and set again would leave the map's table to be rebuilt
   *  every so many draws: garbage a frame). */
  readonly copies: Map<number, Copy>;
  readonly met: Set<number>;
  readonly kept: number;
  draws: number;
  made: number;
  restless: boolean;
  /** The frame it was last drawn in. */
  frame: number;
}

/** The key of a copy among its picture's: its fractions of a pixel, in 256ths. */
export function phaseKey(fx: number, fy: number): number {
  return fx * (STEPS + 1) + fy;
}

/** The key of a scaled copy among its picture's: the size it is drawn over. */
export function sizeKey(width: number, height: number): number {
  return width * 65_536 + height;
}

export class PhaseCache implements PictureCache {
  private readonly byPicture = new RetiringMap<Picture, Phases>();
  private out = { surface: null as unknown as Surface, x: 0, y: 0 };
  private madeThisFrame = 0;
  private readonly left: Surface[] = [];
  private frame = 0;
  private kept = 0;

  /** Once a frame, before drawing it. */
  startFrame(): void {
    this.madeThisFrame = 0;
    this.frame++;
  }

  get pixels(): number {
    return this.kept;
  }

  clear(): void {
    this.byPicture.clear();
    this.left.length = 0;
    this.kept = 0;
  }

  retire(): void {
    this.byPicture.retire();
  }

  dropRetired(): void {
    for (const phases of this.byPicture.dropRetired()) {
      for (const copy of phases.copies.values()) this.kept -= pixelsOf(copy.surface);
    }
  }

  /** Forgets the copies of the pictures drawn longest ago until at most `pixels` are kept. */
  trim(pixels: number): void {
    this.left.length = 0;
    this.kept = 0;
    for (const phases of this.byPicture.values()) {
      for (const copy of phases.copies.values()) this.kept += pixelsOf(copy.surface);
    }
    const byAge = [...this.byPicture.entries()].sort((a, b) => a[1].frame - b[1].frame);
    for (const [picture, phases] of byAge) {
      if (this.kept <= pixels) return;
      for (const copy of phases.copies.values()) this.kept -= pixelsOf(copy.surface);
      this.byPicture.delete(picture);
    }
  }

  /**
   * The picture as drawn at (x, y), or null where it is drawn as it is;
   * scaled, at `scale` pixels a pixel of its own, over `width` × `height`
   * (a scaled picture is drawn at whole pixels).
   */
  get(
    picture: Picture,
    x: number,
    y: number,
    scale = 1,
    width?: number,
    height?: number,
  ): Shifted | null {
    const bx = Math.floor(x);
    const by = Math.floor(y);
    const fx = Math.round((x - bx) * STEPS);
    const fy = Math.round((y - by) * STEPS);
    const w = width ?? pictureWidth(picture);
    const h = height ?? pictureHeight(picture);
    // Unscaled on a whole pixel, the picture is drawn there as it is: a copy.
    if (scale === 1 && fx % STEPS === 0 && fy % STEPS === 0) return null;
    if (w * h > MOST_PIXELS_COPIED) return null;
    const phases = this.phasesOf(picture, scale);
    if (phases.restless) return null;
    phases.draws++;
    phases.frame = this.frame;
    const key = scale === 1 ? phaseKey(fx, fy) : sizeKey(w, h);
    let copy = phases.copies.get(key);
    if (copy) {
      copy.used = phases.draws;
    } else {
      // A fraction met once may never come again: copying it would double the work.
      if (!phases.met.has(key)) {
        if (phases.met.size >= MET_KEPT) phases.met.clear();
        phases.met.add(key);
        return null;
      }
      if (this.madeThisFrame >= MADE_PER_FRAME) return null;
      this.madeThisFrame++;
      phases.made++;
      if (phases.draws >= JUDGED_AFTER && phases.made > phases.draws * COPIES_PER_DRAW) {
        phases.restless = true;
        for (const left of phases.copies.values()) this.leave(left.surface);
        phases.copies.clear();
        return null;
      }
      if (phases.copies.size >= phases.kept) this.leave(leaveOldest(phases.copies));
      const surface = this.shifted(picture, fx / STEPS, fy / STEPS, w, h);
      copy = { surface, used: phases.draws };
      phases.copies.set(key, copy);
    }
    const out = this.out;
    out.surface = copy.surface;
    out.x = bx;
    out.y = by;
    return out;
  }

  /** The picture was drawn over: its copies show what it was, and go. */
  forget(picture: Picture): void {
    const phases = this.byPicture.get(picture);
    if (!phases) return;
    for (const copy of phases.copies.values()) this.leave(copy.surface);
    this.byPicture.delete(picture);
  }

  /** A copy's surface no longer drawn: kept for a copy of its size to come. */
  private leave(surface: Surface | null): void {
    if (surface === null) return;
    if (this.left.length >= SURFACES_KEPT) {
      const dropped = this.left.shift();
      if (dropped) this.kept -= pixelsOf(dropped);
    }
    this.left.push(surface);
  }

  /** The picture drawn over `width` × `height`, `fx`, `fy` of a pixel right of and below a surface's corner. */
  private shifted(
    picture: Picture,
    fx: number,
    fy: number,
    width: number,
    height: number,
  ): Surface {
    const left = this.left;
    let surface: Surface | null = null;
    for (let i = left.length - 1; i >= 0; i--) {
      const s = left[i] as Surface;
      if (s.width === width + 1 && s.height === height + 1) {
        surface = s;
        left.splice(i, 1);
        break;
      }
    }
    if (surface === null) {
      surface = makeSurface(width + 1, height + 1);
      this.kept += pixelsOf(surface);
    }
    const ctx = contextOf(surface);
    ctx.clearRect(0, 0, width + 1, height + 1);
    ctx.drawImage(picture, fx, fy, width, height);
    return surface;
  }

  private phasesOf(picture: Picture, scale: number): Phases {
    let phases = this.byPicture.get(picture);
    if (phases && phases.scale !== scale) {
      // The canvas changed its resolution: copies at the old one show nothing now.
      this.forget(picture);
      phases = undefined;
    }
    if (!phases) {
      const pixels = pictureWidth(picture) * pictureHeight(picture) * scale * scale;
      const kept = Math.max(2, Math.min(MOST_KEPT, Math.floor(PIXELS_KEPT / pixels)));
      phases = {
        scale,
        copies: new Map(),
        met: new Set(),
        kept,
        draws: 0,
        made: 0,
        restless: false,
        frame: this.frame,
      };
      this.byPicture.set(picture, phases);
    }
    return phases;
  }
}

/** Forgets the copy drawn longest ago; answers its surface. */
function leaveOldest(copies: Map<number, Copy>): Surface | null {
  let oldest = -1;
  let used = Number.POSITIVE_INFINITY;
  let surface: Surface | null = null;
  for (const [key, copy] of copies) {
    if (copy.used < used) {
      used = copy.used;
      oldest = key;
      surface = copy.surface;
    }
  }
  copies.delete(oldest);
  return surface;
}
