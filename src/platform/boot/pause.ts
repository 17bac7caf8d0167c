// The game stops for more than one reason at a time (the page hidden, the
// phone held upright) and may run again only once every reason has gone: a
// page that returns while the phone is still upright stays paused.

export interface PausableLoop {
  setHidden(hidden: boolean): void;
}

export interface PausableAudio {
  park(): void;
  unpark(): void;
}

/** "stopped" is QUIT's: nothing takes it back, so a page shown again stays still and silent. */
export type PauseReason = "page hidden" | "portrait" | "stopped";

export class GamePause {
  private readonly reasons = new Set<PauseReason>();

  constructor(
    private readonly loop: PausableLoop,
    private readonly audio: PausableAudio,
  ) {}

  get paused(): boolean {
    return this.reasons.size > 0;
  }

  set(reason: PauseReason, on: boolean): void {
    const was = this.paused;
    if (on) this.reasons.add(reason);
    else this.reasons.delete(reason);
    if (this.paused === was) return;
    this.loop.setHidden(this.paused);
    if (this.paused) this.audio.park();
    else this.audio.unpark();
  }
}
