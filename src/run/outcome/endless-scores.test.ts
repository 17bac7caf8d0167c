/*
 * Checks when the Endless loss screen writes to the highscores store, and what it writes. A run is
 * given a recording store, lost and stepped to a chosen frame, and then either the stored values
 * or the exact sequence of store calls is compared. Distance is fixed at 10 for the Endless
 * losses, so the expected total is simply ten times the score.
 */
import { describe, expect, it } from "vitest";
import { RecordingStores, storesHolding } from "../../engine";
import { outcomeRun } from "./test-kit";

/**
 * Frames at 60 a second, so 2 s, counted after the frame that lose() itself runs.
 */
const MARK = 120;

/** An Endless loss with the given total (score × 10 tiles), run to `frames` frames in. */
function endlessLoss(score: number, stores: RecordingStores, frames = MARK + 1) {
  const r = outcomeRun("Endless", { stores, globals: { score } });
  r.scene().vars.set("Distance", 10);
  r.lose();
  r.step(frames);
  return r;
}

const stored = (stores: RecordingStores) => ({
  best: stores.get("highscores", "1"),
  latest: stores.get("highscores", "latest"),
  slot3: stores.get("highscores", "3"),
});

describe("the stored Endless scores", () => {
  it("are untouched for the first 2 s of a loss and stored from the frame after the mark", () => {
    const stores = new RecordingStores();
    const r = endlessLoss(12, stores, MARK);
    expect(stores.calls.filter((c) => c.store === "highscores")).toEqual([]);
    r.step();
    // The empty store leaves the best at 0, so 12 × 10 = 120 replaces it, and the third number is
    // written back as 0.
    expect(stored(stores)).toEqual({ best: 120, latest: 120, slot3: 0 });
    const ops = stores.calls.map((c) => c.op);
    expect(ops).toEqual([
      "load",
      "read",
      "read",
      "unload",
      "load",
      "write",
      "write",
      "write",
      "unload",
    ]);
    // Ten frames past the mark at three writes a frame make 30.
    r.step(9);
    expect(stores.calls.filter((c) => c.op === "write")).toHaveLength(30);
  });

  it.each([
    ["a higher total raises the best", 80, 500, 800],
    ["an equal total rewrites the same best", 50, 500, 500],
    ["a lower total changes only the latest", 3, 500, 500],
    ["a negative total stays the latest, not the best", -4, 500, 500],
    ["a negative total is the best below a lower one", -4, -90, -40],
  ] as const)("%s", (_, score, best, after) => {
    const stores = storesHolding({ highscores: { "1": best, latest: 7, "3": 42 } });
    endlessLoss(score, stores, MARK + 5);
    expect(stored(stores)).toEqual({ best: after, latest: score * 10, slot3: 42 });
    // Five frames have written by now; a best that dipped and recovered between them would show
    // here but not in the final value.
    const bestWrites = stores.calls.filter((c) => c.op === "write" && c.element === "1");
    expect(bestWrites.every((c) => c.value === after)).toBe(true);
  });

  it("leaves a working copy as it was where its element is missing", () => {
    const stores = storesHolding({ highscores: { "3": 9 } });
    const r = outcomeRun("Endless", { stores, globals: { score: 2 } });
    // With element 1 absent this 1000 survives the read, beats the total of 2 × 10 = 20 and is
    // what gets written.
    r.scene().vars.set("best_score", 1000);
    r.scene().vars.set("Distance", 10);
    r.lose();
    r.step(MARK + 1);
    expect(stored(stores)).toEqual({ best: 1000, latest: 20, slot3: 9 });
  });

  it("stores each loss of a row, and level runs never touch the store", () => {
    const stores = new RecordingStores();
    const r = endlessLoss(30, stores, MARK + 2);
    r.until("PlayButtonText");
    r.press("PlayButtonText");
    r.game.globals.set("score", 5);
    r.scene().vars.set("Distance", 10);
    r.lose();
    r.step(MARK + 1);
    expect(stored(stores)).toEqual({ best: 300, latest: 50, slot3: 0 });

    const levelStores = new RecordingStores();
    const level = outcomeRun("Level_1", { stores: levelStores, globals: { score: 30 } });
    level.lose();
    level.step(300);
    expect(levelStores.calls).toEqual([]);
  });
});
