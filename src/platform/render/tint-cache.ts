import { type Picture, pictureSize } from "./images";
import { KeptPictures } from "./kept-pictures";
import { rgbKey } from "./surfaces";

// A tinted picture is made once per picture and colour and kept: drawing the
// game's many black drop shadows then costs no more than drawing the picture.

export class TintCache {
  private readonly byPicture = new Map<Picture, Tints>();

  constructor(private readonly pictures: KeptPictures = new KeptPictures()) {}

  get(picture: Picture, r: number, g: number, b: number): Picture {
    return this.of(picture).get(r, g, b);
  }

  /** One picture's tinted copies: an emitter's particles all ask the same picture. */
  of(picture: Picture): Tints {
    let tints = this.byPicture.get(picture);
    if (!tints) {
      tints = new Tints(picture, this.pictures);
      this.byPicture.set(picture, tints);
    }
    return tints;
  }
}

export class Tints {
  private readonly copies = new Map<number, Picture>();
  /** The colour asked for last: a kind's shadows all ask for black, one after another. */
  private lastKey = -1;
  private lastCopy: Picture | null = null;

  constructor(
    private readonly picture: Picture,
    private readonly pictures: KeptPictures,
  ) {}

  get(r: number, g: number, b: number): Picture {
    const key = rgbKey(r, g, b);
    if (key === this.lastKey && this.lastCopy) return this.lastCopy;
    let copy = this.copies.get(key);
    if (!copy) {
      copy = tint(this.picture, this.pictures, r, g, b);
      this.copies.set(key, copy);
    }
    this.lastKey = key;
    this.lastCopy = copy;
    return copy;
  }
}

/** The picture's colours multiplied by the tint, its transparency kept. */
function tint(picture: Picture, pictures: KeptPictures, r: number, g: number, b: number): Picture {
  const { width, height } = pictureSize(picture);
  return pictures.make(width, height, (ctx) => {
    ctx.drawImage(picture, 0, 0);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fillRect(0, 0, width, height);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(picture, 0, 0);
  });
}
