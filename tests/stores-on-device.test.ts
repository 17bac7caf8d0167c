/*
 * Checks that scores and unlocks written while storage refuses them stay readable in the session,
 * leave the stored text untouched, and join it once access returns. Two groups play a real Endless
 * run through `endlessLoss`, which ties device, stores and game together, and count frames from
 * the moment the run is lost. The last group calls the stores directly, with no game. Setting
 * `failWith` on the device starts the refusals and null ends them; `saveUnsaved` plays the page
 * being hidden or left.
 */
import { describe, expect, it } from "vitest";
import { Game, memoryServices } from "../src/engine";
import { LocalStores, storeKey } from "../src/engine/stores";
import { FlakyStorage } from "../src/engine/test-storage";
import { project } from "../src/project";
import { measureGamerText } from "../src/project/font/metrics";
import { outcomeGroups } from "../src/run/outcome";
import { mergeEndlessScores } from "../src/run/outcome/endless-scores";
import { shipGroups } from "../src/run/ships";
import { run, sceneOf } from "./harness";
import { runLogicWith } from "./run-harness";

// The Endless loss screen over the device's stores, with a storage that
// refuses on demand: what the device holds after the screen's frames, and how
// the scores written while it refused join what it held.

const MARK = 120;

/**
 * Returns with `GameOver` set but no frame run since, so the first frame stepped by the caller is
 * the loss screen's first. Whatever the device should already hold must be put there before the
 * call.
 */
function endlessLoss(device: FlakyStorage, score: number) {
  // The scene's exact time spaces the retries of a refused device.
  let game: Game | undefined;
  // The stores need the clock before the game exists, and the game needs the stores, so the clock
  // looks `game` up at each call and answers 0 until a scene runs.
  const clock = () => game?.scene?.timeTicks ?? 0;
  const stores = new LocalStores(device, new Map([["highscores", mergeEndlessScores]]), clock);
  game = new Game({
    project,
    logic: runLogicWith([shipGroups, outcomeGroups]),
    services: memoryServices({ stores, measureText: measureGamerText }),
  });
  game.globals.set("score", score);
  game.start("Endless");
  const scene = () => sceneOf(game);
  // Without the track the meter stays where it is put: mid-way, no win.
  for (const bar of scene().instances("gemprogress")) bar.y = 204;
  run(game, 1);
  // The distance multiplies the score into the run's total: a score of 30 over 10 m gives 300, and
  // -16 gives -160.
  scene().vars.set("Distance", 10);
  scene().vars.set("GameOver", 1);
  const running = game;
  return { stores, step: (frames: number) => run(running, frames) };
}

/**
 * Kept as raw text so that a test can tell an untouched entry from a rewritten one.
 * `JSON.stringify` on a plain object lists "1" and "3" before `latest`, so even a rewrite with
 * equal numbers would differ.
 */
const STORED = '{"1":5000,"latest":10,"3":7}';

describe("the Endless loss screen over a storage that fails", () => {
  it("writes the device only when the totals change, however long the screen lasts", () => {
    const device = new FlakyStorage();
    device.items.set("zelvanto:store:highscores", STORED);
    const r = endlessLoss(device, 30);
    // 121 frames pass without a write; the totals land on the 122nd.
    r.step(MARK + 1);
    expect(device.writes).toBe(0);
    r.step(1);
    expect(device.json("highscores")).toEqual({ "1": 5000, latest: 300, "3": 7 });
    expect(device.writes).toBe(1);
    r.step(300);
    expect(device.writes).toBe(1);
    // The store is still read every frame, as the update asks.
    const reads = device.reads;
    r.step(1);
    expect(device.reads).toBeGreaterThan(reads);
  });

  it.each([
    ["refused from the first update, allowed again during the screen", "SecurityError", 20],
    ["refused for the whole screen, allowed again afterwards", "SecurityError", 400],
    ["full from the first update, freed during the screen", "QuotaExceededError", 20],
    ["full for the whole screen, freed afterwards", "QuotaExceededError", 400],
  ])("keeps what the device held when storage is %s", (_what, failure, refusedFrames) => {
    const device = new FlakyStorage();
    device.items.set("zelvanto:store:highscores", STORED);
    // A total of -160 is below the stored 5000, so after the merge only `latest` may change.
    const r = endlessLoss(device, -16);
    r.step(MARK);
    device.failWith = failure;
    // 20 frames end before a 300-frame retry falls due, while 400 frames take in a refused one.
    r.step(refusedFrames);
    expect(device.items.get("zelvanto:store:highscores")).toBe(STORED);
    device.failWith = null;
    r.step(5);
    r.stores.saveUnsaved();
    expect(device.json("highscores")).toEqual({ "1": 5000, latest: -160, "3": 7 });
  });
});

