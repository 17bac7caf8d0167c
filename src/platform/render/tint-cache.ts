import { type Picture, pictureSize } from "./images";
import { contextOf, makeSurface, rgbKey, type Surface } from "./surfaces";

// A tinted picture is made once per picture and colour and kept: drawing the
// game's many black drop shadows then costs no more than drawing the picture.

export class TintCache {
  private readonly byPicture = new Map<Picture, Map<number, Surface>>();
  /** The copy asked for last: runs of one emitter's particles or one kind's shadows ask for it again. */
  private lastPicture: Picture | null = null;
  private lastKey = -1;
  private lastCopy: Surface | null = null;

  get(picture: Picture, r: number, g: number, b: number): Surface {
    const key = rgbKey(r, g, b);
    if (picture === this.lastPicture && key === this.lastKey && this.lastCopy) return this.lastCopy;
    let tints = this.byPicture.get(picture);
    if (!tints) {
      tints = new Map();
      this.byPicture.set(picture, tints);
    }
    let copy = tints.get(key);
    if (!copy) {
      copy = tint(picture, r, g, b);
      tints.set(key, copy);
    }
    this.lastPicture = picture;
    this.lastKey = key;
    this.lastCopy = copy;
    return copy;
  }
}

/** The picture's colours multiplied by the tint, its transparency kept. */
function tint(picture: Picture, r: number, g: number, b: number): Surface {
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
