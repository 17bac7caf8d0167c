import type { AdRequest, AdService } from "../../engine/services";

// A stand-in for a phone advertising network: it answers the game's calls the
// way a real one would, with a short load, a full-screen advertisement with a
// countdown and, for a rewarded video watched to its end, a reward that waits
// until it is claimed. A real bridge implements AdService in its place. The
// second identifier and the flags of a request mean nothing to it.

/** "unavailable": a short word to the player that no video could be had. */
export type AdKind = "interstitial" | "rewarded" | "unavailable";

/** What is on screen while an advertisement runs; the DOM overlay or a test fake. */
export interface AdPresenter {
  show(kind: AdKind, secondsLeft: number, skip: () => void): void;
  update(secondsLeft: number): void;
  hide(): void;
}

export interface SimulatedAdOptions {
  readonly applicationId: string;
  /** False: the network has no advertisement to give; every load fails quietly. */
  readonly fill: boolean;
  readonly loadMs?: number;
  readonly interstitialSeconds?: number;
  readonly rewardedSeconds?: number;
  readonly unavailableSeconds?: number;
}

type Interstitial = "none" | "loading" | "ready";

export class SimulatedAds implements AdService {
  private interstitial: Interstitial = "none";
  private rewardedLoading = false;
  /** A loaded rewarded video waiting for the screen to be free. */
  private rewardedWaiting = false;
  private showing: AdKind | null = null;
  private secondsLeft = 0;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private earned = false;
  private readonly loadMs: number;
  private readonly interstitialSeconds: number;
  private readonly rewardedSeconds: number;
  private readonly unavailableSeconds: number;

  constructor(
    private readonly options: SimulatedAdOptions,
    private readonly presenter: AdPresenter,
  ) {
    this.loadMs = options.loadMs ?? 1000;
    this.interstitialSeconds = options.interstitialSeconds ?? 3;
    this.rewardedSeconds = options.rewardedSeconds ?? 5;
    this.unavailableSeconds = options.unavailableSeconds ?? 2;
  }

  /** What a test probe or a developer may want to see. */
  get state(): { interstitial: Interstitial; showing: AdKind | null; reward: boolean } {
    return { interstitial: this.interstitial, showing: this.showing, reward: this.earned };
  }

  loadInterstitial(request: AdRequest): void {
    if (this.interstitial !== "none" || !this.usable(request.unitId)) return;
    this.interstitial = "loading";
    setTimeout(() => {
      this.interstitial = this.options.fill ? "ready" : "none";
    }, this.loadMs);
  }

  showInterstitial(): void {
    if (this.interstitial !== "ready" || this.showing) return;
    this.interstitial = "none";
    this.present("interstitial", this.interstitialSeconds);
  }

  requestRewardedVideo(request: AdRequest): void {
    if (this.rewardedLoading || this.rewardedWaiting || this.showing === "rewarded") return;
    if (!this.usable(request.unitId)) return;
    this.rewardedLoading = true;
    setTimeout(() => {
      this.rewardedLoading = false;
      // The player asked for this video and waits for it: say why none comes,
      // while the game's loading text is still up, rather than nothing at all.
      if (!this.options.fill) {
        if (!this.showing) this.present("unavailable", this.unavailableSeconds);
        return;
      }
      this.rewardedWaiting = true;
      this.showNextRewarded();
    }, this.loadMs);
  }

  rewardEarned(): boolean {
    return this.earned;
  }

  claimReward(): void {
    this.earned = false;
  }

  private usable(unitId: string): boolean {
    return this.options.applicationId !== "" && unitId !== "";
  }

  private showNextRewarded(): void {
    if (!this.rewardedWaiting || this.showing) return;
    this.rewardedWaiting = false;
    this.present("rewarded", this.rewardedSeconds);
  }

  private present(kind: AdKind, seconds: number): void {
    this.showing = kind;
    this.secondsLeft = seconds;
    this.presenter.show(kind, seconds, () => this.finish(false));
    this.countdown = setInterval(() => {
      this.secondsLeft--;
      if (this.secondsLeft > 0) this.presenter.update(this.secondsLeft);
      else this.finish(true);
    }, 1000);
  }

  /** The advertisement ends: watched to its end, or closed early by the player. */
  private finish(completed: boolean): void {
    if (!this.showing) return;
    if (this.countdown) clearInterval(this.countdown);
    this.countdown = null;
    if (completed && this.showing === "rewarded") this.earned = true;
    this.showing = null;
    this.presenter.hide();
    this.showNextRewarded();
  }
}
