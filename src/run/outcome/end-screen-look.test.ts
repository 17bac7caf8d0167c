/*
 * Drives a run to a loss or a win, waits for the end screen's buttons, and compares the boxes of
 * what is then visible. One table covers each run scene with both endings; another feeds Endless
 * extreme scores to stretch its boards. The last test follows the control pictures from the run
 * through a loss and into the next run.
 */
import { describe, expect, it } from "vitest";
import { box, meet } from "../../../tests/boxes";
import type { Instance } from "../../engine";
import { RUN_SCENES, type RunSceneName } from "../scenes";
import { type OutcomeRun, outcomeRun } from "./test-kit";

// What a player sees once an end screen's buttons are up: nothing stands
// under PLAY, NEXT or MENU, and the Endless boards keep apart even with the
// widest numbers a run can give.

const BUTTONS = new Set(["PlayButtonText", "NextLevelText", "MenuButtonText"]);
/** The window-wide backdrop and the buttons' own plates and anchors. */
const BEHIND = new Set([
  "FadeOut",
  "floorBackground",
  "floorBackground2",
  "floorBackground3",
  "menubutton",
  "nextbutton",
  "playbutton",
]);

/**
 * An instance counts as shown only if it and its layer are visible, it is not fully transparent
 * and it has some width.
 */
function shown(r: OutcomeRun): Instance[] {
  const s = r.scene();
  const visibleLayers = new Set(s.layers.filter((l) => l.visible).map((l) => l.name));
  return s
    .allInstances()
    .filter((i) => i.visible && i.opacity > 0 && visibleLayers.has(i.layer) && i.width > 0);
}

type End = "loss" | "win";

/** The end screen with its buttons up for a second, after a run of `score` gems over `distance`. */
function endScreen(name: RunSceneName, end: End, score: number, distance: number): OutcomeRun {
  const r = outcomeRun(name, { globals: { score } });
  // Distance is a variable of the scene, so it is set once the scene exists, but before the run
  // ends and the boards show it.
  r.scene().vars.set("Distance", distance);
  if (end === "loss") r.lose();
  else r.win();
  r.until("MenuButtonText", 300);
  r.step(60);
  return r;
}

const CASES = RUN_SCENES.flatMap((name) =>
  (["loss", "win"] as const).map((end) => [name, end] as const),
);

describe("the end screens' look", () => {
  it.each(CASES)("%s %s: nothing shown lies under a button", (name, end) => {
    const r = endScreen(name, end, -1000, 100000);
    const all = shown(r);
    const buttons = all.filter((i) => BUTTONS.has(i.kind));
    // Without a button the loops below would check nothing and still pass.
    expect(buttons.length).toBeGreaterThan(0);
    for (const b of buttons) {
      for (const other of all) {
        if (other === b || BUTTONS.has(other.kind) || BEHIND.has(other.kind)) continue;
        expect(meet(box(b), box(other)), `${other.kind} under ${b.kind}`).toBe(false);
      }
    }
  });

  it.each([
    ["loss", -1000, 100000],
    ["loss", 100000, 100000],
    ["win", -1000, 100000],
    ["win", 100000, 100000],
  ] as const)(
    "Endless %s with %i gems over %i: the boards apart and whole on screen",
    (end, score, distance) => {
      const r = endScreen("Endless", end, score, distance);
      const boards = ["Board_Score", "Board_Distance", "Total_Points"].map((k) => r.one(k));
      // The total is the product, so it has the longest number: -1000 gems over 100000 give
      // -100000000, and 100000 gems give 10000000000.
      expect(boards.map((b) => b.text)).toEqual([
        `GEMS: ${score}`,
        `DISTANCE: ${distance}`,
        `TOTAL POINTS: ${score * distance}`,
      ]);
      for (const [a, b] of [
        [0, 1],
        [1, 2],
        [0, 2],
      ] as const) {
        const [p, q] = [boards[a], boards[b]] as [Instance, Instance];
        expect(meet(box(p), box(q)), `${p.kind} and ${q.kind}`).toBe(false);
      }
      // Only the sides are checked here: each board must lie between x 0 and 800.
      for (const b of boards) {
        expect(b.x, b.kind).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width, b.kind).toBeLessThanOrEqual(800);
      }
    },
  );

  it("hides Endless's control pictures while no ship is there and shows them again after PLAY", () => {
    const r = outcomeRun("Endless");
    // The instances are looked up on each call, so the check after PLAY reads the scene as it is
    // then.
    const pictures = () => r.scene().instances("ButtonLeft_2B");
    expect(pictures().map((p) => p.visible)).toEqual([true]);
    r.lose();
    r.step();
    expect(pictures().map((p) => p.visible)).toEqual([false]);
    r.until("PlayButtonText");
    r.press("PlayButtonText");
    r.step();
    expect(pictures().map((p) => p.visible)).toEqual([true]);
  });
});
