/*
 * Drives `SimulatedAds` on fake timers against a presenter that records instead of drawing.
 * `setup` wires the two together with short, distinct durations, and the tests advance the clock
 * to just before and just after a load or a countdown ends. What the player would see is read from
 * `screen`, and the reward from `ads`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AdRequest } from "../../engine/services";
import { type AdKind, type AdPresenter, SimulatedAds } from "./simulated-ads";

/**
 * `shown` describes the ad now on screen and is null when there is none, while `history` outlives
 * `hide`, so it can prove that nothing was ever shown.
 */
class FakePresenter implements AdPresenter {
  shown: { kind: AdKind; seconds: number[] } | null = null;
  history: AdKind[] = [];
  skip: (() => void) | null = null;
  show(kind: AdKind, secondsLeft: number, skip: () => void): void {
    this.shown = { kind, seconds: [secondsLeft] };
    this.history.push(kind);
    this.skip = skip;
  }
  update(secondsLeft: number): void {
    this.shown?.seconds.push(secondsLeft);
  }
  hide(): void {
    this.shown = null;
  }
}

const unit = (unitId: string): AdRequest => ({
  unitId,
  secondId: "",
  firstFlag: false,
  secondFlag: false,
});

/**
 * With `fill` false, loads end in failure after the same 500 ms.
 */
function setup(fill = true) {
  const screen = new FakePresenter();
  const ads = new SimulatedAds(
    {
      applicationId: "app",
      fill,
      loadMs: 500,
      interstitialSeconds: 3,
      rewardedSeconds: 5,
      unavailableSeconds: 2,
    },
    screen,
  );
  return { screen, ads };
}

beforeEach(() => {
  // Faked before each test body runs, so the timers the ads start obey `advanceTimersByTime`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("simulated advertising", () => {
  it("shows a loaded interstitial only when asked, with its countdown, then clears it", () => {
    const { screen, ads } = setup();
    ads.loadInterstitial(unit("unit-i"));
    vi.advanceTimersByTime(500);
    expect(screen.shown).toBeNull();
    ads.showInterstitial();
    expect(screen.shown?.kind).toBe("interstitial");
    vi.advanceTimersByTime(2000);
    // 3 comes from `show`, then 2 and 1 from one update a second; the third second takes the ad
    // down.
    expect(screen.shown?.seconds).toEqual([3, 2, 1]);
    vi.advanceTimersByTime(1000);
    expect(screen.shown).toBeNull();
    // Shown once: a second show has nothing loaded.
    ads.showInterstitial();
    expect(screen.history).toEqual(["interstitial"]);
    expect(ads.rewardEarned()).toBe(false);
  });

  it("does nothing for a show request with nothing loaded, or still loading", () => {
    const { screen, ads } = setup();
    ads.showInterstitial();
    ads.loadInterstitial(unit("unit-i"));
    ads.showInterstitial();
    // Long enough for the load to finish: a show asked for too early is dropped, not kept for
    // later.
    vi.advanceTimersByTime(10_000);
    expect(screen.history).toEqual([]);
  });

  it("shows a rewarded video once loaded and keeps the reward until it is claimed", () => {
    const { screen, ads } = setup();
    ads.requestRewardedVideo(unit("unit-r"));
    vi.advanceTimersByTime(499);
    expect(screen.shown).toBeNull();
    vi.advanceTimersByTime(1);
    expect(screen.shown?.kind).toBe("rewarded");
    vi.advanceTimersByTime(4000);
    // 4 of the 5 seconds have played, so there is no reward yet.
    expect(ads.rewardEarned()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(screen.shown).toBeNull();
    expect(ads.rewardEarned()).toBe(true);
    // Asked twice on purpose: reading the reward does not use it up, only `claimReward` does.
    expect(ads.rewardEarned()).toBe(true);
    ads.claimReward();
    expect(ads.rewardEarned()).toBe(false);
  });

  it("gives no reward for a video closed before its end", () => {
    const { screen, ads } = setup();
    ads.requestRewardedVideo(unit("unit-r"));
    vi.advanceTimersByTime(2000);
    screen.skip?.();
    expect(screen.shown).toBeNull();
    // Runs well past the video's full length, so a countdown still alive after the skip would be
    // caught granting the reward.
    vi.advanceTimersByTime(10_000);
    expect(ads.rewardEarned()).toBe(false);
  });

  it("has no interstitial to give when set so: nothing shows, nothing is thrown", () => {
    const { screen, ads } = setup(false);
    ads.loadInterstitial(unit("unit-i"));
    vi.advanceTimersByTime(1000);
    ads.showInterstitial();
    vi.advanceTimersByTime(10_000);
    expect(screen.history).toEqual([]);
  });

  it("tells the player, once the load has failed, that no video can be had, and gives no reward", () => {
    const { screen, ads } = setup(false);
    ads.requestRewardedVideo(unit("unit-r"));
    vi.advanceTimersByTime(499);
    expect(screen.shown).toBeNull();
    vi.advanceTimersByTime(1);
    expect(screen.shown?.kind).toBe("unavailable");
    vi.advanceTimersByTime(2000);
    expect(screen.shown).toBeNull();
    // No retry happens on its own; the history stays at one entry until a new request.
    vi.advanceTimersByTime(10_000);
    expect(screen.history).toEqual(["unavailable"]);
    expect(ads.rewardEarned()).toBe(false);
    // A new request is a new try, and a new word when it fails again.
    ads.requestRewardedVideo(unit("unit-r"));
    vi.advanceTimersByTime(500);
    expect(screen.shown?.kind).toBe("unavailable");
  });

  it("asks for one video at a time and shows a video after the interstitial on screen", () => {
    const { screen, ads } = setup();
    ads.loadInterstitial(unit("unit-i"));
    vi.advanceTimersByTime(500);
    ads.showInterstitial();
    ads.requestRewardedVideo(unit("unit-r"));
    ads.requestRewardedVideo(unit("unit-r"));
    vi.advanceTimersByTime(500);
    expect(screen.shown?.kind).toBe("interstitial");
    // The interstitial opened at 500 ms and lasts 3 s, and the video finished loading at 1000 ms.
    // The remaining 2.5 s end the interstitial, and the waiting video takes its place.
    vi.advanceTimersByTime(2500);
    expect(screen.shown?.kind).toBe("rewarded");
    vi.advanceTimersByTime(5000);
    // A single rewarded entry: the second request, made while the first was loading, was ignored.
    expect(screen.history).toEqual(["interstitial", "rewarded"]);
    expect(ads.rewardEarned()).toBe(true);
  });

  it("ignores a request without a unit identifier", () => {
    const { screen, ads } = setup();
    ads.requestRewardedVideo(unit(""));
    vi.advanceTimersByTime(10_000);
    expect(screen.history).toEqual([]);
  });
});
