/*
 * Opens EndlessMenu, Training and Credits headless, steps a single frame and judges the resulting
 * geometry as rectangles. `page` supplies the scene after that frame, `one` picks a named instance
 * from it, and the box helpers decide containment and overlap. The table test applies the shared
 * rules to the three pages; the two tests after it hold the placements particular to EndlessMenu
 * and Training.
 */
import { describe, expect, it } from "vitest";
import { box, inside, overlap, SCREEN } from "../../../tests/boxes";
import { run, sceneOf } from "../../../tests/harness";
import { type Instance, storesHolding } from "../../engine";
import { startFront } from "./test-kit";

// What a phone player sees on the three pages whose look is ours: every
// text whole on the screen and clear of the others, the touch targets large,
// and each part inside what frames it.

function page(name: string) {
  // A best reached by the latest run, with the widest totals we expect, so the marker shows.
  const stores = storesHolding({ highscores: { "1": 9999999, latest: 9999999 } });
  const t = startFront(name, { stores });
  // `startFront` returns a scene that has run no frame, so first-frame layout events act only
  // through this step.
  run(t.game, 1);
  return sceneOf(t.game);
}

/**
 * Throws on a missing kind, so the failure names it instead of surfacing as a box mismatch. With
 * several instances it takes just the first.
 */
function one(scene: ReturnType<typeof page>, kind: string): Instance {
  const inst = scene.first(kind);
  if (!inst) throw new Error(`no ${kind}`);
  return inst;
}

describe("the front pages' layouts", () => {
  it.each([
    ["EndlessMenu", ["PlayButtonText", "MenuButtonText"]],
    ["Training", ["backMenu"]],
    ["Credits", ["backMenu"]],
  ])("%s: texts whole on screen, in the game's font, apart; buttons large", (name, buttons) => {
    const scene = page(name);
    const texts = scene.allInstances().filter((i) => i.type === "text" && i.visible);
    // An empty list would let the loop below pass without checking anything.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      expect(text.font, text.kind).toBe("Gamer.ttf");
      expect(inside(box(text), SCREEN), text.kind).toBe(true);
      for (const other of texts) {
        if (other !== text)
          expect(overlap(box(text), box(other)), `${text.kind}/${other.kind}`).toBe(false);
      }
    }
    for (const kind of buttons) {
      const b = one(scene, kind);
      expect(b.height, kind).toBeGreaterThanOrEqual(50);
      expect(b.width, kind).toBeGreaterThanOrEqual(120);
    }
  });

  it("EndlessMenu: the totals and their labels sit on the panel, each button text on its plate", () => {
    const scene = page("EndlessMenu");
    const panel = box(one(scene, "dashboard"));
    for (const kind of ["Scorecard", "HighScores", "1", "CurrentScore", "cscore", "NewScore"]) {
      expect(inside(box(one(scene, kind)), panel), kind).toBe(true);
    }
    expect(inside(box(one(scene, "PlayButtonText")), box(one(scene, "playbutton")))).toBe(true);
    expect(inside(box(one(scene, "MenuButtonText")), box(one(scene, "menubutton")))).toBe(true);
    expect(overlap(box(one(scene, "playbutton")), box(one(scene, "menubutton")))).toBe(false);
  });

  it("Training: each arrow in its zone, each ship in its lane, the pictures clear of the texts", () => {
    const scene = page("Training");
    const zones = ["ButtonLeft_1", "ButtonRight_1", "ButtonLeft_2", "ButtonRight_2"];
    const arrowsOf = ["ArrowLeft1", "ArrowRight1", "ArrowLeft2", "ArrowRight2"];
    zones.forEach((zone, i) => {
      // Zones and arrows pair by index, so the two lists must keep the same order.
      expect(inside(box(one(scene, arrowsOf[i] ?? "")), box(one(scene, zone))), zone).toBe(true);
    });
    // The lanes span x 32 to 406 and 422 to 792, 16 px apart: the same limits at which the ship
    // bodies stop in the training tests.
    expect(inside(box(one(scene, "leaf_1b")), { x1: 32, y1: 0, x2: 406, y2: 416 })).toBe(true);
    expect(inside(box(one(scene, "leaf_2b")), { x1: 422, y1: 0, x2: 792, y2: 416 })).toBe(true);
    // Hidden texts count here too, unlike in the table test.
    const texts = scene.allInstances().filter((i) => i.type === "text");
    for (const kind of ["ButtonLeftArrow1", "enemy", "coin", "coinbonus1", "coinbow"]) {
      const picture = box(one(scene, kind));
      expect(inside(picture, SCREEN), kind).toBe(true);
      for (const text of texts)
        expect(overlap(picture, box(text)), `${kind}/${text.kind}`).toBe(false);
    }
  });
});
