import { RESEND_ROUND_TRIPS, RESEND_STALL_MS, STALL_MS } from "./time-limits";

// One clock for every request of a load. All requests start at once, so most
// wait in the browser's queue behind others for a while; that wait is not a
// stall as long as some pending request is receiving bytes. Only when none of
// them has heard a byte for `ms` is the network stalled, and every request
// still pending is given up.
//
// A load has one stall period, not one per round of requests. What is asked
// for after a stall (the files a stalled pack did not bring) waits a whole
// period only for its first answer, the sign that the network is back; from
// then on it is given up once nothing has come for a few of the quickest
// round trips since (at least `afterStallMs`): a file that sends nothing
// while the others asked with it come in is stalled too.

export class StallClock {
  private pending = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stall = new AbortController();
  private stalled = false;
  /** The quickest answer since the stall, in ms; null before the first. */
  private quickest: number | null = null;

  constructor(
    private readonly ms = STALL_MS,
    private readonly afterStallMs = RESEND_STALL_MS,
  ) {}

  /**
   * A request begins; its `signal` aborts when the load stalls, `answered`
   * is its answer's head, `end` when it settles.
   */
  begin(): { readonly signal: AbortSignal; answered(): void; end(): void } {
    if (this.pending++ === 0) this.heard();
    const startedAt = Date.now();
    let ended = false;
    return {
      signal: this.stall.signal,
      answered: () => {
        if (this.stalled) {
          const took = Date.now() - startedAt;
          this.quickest = Math.min(this.quickest ?? took, took);
        }
        this.heard();
      },
      end: () => {
        if (ended) return;
        ended = true;
        if (--this.pending === 0) clearTimeout(this.timer);
      },
    };
  }

  /** Some pending request received bytes. */
  heard(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.stalled = true;
      this.quickest = null;
      this.stall.abort();
      this.stall = new AbortController();
    }, this.period());
  }

  private period(): number {
    if (this.quickest === null) return this.ms;
    return Math.min(this.ms, Math.max(this.afterStallMs, RESEND_ROUND_TRIPS * this.quickest));
  }
}
