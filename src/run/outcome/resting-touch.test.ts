import { describe, expect, it } from "vitest";
import { touch } from "../../../tests/harness";
import { RUN_SCENES, type RunSceneName } from "../scenes";
import { MENU_TARGET } from "./tables";
import { type OutcomeRun, outcomeRun } from "./test-kit";

// A player steers with thumbs resting on the zones, and the end screens'
// buttons come up under them: a finger that was down before a button showed
// never presses it, wherever it slides, until it is lifted; one put down
// after presses as ever, on the button or slid onto it.

type End = "loss" | "win";
const CASES: readonly (readonly [RunSceneName, End])[] = RUN_SCENES.flatMap((name) =>
  (["loss", "win"] as const).map((end) => [name, end] as const),
);

/** The end screen's buttons; the first is PLAY or NEXT where the screen has one. */
function buttonsOf(name: RunSceneName, end: End): readonly string[] {
  if (end === "loss") return ["PlayButtonText", "MenuButtonText"];
  return name === "Level_4" ? ["MenuButtonText"] : ["NextLevelText", "MenuButtonText"];
}

function endRun(r: OutcomeRun, end: End): void {
  if (end === "loss") r.lose();
  else r.win();
}

type Spot = { readonly x: number; readonly y: number };

/** Where each button stands once shown, from a run of its own. */
function spotsOf(name: RunSceneName, end: End): Spot[] {
  const probe = outcomeRun(name);
  endRun(probe, end);
  probe.until("MenuButtonText");
  return buttonsOf(name, end).map((kind) => probe.one(kind).center());
}

/** Presses' sound: `Endless` plays it once as it starts. */
const SOUNDS_AT_START = (name: RunSceneName) => (name === "Endless" ? 1 : 0);

/** Nothing any of the buttons does has happened: no replay, no press, no change of scene. */
function untouched(r: OutcomeRun, name: RunSceneName, end: End): void {
  const s = r.scene();
  expect(s.name, `${name} ${end}`).toBe(name);
  const pressed = r.playSounds("Heart.wav") - SOUNDS_AT_START(name);
  expect([s.vars.num("menu"), s.vars.num("restart"), pressed]).toEqual([0, 0, 0]);
  for (const kind of buttonsOf(name, end)) expect(s.count(kind), kind).toBe(1);
  expect(s.instances("MenuButtonText")[0]?.textColor).not.toEqual([155, 155, 155]);
}

describe("fingers resting where an end screen's buttons come", () => {
  it.each(CASES)("%s %s: press none of them, held or sliding, until lifted", (name, end) => {
    const spots = spotsOf(name, end);
    const r = outcomeRun(name);
    // One finger on each button's spot, one on a steering zone.
    spots.forEach((p, i) => {
      touch(r.input, 20 + i, p.x, p.y);
    });
    touch(r.input, 30, 300, 380);
    endRun(r, end);
    r.until("MenuButtonText");
    // The zone's finger slides over every button and back, the others stay.
    for (let f = 0; f < 120; f++) {
      const p = spots[Math.floor(f / 10) % spots.length] as Spot;
      touch(r.input, 30, p.x + (f % 10) - 5, p.y);
      r.step();
    }
    untouched(r, name, end);
    r.step(180);
    untouched(r, name, end);

    for (const id of [20, 21, 30]) r.input.touchUp(id);
    r.step();
    untouched(r, name, end);
    // A fresh finger put down beside the first button and slid onto it.
    const first = spots[0] as Spot;
    touch(r.input, 40, 20, 20);
    r.step();
    untouched(r, name, end);
    touch(r.input, 40, first.x, first.y);
    const ended = r.scene();
    r.step();
    const [kind] = buttonsOf(name, end);
    if (kind === "PlayButtonText") {
      expect(ended.vars.num("restart")).toBe(1);
      expect(ended.count("leaf_1b")).toBe(1);
    } else if (kind === "NextLevelText") {
      expect(r.scene()).not.toBe(ended);
    } else {
      expect(ended.vars.num("menu")).toBe(1);
    }
  });

  it.each(CASES)("%s %s: MENU answers a finger put down on it", (name, end) => {
    const r = outcomeRun(name);
    touch(r.input, 20, 300, 380);
    endRun(r, end);
    r.until("MenuButtonText");
    const before = r.scene();
    r.press("MenuButtonText");
    expect(before.vars.num("menu")).toBe(1);
    expect(r.playSounds("Heart.wav") - SOUNDS_AT_START(name)).toBe(1);
    r.step(30);
    expect(r.scene().name).toBe(MENU_TARGET[name]);
  });
});
