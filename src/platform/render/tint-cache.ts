import { type Picture, pictureSize } from "./images";
import { type PictureCache, pixelsOf, RetiringMap } from "./picture-cache";
import { contextOf, makeSurface, rgbKey, type Surface } from "./surfaces";

// A tinted picture is made once per picture and colour and kept: drawing the
// game's many black drop shadows then costs no more than drawing the picture.

/** The key of a tinted copy among its picture's: the colour, packed. */
export const tintKey = rgbKey;

export class TintCache implements PictureCache {
  private readonly byPicture = new RetiringMap<Picture, Tints>();

  get pixels(): number {
    let sum = 0;
    for (const tints of this.byPicture.values()) sum += tints.pixels;
    return sum;
  }

  clear(): void {
    this.byPicture.clear();
  }

  retire(): void {
    this.byPicture.retire();
  }

  dropRetired(): void {
    this.byPicture.dropRetired();
  }

  get(picture: Picture, r: number, g: number, b: number): Surface {
    return this.of(picture).get(r, g, b);
  }

  /** One picture's tinted copies: an emitter's particles all ask the same picture. */
  of(picture: Picture): Tints {
    let tints = this.byPicture.get(picture);
    if (!tints) {
      tints = new Tints(picture);
      this.byPicture.set(picture, tints);
    }
    return tints;
  }
}

export class Tints {
  private readonly copies = new Map<number, Surface>();
  /** The colour asked for last: a kind's shadows all ask for black, one after another. */
  private lastKey = -1;
  private lastCopy: Surface | null = null;

  constructor(private readonly picture: Picture) {}

  get pixels(): number {
    let sum = 0;
    for (const copy of this.copies.values()) sum += pixelsOf(copy);
    return sum;
  }

  get(r: number, g: number, b: number): Surface {
    const key = tintKey(r, g, b);
    if (key === this.lastKey && this.lastCopy) return this.lastCopy;
    let copy = this.copies.get(key);
    if (!copy) {
      copy = tint(this.picture, r, g, b);
      this.copies.set(key, copy);
    }
    this.lastKey = key;
    this.lastCopy = copy;
    return copy;
  }
}

/** The picture's colours multiplied by the tint, its transparency kept. */
export function tint(picture: Picture, r: number, g: number, b: number): Surface {
  const { width, height } = pictureSize(picture);
  const surface = makeSurface(width, height);
  const ctx = contextOf(surface);
  ctx.drawImage(picture, 0, 0);
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = `rgb(${r},${g},${b})`;
  ctx.fillRect(0, 0, width, height);
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(picture, 0, 0);
  return surface;
}
