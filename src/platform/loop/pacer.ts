// Decides, from the display's frame timestamps, when the game runs a frame and
// how long that frame's step is. Displays faster than the game's rate (90, 120,
// 144 Hz) get no more than `maxFps` frames a second on average; a 60 Hz display
// whose timestamps jitter a little still gets every frame thanks to the
// tolerance. Nothing here touches the DOM, so it is driven by plain numbers.

export interface PacerOptions {
  /** Most game frames a second. */
  readonly maxFps: number;
  /** Longest step of one frame, in seconds; a slower display slows the game down. */
  readonly maxStepSeconds: number;
  /** How early, as a share of one frame, a frame may still run. */
  readonly tolerance?: number;
}

export class FramePacer {
  private readonly intervalMs: number;
  private readonly toleranceMs: number;
  private readonly maxStepMs: number;
  /** Timestamp of the last display frame seen, or null before the first one. */
  private lastTick: number | null = null;
  private lastFrame = 0;
  /** Display time not yet spent on game frames; may dip below 0 by the tolerance. */
  private backlog = 0;

  constructor(options: PacerOptions) {
    this.intervalMs = 1000 / options.maxFps;
    this.toleranceMs = this.intervalMs * (options.tolerance ?? 0.15);
    this.maxStepMs = options.maxStepSeconds * 1000;
  }

  /**
   * Feeds one display frame's timestamp (ms). Returns the step in seconds of
   * the game frame to run now, or 0 when no game frame is due.
   */
  tick(nowMs: number): number {
    const last = this.lastTick;
    this.lastTick = nowMs;
    if (last === null) {
      this.lastFrame = nowMs;
      return 0;
    }
    // A clock that runs backwards (some browsers after a resume) counts as no time.
    if (nowMs < last) this.lastFrame -= last - nowMs;
    this.backlog += Math.max(0, nowMs - last);
    if (this.backlog < this.intervalMs - this.toleranceMs) return 0;
    // Keep the remainder so the average rate stays exact, but never bank more
    // than one frame: a slow device must not run catch-up frames.
    this.backlog = Math.min(
      Math.max(this.backlog - this.intervalMs, -this.toleranceMs),
      this.intervalMs,
    );
    const step = Math.min(Math.max(0, nowMs - this.lastFrame), this.maxStepMs);
    this.lastFrame = nowMs;
    return step / 1000;
  }

  /** Forgets the time since the last frame (the page was hidden): no long step follows. */
  reset(): void {
    this.lastTick = null;
    this.backlog = 0;
  }
}
