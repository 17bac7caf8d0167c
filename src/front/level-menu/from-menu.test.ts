import { describe, expect, it } from "vitest";
import { run, sceneOf, touch } from "../../../tests/harness";
import { firstOf } from "../../../tests/lookups";
import { storesHolding } from "../../engine";
import { startFront } from "../menu/test-kit";

// LEVEL MODE acts 0.5 s after the touch while the finger is still down, and
// that finger is still down when the level menu starts. Wherever on the
// button it rests, and however far the player has come, it must choose
// nothing there.

/** Points over the whole of LEVEL MODE's box, its edges included. */
function pointsOver(box: { x: number; y: number; width: number; height: number }) {
  const out: [number, number][] = [];
  for (let i = 0; i <= 8; i++)
    for (let j = 0; j <= 4; j++)
      out.push([box.x + (box.width * i) / 8, box.y + (box.height * j) / 4]);
  return out;
}

const VIDEOS = { rewards: { reward1: 1 }, rewards2: { reward2: 1 }, rewards3: { reward3: 1 } };
const PROGRESS = [
  ["a fresh device", {}, {}],
  ["level 1 won", { lock1: 1 }, {}],
  ["levels 1 to 4 won", { lock1: 1, lock2: 1, lock3: 1, lock4: 1 }, {}],
  ["every level opened by video", {}, VIDEOS],
] as const;

const FLAGS = [
  "level1_press",
  "level2_press",
  "level3_press",
  "level4_press",
  "menu_press",
  "dialog2_open",
  "dialog3_open",
  "dialog4_open",
];

describe("a finger held from LEVEL MODE into the level menu", () => {
  it.each(PROGRESS)("chooses nothing there with %s", (_, globals, stores) => {
    const probe = startFront("Menu");
    run(probe.game, 1);
    const points = pointsOver(firstOf(probe, "Normal"));
    for (const [x, y] of points) {
      const t = startFront("Menu", { globals, stores: storesHolding(stores) });
      run(t.game, 1);
      touch(t.input, 1, x, y);
      run(t.game, 120);
      const at = `finger at (${x}, ${y})`;
      const scene = sceneOf(t.game);
      expect(scene.name, at).toBe("LevelMenu");
      for (const flag of FLAGS) expect(scene.vars.num(flag), `${at}: ${flag}`).toBe(0);
      expect(
        t.audio.of("playSound").filter((c) => c.name === "Heart.wav"),
        at,
      ).toHaveLength(1);
    }
  });
});
