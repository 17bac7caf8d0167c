// What of the canvas still shows nothing but the scene's background in the
// frame being drawn. A backdrop (backdrop-cache.ts) is a picture and the
// background in one opaque copy, so it may be laid only where nothing else
// is yet: once anything else is drawn, or a backdrop already lies there, the
// picture is blended as it is.

export class BareCanvas {
  private bare = false;
  /** The backdrops laid this frame: x1, y1, x2, y2 each. */
  private readonly laid: number[] = [];

  /** A frame begins, its background filled (or not: no scene, nothing is bare). */
  begin(filled: boolean): void {
    this.bare = filled;
    this.laid.length = 0;
  }

  /** Something other than a backdrop was drawn: nothing is bare from now on. */
  cover(): void {
    this.bare = false;
  }

  /** Whether the box shows the background alone. */
  isBare(x: number, y: number, w: number, h: number): boolean {
    if (!this.bare) return false;
    const laid = this.laid;
    for (let i = 0; i < laid.length; i += 4) {
      const meets =
        x < (laid[i + 2] as number) &&
        x + w > (laid[i] as number) &&
        y < (laid[i + 3] as number) &&
        y + h > (laid[i + 1] as number);
      if (meets) return false;
    }
    return true;
  }

  /** A backdrop was laid over the box. */
  lay(x: number, y: number, w: number, h: number): void {
    this.laid.push(x, y, x + w, y + h);
  }
}
