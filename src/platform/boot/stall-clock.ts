import { RESEND_STALL_MS, STALL_MS } from "./time-limits";

// One clock for every request of a load. All requests start at once, so most
// wait in the browser's queue behind others for a while; that wait is not a
// stall as long as some pending request is receiving bytes. Only when none of
// them has heard a byte for `ms` is the network stalled, and every request
// still pending is given up.
//
// A load has one stall period, not one per round of requests: once it has
// been spent, what is asked for after (the files a stalled pack did not
// bring) is given up as soon as it has sent nothing for `afterStallMs`.

export class StallClock {
  private pending = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stall = new AbortController();

  constructor(
    private ms = STALL_MS,
    private readonly afterStallMs = RESEND_STALL_MS,
  ) {}

  /** A request begins; its `signal` aborts when the load stalls, `end` when it settles. */
  begin(): { readonly signal: AbortSignal; end(): void } {
    if (this.pending++ === 0) this.heard();
    let ended = false;
    return {
      signal: this.stall.signal,
      end: () => {
        if (ended) return;
        ended = true;
        if (--this.pending === 0) clearTimeout(this.timer);
      },
    };
  }

  /** Some pending request received bytes (or its answer's head). */
  heard(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.ms = Math.min(this.ms, this.afterStallMs);
      this.stall.abort();
      this.stall = new AbortController();
    }, this.ms);
  }
}
