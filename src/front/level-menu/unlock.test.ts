/*
 * Plays the unlock dialog frame by frame in a started level menu and checks what a player would
 * see, what the ad service was asked for and what reached the stores. A test taps a lock, then an
 * answer, and runs exact frame counts, because the answers act on a delay of 30 frames after the
 * touch's frame. A rewarded video is simulated by calling `grantReward` on the ads double and
 * running one more frame, in which the waiting level is unlocked. Names count in two ways:
 * `lock1`, `noAd` and `reward1` belong to level 2, whose flags are `dialog2_open` and `waiting2`.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf, tap, touch } from "../../../tests/harness";
import { firstOf, soundsPlayed } from "../../../tests/lookups";
import { RecordingStores } from "../../engine";
import { AD_SETTINGS } from "../../project/ad-settings";
import { count, openLevelMenu, requests, sceneName, sceneVar } from "./test-kit";

type T = ReturnType<typeof openLevelMenu>;

/**
 * Same order as the kinds `buildDialog` places: panel, message, prompt, no, yes. The position test
 * compares by index, so reordering this list breaks it.
 */
const DIALOG_2 = ["lockdialog", "dialogMessage", "WatchAd", "noAd", "yesAd"];

/** Steps single frames until `done` holds; fails after `limit`. */
function runUntil(t: T, done: () => boolean, limit = 400): number {
  // A frame runs before the first check, so the result is at least 1 and a condition that already
  // holds still costs one frame.
  for (let f = 1; f <= limit; f++) {
    run(t.game, 1);
    if (done()) return f;
  }
  throw new Error("never happened");
}

