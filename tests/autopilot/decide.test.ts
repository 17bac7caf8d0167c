/*
 * Drives `decide` frame after frame in a small simulated world and checks what each ship picks up
 * and what it runs into. `play` holds the loop: it turns the world into a `PilotView`, asks for
 * the controls, settles the overlaps, then moves ships and falling things. The world is changed in
 * place, so each scenario needs fresh objects. The last case calls `decide` directly, without the
 * loop.
 */
import { describe, expect, it } from "vitest";
import { decide } from "./decide";
import type { Box, Falling, PilotView, ShipView } from "./view";

// The decision alone, on a small world that moves the way a run does: things
// fall straight at their speed, a held control slides the ship 350 px/s and
// the walls stop it. A pickup or a hit is an overlap of hit boxes in a frame.

const FRAME = 1 / 60;
const ROW = { y: 265, h: 32 };

/**
 * Drops `readonly` so `play` can move the item, and adds the index of the one ship that sees and
 * can touch it.
 */
type Moving = { -readonly [K in keyof Falling]: Falling[K] } & { ship: number };

interface World {
  ships: { x: number; lane: readonly [number, number] }[];
  goods: Moving[];
  hazards: Moving[];
  livesLost?: number;
}

/**
 * The tests are strict, so boxes that only share an edge do not touch. The ship's hit box is 32 px
 * wide and covers y 265 to 297.
 */
const touching = (x: number, b: Box) =>
  x < b.x + b.w && x + 32 > b.x && ROW.y < b.y + b.h && ROW.y + ROW.h > b.y;

function view(w: World): PilotView {
  const ships = w.ships.map(
    (s, i): ShipView => ({
      box: { x: s.x, y: ROW.y, w: 32, h: ROW.h },
      // The body sits 3 px right of the hit box and is 64 wide, as in the game.
      body: { x: s.x + 3, y: 256, w: 64, h: 64 },
      lane: { left: s.lane[0], right: s.lane[1] },
      speed: 350,
      goods: w.goods.filter((g) => g.ship === i),
      hazards: w.hazards.filter((h) => h.ship === i),
    }),
  );
  return { ships, livesLost: w.livesLost ?? 0 };
}

/** Plays `frames` frames; returns, per ship, the kinds taken (with the frame) and the hazards run into. */
function play(w: World, frames: number) {
  const taken: { kind: string; frame: number }[][] = w.ships.map(() => []);
  const hit: string[][] = w.ships.map(() => []);
  // The order within a frame matters: the choice and the overlaps both use the positions the last
  // frame left, and only then does anything move.
  for (let f = 0; f < frames; f++) {
    const holds = decide(view(w));
    // A pickup leaves the world at its first overlap and so counts once, while a hazard stays and
    // is recorded again for every frame it overlaps.
    w.goods = w.goods.filter((g) => {
      const t = touching(w.ships[g.ship]?.x ?? -1e9, g);
      if (t) taken[g.ship]?.push({ kind: g.kind, frame: f });
      return !t;
    });
    for (const h of w.hazards)
      if (touching(w.ships[h.ship]?.x ?? -1e9, h)) hit[h.ship]?.push(h.kind);
    w.ships.forEach((s, i) => {
      const hold = holds[i];
      const dir = (hold?.right ? 1 : 0) - (hold?.left ? 1 : 0);
      // The walls stop the 64 px body, whose left edge is 3 px right of `x`. In `LANE_1` that
      // keeps `x` between 32 − 3 = 29 and 406 − 64 − 3 = 339. Holding both controls cancels out.
      s.x = Math.min(s.lane[1] - 64 - 3, Math.max(s.lane[0] - 3, s.x + dir * 350 * FRAME));
    });
    for (const item of [...w.goods, ...w.hazards]) item.y += item.vy * FRAME;
  }
  return { taken, hit, ships: w.ships };
}

const LANE_1 = [32, 406] as const;
const LANE_2 = [422, 792] as const;
/**
 * At 240 px/s a coin falls 4 px a frame.
 */
const coin = (x: number, y: number, ship = 0) => ({
  kind: "coin",
  x,
  y,
  w: 32,
  h: 32,
  vy: 240,
  ship,
});
/**
 * The kind "enemy" is not in the pilot's hazard table, so it is charged the full bomb cost of 400,
 * far more than a coin's 1. That is why the coin under a bomb is left alone.
 */
