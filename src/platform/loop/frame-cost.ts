// Times whole frames as the game runs: from the start of a display frame's
// callback to the first task after it. By then the browser has done that
// frame's rendering, which without a GPU includes rasterising the canvas, so
// the figure is what the resolution has to be chosen from, and no read-back
// of the canvas is needed to force it.

export class FrameCostProbe {
  private readonly channel = new MessageChannel();
  private started = -1;

  constructor(report: (ms: number) => void) {
    this.channel.port1.onmessage = () => {
      if (this.started < 0) return;
      const ms = performance.now() - this.started;
      this.started = -1;
      report(ms);
    };
  }

  /** Called at the start of a frame that draws; one frame is timed at a time. */
  begin(): void {
    if (this.started >= 0) return;
    this.started = performance.now();
    this.channel.port2.postMessage(0);
  }
}
