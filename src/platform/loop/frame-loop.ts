import { FrameCostProbe } from "./frame-cost";
import { FramePacer, type PacerOptions } from "./pacer";

// Runs the game on the display's frames. While the page is hidden nothing
// runs; on its return the pacer starts afresh so the gap is not replayed.

export class FrameLoop {
  private readonly pacer: FramePacer;
  private handle = 0;
  private running = false;
  private hidden = false;
  private readonly probe: FrameCostProbe | null;
  private readonly onDisplayFrame = (now: number): void => {
    this.handle = 0;
    if (!this.running || this.hidden) return;
    this.schedule();
    const step = this.pacer.tick(now);
    if (step <= 0) return;
    this.probe?.begin();
    this.frame(step);
  };

  /** `frameCost` hears what whole frames cost, rendering included, in milliseconds. */
  constructor(
    options: PacerOptions,
    private readonly frame: (stepSeconds: number) => void,
    frameCost?: (ms: number) => void,
  ) {
    this.pacer = new FramePacer(options);
    this.probe = frameCost ? new FrameCostProbe(frameCost) : null;
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.pacer.reset();
    this.schedule();
  }

  stop(): void {
    this.running = false;
    if (this.handle) cancelAnimationFrame(this.handle);
    this.handle = 0;
  }

  setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (hidden) {
      if (this.handle) cancelAnimationFrame(this.handle);
      this.handle = 0;
    } else {
      this.pacer.reset();
      this.schedule();
    }
  }

  private schedule(): void {
    if (this.handle === 0 && this.running && !this.hidden) {
      this.handle = requestAnimationFrame(this.onDisplayFrame);
    }
  }
}