const bomb = (x: number, y: number, vy = 300, ship = 0) => ({
  kind: "enemy",
  x,
  y,
  w: 40,
  h: 40,
  vy,
  ship,
});

describe("the autopilot's choice", () => {
  it.each([
    { case: "a coin far right", x: 60, goods: [coin(330, -200)], hazards: [], takes: 1 },
    { case: "a coin far left", x: 330, goods: [coin(40, -200)], hazards: [], takes: 1 },
    { case: "a bomb straight above", x: 180, goods: [], hazards: [bomb(176, -100)], takes: 0 },
    {
      case: "a bomb above, the wall on its left",
      x: 29,
      goods: [],
      hazards: [bomb(30, -60, 480)],
      takes: 0,
    },
    {
      case: "a coin under a bomb",
      x: 100,
      goods: [coin(250, -150)],
      hazards: [bomb(246, -158, 240)],
      takes: 0,
    },
    {
      case: "two coins either side of a bomb's column",
      x: 60,
      goods: [coin(60, -100), coin(300, -420)],
      hazards: [bomb(180, -200, 240)],
      takes: 2,
    },
    {
      case: "a coin beyond a bomb that must be passed behind",
      x: 60,
      goods: [coin(320, -500)],
      hazards: [bomb(150, 0, 240)],
      takes: 1,
    },
  ])("$case: takes $takes and is never hit", ({ x, goods, hazards, takes }) => {
    // 240 frames are 4 s, enough for the highest item, the coin at −500, to fall 960 px and pass
    // the row's bottom at 297.
    const r = play({ ships: [{ x, lane: LANE_1 }], goods, hazards }, 240);
    expect(r.hit[0]).toEqual([]);
    expect(r.taken[0]).toHaveLength(takes);
    expect(r.ships[0]?.x).toBeGreaterThanOrEqual(29);
    expect(r.ships[0]?.x).toBeLessThanOrEqual(339);
  });

  it("brings both ships under the twin gems for the same frame", () => {
    // Both gems start with their lower edge at −510 and fall 4 px a frame, so they first overlap
    // the row at frame 194. Ships already waiting underneath take them together.
    const gem = (kind: string, x: number, ship: number) => ({
      kind,
      x,
      y: -550,
      w: 40,
      h: 40,
      vy: 240,
      ship,
    });
    const r = play(
      {
        ships: [
          { x: 40, lane: LANE_1 },
          { x: 700, lane: LANE_2 },
        ],
        goods: [gem("coinbonus1", 300, 0), gem("coinbonus2", 430, 1)],
        hazards: [],
      },
      300,
    );
    // This also proves that ship 1 took something; without it, two absent frames would compare as
    // equal.
    expect(r.taken[0]?.[0]?.kind).toBe("coinbonus1");
    expect(r.taken[0]?.[0]?.frame).toBe(r.taken[1]?.[0]?.frame);
  });

  it("goes for a heart only with a life to win back", () => {
    // A function, because `play` moves the heart it is given and the second run needs one back at
    // −300.
    const heart = () => [{ kind: "heart", x: 300, y: -300, w: 32, h: 32, vy: 120, ship: 0 }];
    const whole = play({ ships: [{ x: 60, lane: LANE_1 }], goods: heart(), hazards: [] }, 300);
    const hurt = play(
      { ships: [{ x: 60, lane: LANE_1 }], goods: heart(), hazards: [], livesLost: 1 },
      300,
    );
    expect(whole.taken[0]).toEqual([]);
    expect(hurt.taken[0]?.map((t) => t.kind)).toEqual(["heart"]);
  });

  it("holds nothing for a ship that is gone, and the same view gives the same choice", () => {
    const w: World = { ships: [{ x: 60, lane: LANE_1 }], goods: [coin(330, -200)], hazards: [] };
    // A null entry stands for the ship that is gone; it must still get a hold, so that the answers
    // keep lining up with the ships.
    const v = { ...view(w), ships: [view(w).ships[0] ?? null, null] };
    expect(decide(v)).toEqual([
      { left: false, right: true },
      { left: false, right: false },
    ]);
    expect(decide(v)).toEqual(decide(v));
  });
});