describe("the Endless loss screen over a full storage", () => {
  const RETRY_FRAMES = 300;

  /** A loss on a fresh device that is full from before the first update on. */
  function fullFromTheStart() {
    const device = new FlakyStorage();
    const r = endlessLoss(device, 30);
    r.step(MARK + 1);
    device.failWith = "QuotaExceededError";
    r.step(1);
    // One refused attempt for each of the three totals, all within the 122nd frame.
    expect(device.attempts).toBe(3);
    return { device, ...r };
  }
  const TOTALS = { "1": 300, latest: 300, "3": 0 };

  it("asks the device once for each changed total, then once every 5 s", () => {
    const { device, step } = fullFromTheStart();
    // The wait is exact: 299 frames bring no new attempt and the 300th brings the fourth. The next
    // 600 add two more, so a retry saves the whole store in one attempt.
    step(RETRY_FRAMES - 1);
    expect(device.attempts).toBe(3);
    step(1);
    expect(device.attempts).toBe(4);
    step(2 * RETRY_FRAMES);
    expect(device.attempts).toBe(6);
    expect(device.json("highscores")).toBeUndefined();
  });

  it.each([
    ["lands within 5 s once the device has room again", false],
    ["lands at once when the page is hidden or left", true],
  ])("%s", (_what, leave) => {
    const { device, step, stores } = fullFromTheStart();
    step(100);
    device.failWith = null;
    if (leave) stores.saveUnsaved();
    else step(RETRY_FRAMES);
    expect(device.json("highscores")).toEqual(TOTALS);
    // `writes` counts only what landed, not the refused attempts. The three totals go out
    // together, and nothing is left for a later retry to save.
    expect(device.writes).toBe(1);
    step(RETRY_FRAMES);
    expect(device.writes).toBe(1);
  });
});

type Elements = Record<string, number>;

describe("stores when storage fails and comes back, with the Endless scores' merge", () => {
  const scores = new Map([["highscores", mergeEndlessScores]]);

  // Each row gives the store, what the device held, what the session writes while refused, and the
  // joined result. `constructor` is a name that plain objects inherit, so a careless lookup by
  // store name would find something that is no store.
  it.each([
    [
      "an Endless loss worked out from nothing keeps the stored best and third number",
      "highscores",
      { "1": 5000, latest: 10, "3": 7 },
      { "1": 0, latest: -165, "3": 0 },
      { "1": 5000, latest: -165, "3": 7 },
    ],
    [
      "an Endless loss above the stored best raises it",
      "highscores",
      { "1": 50, latest: 10, "3": 7 },
      { "1": 900, latest: 900, "3": 0 },
      { "1": 900, latest: 900, "3": 7 },
    ],
    [
      "a fresh device takes the session's totals",
      "highscores",
      undefined,
      { "1": 40, latest: 40, "3": 0 },
      { "1": 40, latest: 40, "3": 0 },
    ],
    [
      "a video unlock joins the stored ones",
      "rewards2",
      { reward9: 1 },
      { reward2: 1 },
      { reward9: 1, reward2: 1 },
    ],
    ["a store of an odd name", "constructor", { a: 1 }, { a: 2, b: 3 }, { a: 2, b: 3 }],
  ] as const)(
    "never writes over what it could not read: %s",
    (_what, store, before, writes, after) => {
      const device = new FlakyStorage();
      const stores = new LocalStores(device, scores);
      if (before) device.items.set(storeKey(store), JSON.stringify(before));
      const held = device.items.get(storeKey(store));
      device.failWith = "SecurityError";
      stores.load(store);
      // Even where the device holds a `latest` of 10, the refused load leaves it unknown rather
      // than 0.
      expect(stores.read(store, "latest")).toBeUndefined();
      for (const [element, value] of Object.entries(writes as Elements)) {
        stores.write(store, element, value);
      }
      stores.unload(store);
      // The game goes on with its own values; the device copy is as it was.
      for (const [element, value] of Object.entries(writes as Elements)) {
        expect(stores.read(store, element)).toBe(value);
      }
      expect(device.items.get(storeKey(store))).toBe(held);

      device.failWith = null;
      // A read that succeeds shows the merged store at once ...
      for (const [element, value] of Object.entries(after as Elements)) {
        expect(stores.read(store, element)).toBe(value);
      }
      // Joining happens in memory first; reading alone does not write the device.
      expect(device.items.get(storeKey(store))).toBe(held);
      // ... and the page being left saves it.
      stores.saveUnsaved();
      expect(device.json(store)).toEqual(after);
    },
  );
});