describe("unlock dialog", () => {
  it("opens on its lock with the panel and texts where the dialog puts them", () => {
    const t = openLevelMenu();
    tap(t, "lock1");
    const scene = sceneOf(t.game);
    // Texts sit at the panel's position plus their offset: yes is at 225 + 210 = 435 and 70 + 240
    // = 310.
    expect(DIALOG_2.map((k) => scene.instances(k).map((i) => [i.x, i.y, i.layer]))).toEqual([
      [[225, 70, "dialog"]],
      [[250, 90, "dialogText"]],
      [[315, 245, "dialogText"]],
      [[300, 310, "dialogText"]],
      [[435, 310, "dialogText"]],
    ]);
    for (const k of ["WatchAd", "noAd", "yesAd"]) {
      expect([firstOf(t, k).outlineColor, firstOf(t, k).outlineThickness]).toEqual([
        [165, 0, 85],
        6,
      ]);
    }
    // Only the prompt and the two answers get the outline of 6; the message is left without one.
    expect(firstOf(t, "dialogMessage").outlineThickness).toBe(0);
    expect(count(t, "lockdialog2") + count(t, "lockdialog3")).toBe(0);
    expect(soundsPlayed(t)).toEqual(["Automation.mp3"]);
  });

  it("builds one dialog for a finger kept on the lock", () => {
    const t = openLevelMenu();
    // The held finger sets `dialog4_open` again on each of the 90 frames; the count of existing
    // panels is what stops a second build.
    tap(t, "lock3", 90);
    expect(count(t, "lockdialog3")).toBe(1);
    expect(count(t, "noAd3")).toBe(1);
  });

  it("closes on no 0.5 s after the touch, silently, and opens again on the lock", () => {
    const t = openLevelMenu();
    tap(t, "lock1");
    tap(t, "noAd");
    expect(firstOf(t, "noAd").textColor).toEqual([155, 155, 155]);
    // 0.5 s: 30 frames after the touch's frame.
    run(t.game, 29);
    expect(count(t, "lockdialog")).toBe(1);
    run(t.game, 1);
    expect(DIALOG_2.map((k) => count(t, k))).toEqual([0, 0, 0, 0, 0]);
    expect(sceneVar(t, "dialog2_open")).toBe(0);
    expect(soundsPlayed(t)).toEqual(["Automation.mp3"]);
    expect(count(t, "lock1")).toBe(1);
    tap(t, "lock1");
    expect(count(t, "lockdialog")).toBe(1);
  });

  it("opens again for a lock touched in the very frame after no closed it", () => {
    const t = openLevelMenu();
    tap(t, "lock1");
    tap(t, "noAd");
    // Stops on the very frame the panel disappears, so the next tap lands with no idle frame
    // between. Adding a `run` here would lose the case under test.
    runUntil(t, () => count(t, "lockdialog") === 0);
    tap(t, "lock1");
    expect(count(t, "lockdialog")).toBe(1);
  });

  it("yes shows the loading overlay for 3 s and requests the video 0.5 s after the touch", () => {
    const t = openLevelMenu();
    tap(t, "lock1");
    tap(t, "yesAd");
    const loading = firstOf(t, "LoadingAd");
    expect([loading.x, loading.y, loading.layer, loading.outlineThickness]).toEqual([
      282,
      139,
      "loading",
      8,
    ]);
    expect(loading.outlineColor).toEqual([207, 0, 87]);
    const dim = firstOf(t, "FadeOut");
    expect([dim.x, dim.y, dim.layer]).toEqual([0, 0, "loading"]);
    expect(firstOf(t, "yesAd").textColor).toEqual([155, 155, 155]);
    expect(soundsPlayed(t)).toEqual(["Automation.mp3"]);
    // The touch's own frame ran inside `tap`, so this reaches frame 29 of the delay and the next
    // single frame reaches 30.
    run(t.game, 29);
    expect(requests(t)).toBe(0);
    run(t.game, 1);
    expect(t.ads.calls).toEqual([
      {
        op: "requestRewardedVideo",
        request: {
          unitId: AD_SETTINGS.rewardedVideoUnitId,
          secondId: "",
          firstFlag: true,
          secondFlag: false,
        },
      },
    ]);
    expect(sceneVar(t, "waiting2")).toBe(1);
    // Asking for the video does not close the dialog; only a no answer or the reward removes it.
    expect(count(t, "lockdialog")).toBe(1);
    // 3 s after the touch's frame is 180 frames; 30 have run.
    run(t.game, 149);
    expect([count(t, "LoadingAd"), count(t, "FadeOut")]).toEqual([1, 1]);
    run(t.game, 1);
    expect([count(t, "LoadingAd"), count(t, "FadeOut")]).toEqual([0, 0]);
  });

  it("a held yes stacks one overlay a frame; the first to end takes every dim", () => {
    const t = openLevelMenu();
    tap(t, "lock1");
    tap(t, "yesAd", 4);
    expect([count(t, "LoadingAd"), count(t, "FadeOut")]).toEqual([4, 4]);
    // The four texts were made one frame apart, so their 3 s end one frame apart too. The first to
    // end deletes all four dims and leaves three texts, which go over the next three frames.
    runUntil(t, () => count(t, "FadeOut") === 0);
    expect(count(t, "LoadingAd")).toBe(3);
    run(t.game, 3);
    expect(count(t, "LoadingAd")).toBe(0);
  });

  it("draws every loading text over every dim stacked under it", () => {
    const t = openLevelMenu();
    tap(t, "lock1");
    tap(t, "yesAd", 4);
    const layers = sceneOf(t.game).layers.map((l) => l.name);
    expect(layers.indexOf("loading")).toBe(layers.length - 1);
    const drawn = sceneOf(t.game)
      .layer("loading")
      ?.instancesInDrawOrder()
      .map((i) => i.kind);
    // Creation alternates text and dim, so creation order alone would mix them; the texts' z of 1
    // moves them behind the dims in this list and so on top on screen.
    expect(drawn).toEqual([...Array(4).fill("FadeOut"), ...Array(4).fill("LoadingAd")]);
  });

  it("once the reward is earned, opens the level, stores the reward before claiming it", () => {
    const stores = new RecordingStores();
    const t = openLevelMenu({ stores });
    let storedAtClaim: number | undefined;
    // Wraps the real claim to read the store at the moment of claiming. `storedAtClaim` stays
    // undefined if no claim happens, so the later check for 1 proves both the claim and the order.
    const claim = t.ads.claimReward.bind(t.ads);
    t.ads.claimReward = () => {
      storedAtClaim = stores.get("rewards", "reward1");
      claim();
    };
    tap(t, "lock1");
    tap(t, "yesAd");
    run(t.game, 40);
    // After 40 frames the request is out and the level is waiting, yet the lock stays until a
    // reward is earned.
    expect(count(t, "lock1")).toBe(1);
    t.ads.grantReward();
    run(t.game, 1);
    expect(storedAtClaim).toBe(1);
    expect(t.ads.rewardEarned()).toBe(false);
    expect([...DIALOG_2, "lock1", "clicktounlock1"].map((k) => count(t, k))).toEqual([
      0, 0, 0, 0, 0, 0, 0,
    ]);
    expect(["reward2_flag", "waiting2", "dialog2_open"].map((v) => sceneVar(t, v))).toEqual([
      1, 0, 0,
    ]);
    expect(count(t, "lock2")).toBe(1);
    // The trophy follows the global `lock1`, which means level 1 was won; a video unlock does not
    // set it.
    expect(count(t, "trophy")).toBe(0);
    const icon = firstOf(t, "Level2Icon").center();
    touch(t.input, 1, icon.x, icon.y);
    run(t.game, 43);
    expect(sceneName(t)).toBe("Level_2");
  });

  it("keeps the video unlock over a restart of the game on the same device", () => {
    const stores = new RecordingStores();
    const first = openLevelMenu({ stores });
    tap(first, "lock3");
    tap(first, "yesAd3");
    run(first.game, 30);
    first.ads.grantReward();
    run(first.game, 1);
    expect(stores.get("rewards3", "reward3")).toBe(1);
    // A new store object over the same storage: only what was written to storage can carry the
    // unlock into the second game.
    const again = openLevelMenu({ stores: new RecordingStores(stores.storage) });
    expect(["lock1", "lock2", "lock3"].map((k) => count(again, k))).toEqual([1, 1, 0]);
    tap(again, "Level4Icon");
    run(again.game, 42);
    expect(sceneName(again)).toBe("Level_4");
  });

  it("a reward while the dialog was closed still opens the waiting level", () => {
    const stores = new RecordingStores();
    const t = openLevelMenu({ stores });
    tap(t, "lock1");
    tap(t, "yesAd");
    // No is touched one frame after yes, so yes acts first, at its frame 30, and the request is
    // out before no closes the dialog and drops the yes flag.
    tap(t, "noAd");
    run(t.game, 60);
    expect([count(t, "lockdialog"), requests(t), sceneVar(t, "waiting2")]).toEqual([0, 1, 1]);
    t.ads.grantReward();
    run(t.game, 1);
    expect([count(t, "lock1"), stores.get("rewards", "reward1")]).toEqual([0, 1]);
  });

  it("with levels 2 and 3 waiting, each reward opens the lowest one still waiting", () => {
    const t = openLevelMenu();
    tap(t, "lock1");
    tap(t, "yesAd");
    tap(t, "noAd");
    run(t.game, 60);
    tap(t, "lock2");
    tap(t, "yesAd2");
    run(t.game, 40);
    expect([sceneVar(t, "waiting2"), sceneVar(t, "waiting3"), requests(t)]).toEqual([1, 1, 2]);
    t.ads.grantReward();
    run(t.game, 1);
    // One reward serves one level: level 2 claims it within the frame, so level 3 keeps its lock,
    // its open dialog and its empty store.
    expect([count(t, "lock1"), count(t, "lock2"), count(t, "lockdialog2")]).toEqual([0, 1, 1]);
    expect(t.stores.get("rewards2", "reward2")).toBeUndefined();
    t.ads.grantReward();
    run(t.game, 1);
    expect([
      count(t, "lock2"),
      count(t, "lockdialog2"),
      t.stores.get("rewards2", "reward2"),
    ]).toEqual([0, 0, 1]);
  });

  it("leaves a reward earned while no level waits unclaimed", () => {
    const t = openLevelMenu();
    t.ads.grantReward();
    run(t.game, 30);
    // No waiting flag is set, so neither a request nor a claim reaches the ad service.
    expect(t.ads.calls).toEqual([]);
    expect(["lock1", "lock2", "lock3"].map((k) => count(t, k))).toEqual([1, 1, 1]);
  });
});

describe("yes answer, asked again", () => {
  it("a finger held on yes asks once; a later tap asks again in the frame of the touch", () => {
    const t = openLevelMenu();
    tap(t, "lock1");
    tap(t, "yesAd", 60);
    expect(requests(t)).toBe(1);
    // Frames without a touch end the request guard's run, which is what lets the next tap ask
    // again.
    run(t.game, 10);
    expect(requests(t)).toBe(1);
    tap(t, "yesAd");
    expect(requests(t)).toBe(2);
  });

  it("a dialog closed before its yes acted asks for nothing when opened again", () => {
    const t = openLevelMenu();
    tap(t, "lock1");
    tap(t, "noAd");
    // The 10 frames put yes behind no: the dialog closes 30 frames after no's touch, when yes has
    // waited only 19.
    run(t.game, 10);
    tap(t, "yesAd");
    runUntil(t, () => count(t, "lockdialog") === 0);
    run(t.game, 30);
    tap(t, "lock1");
    // Far longer than the delay, so a yes flag left over from the closed dialog would have shown
    // up as a request.
    run(t.game, 120);
    expect([count(t, "lockdialog"), requests(t), sceneVar(t, "waiting2")]).toEqual([1, 0, 0]);
  });
});
