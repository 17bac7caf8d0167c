import type { Picture } from "./images";
import { type PictureCache, RetiringMap } from "./picture-cache";
import type { Surface } from "./surfaces";

// One repeating pattern per tile picture, made on first use, keyed by the
// picture itself. A pattern draws from its picture and keeps no pixels of
// its own.

export class PatternCache implements PictureCache {
  private readonly patterns = new RetiringMap<Picture | Surface, CanvasPattern | null>();

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  readonly pixels = 0;

  clear(): void {
    this.patterns.clear();
  }

  retire(): void {
    this.patterns.retire();
  }

  dropRetired(): void {
    this.patterns.dropRetired();
  }

  get(source: Picture | Surface): CanvasPattern | null {
    let pattern = this.patterns.get(source);
    // `undefined` means never asked for; a stored null is a failure, returned without another try.
    if (pattern === undefined) {
      try {
        pattern = this.ctx.createPattern(source, "repeat");
      } catch {
        pattern = null;
      }
      this.patterns.set(source, pattern);
    }
    return pattern;
  }
}
