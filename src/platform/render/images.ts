// Decoded pictures by resource name. A picture that failed to load is simply
// not here, and whatever would draw it draws nothing.

export type Picture = ImageBitmap | HTMLImageElement | HTMLCanvasElement | OffscreenCanvas;

/** A picture with its size, read once: a decoded picture's size never changes. */
export interface SizedPicture {
  readonly picture: Picture;
  readonly width: number;
  readonly height: number;
}

export class PictureStore {
  private readonly pictures = new Map<string, SizedPicture>();

  set(name: string, picture: Picture): void {
    this.pictures.set(name, {
      picture,
      width: pictureWidth(picture),
      height: pictureHeight(picture),
    });
  }

  get(name: string): Picture | undefined {
    return this.pictures.get(name)?.picture;
  }

  sized(name: string): SizedPicture | undefined {
    return this.pictures.get(name);
  }

  get size(): number {
    return this.pictures.size;
  }
}

export function pictureSize(p: Picture): { width: number; height: number } {
  return { width: pictureWidth(p), height: pictureHeight(p) };
}

// Read on every draw: a plain property read, not an `in` test (a slow lookup
// on the browser's own objects); only an image element has a natural size.

export function pictureWidth(p: Picture): number {
  const natural = (p as Partial<HTMLImageElement>).naturalWidth;
  return natural === undefined ? p.width : natural;
}

export function pictureHeight(p: Picture): number {
  const natural = (p as Partial<HTMLImageElement>).naturalHeight;
  return natural === undefined ? p.height : natural;
}
