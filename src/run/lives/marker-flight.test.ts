import { describe, expect, it } from "vitest";
import { run } from "../../../tests/harness";
import { SHIP_PAIRS } from "../../rules/ships/placement";
import { RUN_SCENES } from "../scenes";
import { SLOTS } from "./slots";
import { livesRun } from "./test-helpers";

// A marker must reach its slot whatever the frame rate (the game runs from 30
// to 60 frames a second) and wherever the hit ship stood: a marker that never
// lands never lights its slot, and a third one never ends the run.

const FRAME_RATES = Array.from({ length: 31 }, (_, i) => 30 + i);
const SHIPS = [
  { ...SHIP_PAIRS[0], left: "a", right: "d" },
  { ...SHIP_PAIRS[1], left: "Left", right: "Right" },
] as const;
type Ship = (typeof SHIPS)[number];

/** Far enough for a marker from the far corner of the other lane, even at 30 fps. */
const FLIGHT_LIMIT = 200;

/** The ship image's x at its lane's two walls, found by steering into them. */
function laneOf(ship: Ship): { min: number; max: number; y: number } {
  const t = livesRun("Level_1");
  const image = t.one(ship.image);
  t.input.keyDown(ship.left);
  t.step(120);
  const min = image.x;
  t.input.keyUp(ship.left);
  t.input.keyDown(ship.right);
  t.step(240);
  const max = image.x;
  return { min, max, y: image.y };
}

const LANES = SHIPS.map((ship) => ({ ship, lane: laneOf(ship) }));

describe("life markers land at every frame rate and ship position", () => {
  it.each(FRAME_RATES)("%i fps: a marker from every place of either ship lands", (fps) => {
    const t = livesRun("Level_1");
    const stuck: string[] = [];
    for (const { ship, lane } of LANES) {
      for (const s of SLOTS) {
        // One marker per whole pixel of the lane, sent as a hit there would send it.
        const sent = [];
        for (let x = Math.ceil(lane.min); x <= lane.max; x++) {
          const m = t.scene.create(s.marker, x, lane.y - 64, "");
          if (m) sent.push({ x, m });
        }
        // About 300 places per lane: the walls really were found.
        expect(sent.length).toBeGreaterThan(300);
        run(t.game, FLIGHT_LIMIT, { dt: 1 / fps });
        for (const { x, m } of sent)
          if (m.alive) stuck.push(`${ship.image} x ${x} -> slot ${s.number}`);
        for (const { m } of sent) m.destroy();
      }
    }
    expect(stuck).toEqual([]);
  });

  // The third hit's marker is what ends a run lost to bombs.
  const HITS = RUN_SCENES.flatMap((scene) =>
    SHIPS.flatMap((ship) =>
      (["start", "left wall", "right wall"] as const).map((place) => ({
        scene,
        ship: ship.image,
        place,
      })),
    ),
  );

  it.each(HITS)(
    "30 fps, $scene: three hits on $ship at its $place light the slots and end the run",
    (c) => {
      const ship = SHIPS.find((s) => s.image === c.ship) ?? SHIPS[0];
      const t = livesRun(c.scene);
      const dt = 1 / 30;
      const key =
        c.place === "left wall" ? ship.left : c.place === "right wall" ? ship.right : null;
      if (key) {
        t.input.keyDown(key);
        run(t.game, 90, { dt });
        t.input.keyUp(key);
        run(t.game, 1, { dt });
      }
      const bomb =
        c.scene === "Level_3"
          ? ship.image === "leaf_1b"
            ? "enemy4"
            : "enemy"
          : ship.image === "leaf_1b"
            ? "enemy"
            : "enemy2";
      for (const s of SLOTS) {
        t.onShip(bomb, ship.image);
        run(t.game, 1, { dt });
        let frames = 0;
        while (t.scene.count(s.marker) > 0 && frames < FLIGHT_LIMIT) {
          run(t.game, 1, { dt });
          frames++;
        }
        expect(t.scene.count(s.marker), `slot ${s.number}`).toBe(0);
        expect(t.one(s.slot).animation, `slot ${s.number}`).toBe(1);
      }
      expect(t.scene.vars.num("GameOver")).toBe(1);
    },
  );
});
