// The loading screen of index.html: a bar that fills while resources load.
// Files done fill it, and the time spent creeps over the rest, so the bar
// never stands still while a stalled file is waited for; it is full by the
// load's time limit, when the game starts whatever is missing.

/** Share of the bar shown: `done` of `total` files after `elapsedMs` of a `limitMs` load. */
export function splashShare(
  done: number,
  total: number,
  elapsedMs: number,
  limitMs: number,
): number {
  const files = total > 0 ? Math.min(1, Math.max(0, done / total)) : 0;
  const time = limitMs > 0 ? Math.min(1, Math.max(0, elapsedMs / limitMs)) : 1;
  return files + (1 - files) * time;
}

const TICK_MS = 100;

export class Splash {
  private readonly root: HTMLElement | null;
  private readonly bar: HTMLElement | null;
  private readonly started = performance.now();
  private done = 0;
  private total = 0;
  private readonly ticker: ReturnType<typeof setInterval>;

  constructor(
    doc: Document,
    private readonly limitMs: number,
  ) {
    this.root = doc.getElementById("splash");
    this.bar = doc.getElementById("splash-bar");
    this.ticker = setInterval(() => this.show(), TICK_MS);
  }

  progress(done: number, total: number): void {
    this.done = done;
    this.total = total;
    this.show();
  }

  hide(): void {
    clearInterval(this.ticker);
    this.root?.remove();
  }

  private show(): void {
    const elapsed = performance.now() - this.started;
    const share = splashShare(this.done, this.total, elapsed, this.limitMs);
    if (this.bar) this.bar.style.width = `${(share * 100).toFixed(1)}%`;
    this.root?.setAttribute("aria-valuenow", String(Math.round(share * 100)));
  }
}
