/*
 * Looks each source up by identity and asks the context for its pattern at most once.
 */
import type { Picture } from "./images";
import type { Surface } from "./surfaces";

// One repeating pattern per tile picture, made on first use.

export class PatternCache {
  private readonly patterns = new Map<Picture | Surface, CanvasPattern | null>();

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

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
