import { describe, expect, it } from "vitest";
import type { Instance, Scene } from "../../engine";
import { RUN_SCENES, type RunSceneName } from "../scenes";
import { trackRun } from "./test-kit";

interface MarkerSeen {
  x: number;
  y: number;
  text: string;
  opacity: number;
  layer: string;
  outline: number[];
  thickness: number;
}

function seen(m: Instance): MarkerSeen {
  return {
    x: m.x,
    y: m.y,
    text: m.text,
    opacity: m.opacity,
    layer: m.layer,
    outline: [...m.outlineColor],
    thickness: m.outlineThickness,
  };
}

/** A run whose probe keeps, per frame, the markers and tiles as the events left them. */
function probedRun(sceneName: RunSceneName) {
  const frames = new Map<number, { markers: MarkerSeen[]; tileYs: number[]; distance: number }>();
  const run = trackRun(sceneName, {
    probe: (scene: Scene) => {
      frames.set(scene.frameCount, {
        markers: scene.instances("Distance").map(seen),
        tileYs: run.tiles().map((t) => t.y),
        distance: scene.vars.num("Distance"),
      });
    },
  });
  return { run, at: (frame: number) => frames.get(frame) };
}

const OPACITY: Readonly<Record<RunSceneName, number>> = {
  Level_1: 50,
  Level_2: 80,
  Level_3: 80,
  Level_4: 50,
  Endless: 50,
};

describe("the scrolling floor", () => {
  it.each(RUN_SCENES)(
    "%s: first recycle in frame 152, whose scroll takes a tile to the line, drops a pair reading 0",
    (name) => {
      const { run, at } = probedRun(name);
      run.step(151);
      expect(at(151)?.distance).toBe(0);
      expect(run.markers()).toHaveLength(0);
      expect(run.tiles().map((t) => t.y)).toEqual([508, -4]);

      run.step();
      const style = {
        text: "0",
        opacity: OPACITY[name],
        layer: "Distance",
        outline: [255, 255, 255],
        thickness: 15,
      };
      expect(at(152)).toEqual({
        markers: [
          { x: 160, y: -692, ...style },
          { x: 520, y: -692, ...style },
        ],
        tileYs: [-516, -4],
        distance: 1,
      });
      // Markers and tiles move together from the frame of the drop, and the
      // frame is drawn with the upper tile's top exactly at the window's top.
      expect(run.markers().map((m) => m.y)).toEqual([-688, -688]);
      expect(run.tiles().map((t) => t.y)).toEqual([-512, 0]);
    },
  );

  it("tiles take turns, and every recycle relabels every marker", () => {
    const { run, at } = probedRun("Level_1");
    run.step(152 + 127);
    expect(at(279)?.distance).toBe(1);
    run.step();
    const frame = at(280);
    expect(frame?.distance).toBe(2);
    expect(frame?.tileYs).toEqual([-4, -516]);
    expect(frame?.markers.map((m) => [m.x, m.y, m.text])).toEqual([
      [160, -180, "1"],
      [520, -180, "1"],
      [160, -692, "1"],
      [520, -692, "1"],
    ]);
  });

  // At 240 px/s a frame scrolls 4 px; these are where the frame's scroll
  // would leave the lower tile, and where the frame really leaves both.
  it.each([
    { reaches: 511.9, after: 511.9, distance: 0 },
    { reaches: 512, after: -512, distance: 1 },
    { reaches: 515, after: -509, distance: 1 },
  ])("a tile the scroll takes to $reaches ends the frame at $after", (c) => {
    const { run, at } = probedRun("Level_1");
    run.step();
    const [lower, upper] = run.tiles();
    if (!lower || !upper) throw new Error("two tiles expected");
    lower.y = c.reaches - 4;
    upper.y = lower.y - 512;
    run.step();
    expect(at(2)?.distance).toBe(c.distance);
    // The overshoot carries over and the tiles stay exactly 512 apart, so the
    // upper one of them always covers the window's top.
    expect(lower.y).toBeCloseTo(c.after, 9);
    expect(upper.y).toBeCloseTo(c.distance === 1 ? c.after + 512 : c.after - 512, 9);
    expect(Math.min(lower.y, upper.y)).toBeLessThanOrEqual(0);
    if (c.distance === 0) {
      // It goes in the next frame, which takes it past the line.
      run.step();
      expect(at(3)?.distance).toBe(1);
      expect(lower.y).toBeCloseTo(515.9 - 1024, 9);
    }
  });

  it.each([
    { before: 0, left: 160, right: 520 },
    { before: 8, left: 160, right: 520 },
    { before: 9, left: 80, right: 480 },
    { before: 98, left: 80, right: 480 },
    { before: 99, left: 24, right: 440 },
    { before: 250, left: 24, right: 440 },
  ])("a pair dropped at Distance $before stands at $left/$right", ({ before, left, right }) => {
    const { run, at } = probedRun("Level_2");
    run.step();
    const lower = run.tiles()[0];
    if (!lower) throw new Error("no tile");
    lower.y = 512;
    run.scene().vars.set("Distance", before);
    run.step();
    const markers = at(2)?.markers ?? [];
    expect(markers).toHaveLength(2);
    expect(markers[0]?.x).toBeCloseTo(left, 9);
    expect(markers[1]?.x).toBeCloseTo(right, 9);
    expect(markers.map((m) => m.text)).toEqual([String(before), String(before)]);
    expect(at(2)?.distance).toBe(before + 1);
  });

  it("both tiles past the line with the guard armed both recycle, in layout order", () => {
    const { run, at } = probedRun("Level_1");
    run.step();
    const [lower, upper] = run.tiles();
    if (!lower || !upper) throw new Error("two tiles expected");
    lower.y = 512;
    upper.y = 520;
    run.step();
    expect(at(2)?.distance).toBe(2);
    expect(at(2)?.tileYs).toEqual([-512, -504]);
    expect(at(2)?.markers.map((m) => m.text)).toEqual(["1", "1", "1", "1"]);
  });

  it("one guard serves both tiles and re-arms only after a frame with none past the line", () => {
    const { run, at } = probedRun("Level_1");
    run.step();
    const [lower, upper] = run.tiles();
    if (!lower || !upper) throw new Error("two tiles expected");
    lower.y = 512;
    run.step();
    expect(at(2)?.distance).toBe(1);
    // The lower tile reached the guard last frame, so the upper one waits.
    upper.y = 512;
    run.step();
    expect(at(3)?.distance).toBe(1);
    expect(at(3)?.tileYs[1]).toBe(512);
    // Still past the line, it keeps reaching the guard itself.
    run.step();
    expect(at(4)?.distance).toBe(1);
    upper.y = 100;
    run.step();
    upper.y = 512;
    run.step();
    expect(at(6)?.distance).toBe(2);
    expect(at(6)?.tileYs[1]).toBe(-512);
  });
});
