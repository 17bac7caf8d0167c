// Decoded pictures by resource name. A picture that failed to load is simply
// not here, and whatever would draw it draws nothing.

export type Picture = ImageBitmap | HTMLImageElement | HTMLCanvasElement | OffscreenCanvas;

export class PictureStore {
  private readonly pictures = new Map<string, Picture>();

  set(name: string, picture: Picture): void {
    this.pictures.set(name, picture);
  }

  get(name: string): Picture | undefined {
    return this.pictures.get(name);
  }

  get size(): number {
    return this.pictures.size;
  }
}

export function pictureSize(p: Picture): { width: number; height: number } {
  return { width: pictureWidth(p), height: pictureHeight(p) };
}

export function pictureWidth(p: Picture): number {
  return "naturalWidth" in p ? p.naturalWidth : p.width;
}

export function pictureHeight(p: Picture): number {
  return "naturalHeight" in p ? p.naturalHeight : p.height;
}
