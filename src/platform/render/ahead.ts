import type { InstanceView } from "../../engine/view";
import { makeSurface, type Surface, type SurfaceContext } from "./surfaces";
import type { TextCache } from "./text-cache";

// Without a GPU a text's picture (a thick outline stroked around a big pixel
// font) costs several milliseconds on a slow phone: the frame that draws one
// on top of a full load runs over. Many are known before they are shown: a
// text just outside the view (the distance markers come into it from far
// above), a count's next value. Those are drawn at the end of a frame that
// has time for one, judged from what the last whole frames cost and what such
// pictures took, and rastered there and then (a surface is otherwise
// rastered at its first use, in the frame that shows it). A frame without
// time leaves them to be drawn when shown, as any other text is.
// Shifted copies (phase-cache.ts) are not made ahead: each pays for itself in
// the frames right after it, and held back they leave every frame dearer.

/** Texts this far outside the view, in logical pixels, are drawn ahead. */
export const AHEAD_MARGIN = 420;
/** Whole frames looked at: the dearest of them stands for the next. */
const FRAMES_LOOKED_AT = 3;
/** What a text's picture is taken to cost before one is timed, in milliseconds (a slow phone). */
const FIRST_PICTURE_MS = 4.5;
/** Left free of the budget for the frame's own swings. */
const MARGIN_MS = 1.5;
/**
 * Each timing's weight in the estimate, when dearer than it and when
 * cheaper: it follows dear pictures fast, since one too many runs a frame
 * over, yet one slow picture (the device busy with something else) does not
 * shut pictures out for long.
 */
const WEIGHT_UP = 0.5;
const WEIGHT_DOWN = 0.25;

/** Whether frames have time for one more picture: from the last frames' costs and pictures' costs. */
export class AheadBudget {
  private readonly costs: number[] = [];
  private pictureMs = FIRST_PICTURE_MS;

  constructor(
    private readonly budgetMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** What a whole frame cost, in milliseconds. */
  frameCost(ms: number): void {
    this.costs.push(ms);
    if (this.costs.length > FRAMES_LOOKED_AT) this.costs.shift();
  }

  /** Whether this frame can take one picture more and still finish within the budget. */
  hasRoom(): boolean {
    if (this.costs.length < FRAMES_LOOKED_AT) return false;
    let worst = 0;
    for (const ms of this.costs) worst = Math.max(worst, ms);
    return worst + this.pictureMs + MARGIN_MS <= this.budgetMs;
  }

  /** The clock's reading when a picture is begun, for `drawn`. */
  start(): number {
    return this.now();
  }

  /**
   * A picture begun at `t0` was drawn and rastered: what it took teaches the
   * estimate, and the frame now holds a picture more, so the next waits for
   * the frames after it to be timed.
   */
  drawn(t0: number): void {
    const ms = this.now() - t0;
    this.pictureMs += (ms - this.pictureMs) * (ms > this.pictureMs ? WEIGHT_UP : WEIGHT_DOWN);
    this.costs.length = 0;
  }
}

/**
 * Read back through a one-pixel surface of its own: a text's surface is drawn
 * from every frame and stays as it is made, while a surface read back again
 * and again is better kept for reading (the browser warns of each one not).
 */
let readBack: SurfaceContext | null | undefined;

/** Rasters a surface's drawing now instead of at its first use: a pixel copied from it paints it whole. */
function finish(surface: Surface): void {
  readBack ??= makeSurface(1, 1).getContext("2d", {
    willReadFrequently: true,
  }) as SurfaceContext | null;
  readBack?.drawImage(surface, 0, 0, 1, 1, 0, 0, 1, 1);
  readBack?.getImageData(0, 0, 1, 1);
}

/** The pictures made ahead: at most one a frame, and only in a frame with time for it. */
export class AheadPictures {
  private readonly budget: AheadBudget;
  private text: InstanceView | null = null;
  private textResolution = 1;

  constructor(
    private readonly texts: TextCache,
    budgetMs: number,
    now?: () => number,
  ) {
    this.budget = new AheadBudget(budgetMs, now);
  }

  frameCost(ms: number): void {
    this.budget.frameCost(ms);
  }

  /** A text left out of the frame: the first one near the view whose picture is not drawn is noted. */
  culledText(inst: InstanceView, resolution: number, viewWidth: number, viewHeight: number): void {
    if (this.text !== null) return;
    const m = AHEAD_MARGIN;
    const near =
      inst.x + inst.width > -m &&
      inst.y + inst.height > -m &&
      inst.x < viewWidth + m &&
      inst.y < viewHeight + m;
    if (!near || this.texts.isDrawn(inst, resolution)) return;
    this.text = inst;
    this.textResolution = resolution;
  }

  /**
   * After the frame's draws, before the text cache's end of frame: one
   * picture at most. `settling`: the frame goes unjudged by the resolution,
   * just after a change of scale.
   */
  endFrame(settling = false): void {
    const text = this.text;
    this.text = null;
    // Looks kept at a scale just left are drawn at the new one first: each
    // would otherwise be stroked in the frame that first shows it. In the
    // frames the resolution leaves unjudged for remaking pictures, room or not.
    const room = this.budget.hasRoom();
    if (settling || room) {
      const t0 = this.budget.start();
      const remade = this.texts.remakeKept();
      if (remade !== null) {
        finish(remade);
        this.budget.drawn(t0);
        return;
      }
    }
    if (!room) return;
    if (text !== null && this.make(text)) return;
    this.make(null);
  }

  /**
   * Draws and rasters the text's picture, or the next guessed count's for
   * null; answers whether it stroked one. A picture taken as it was from
   * another text of the same look costs nothing and is not counted.
   */
  private make(text: InstanceView | null): boolean {
    const strokes = this.texts.strokes;
    const t0 = this.budget.start();
    const surface =
      text !== null ? this.texts.get(text, this.textResolution)?.surface : this.texts.drawGuess();
    if (!surface) return false;
    finish(surface);
    if (this.texts.strokes === strokes) return false;
    this.budget.drawn(t0);
    return true;
  }
}
