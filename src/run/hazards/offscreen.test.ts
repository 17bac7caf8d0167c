/*
 * Checks the cull below the window with the whole set of hazard groups running. Instances are
 * placed by the bottom edge of their hit box, either on the strip's top or 1 px above it, and one
 * frame then decides which survive. Further cases cover the size of each list, kinds that must be
 * left alone, a bomb pair falling the full distance, and a run already lost.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf } from "../../../tests/harness";
import { startRun } from "../../../tests/run-harness";
import { type Instance, type Scene, ScriptedRandom } from "../../engine";
import { RUN_SCENES } from "../scenes";
import { hazardGroups } from "./index";
import { CULL_LISTS } from "./offscreen";

const STRIP_TOP = 736;
const LAYER_OF: Readonly<Record<string, string>> = {
  Distance: "Distance",
  chain: "chain",
  chain2: "chain",
  chain3: "chain",
  chain4: "chain",
};

/**
 * y grows downward, so the largest corner y is the bottom edge, for a turned box as well.
 */
function bottom(inst: Instance): number {
  return Math.max(...inst.hitBox().map((c) => c.y));
}

/** An instance of the kind whose hit box's bottom edge lies `gap` px above the strip's top. */
function placeAbove(s: Scene, kind: string, gap: number): Instance {
  const inst = s.create(kind, 100, 0, LAYER_OF[kind] ?? "");
  // A list naming a kind the scene cannot create stops here with both names.
  if (!inst) throw new Error(`${s.name} has no kind ${kind}`);
  // `Level_3` draws its blades and their shadows at 0.75 before the cull runs.
  if (s.name === "Level_3" && kind.startsWith("blade")) inst.scale = 0.75;
  // The instance still stands at y 0, so its measured bottom is the box's reach below its origin.
  // With a reach of 52 and a gap of 1, y becomes 683 and the edge lies at 735. Any scaling has to
  // come first, since it changes that reach.
  inst.y = STRIP_TOP - gap - bottom(inst);
  return inst;
}

describe("bottom cull", () => {
  it.each(RUN_SCENES.map((name) => [name, CULL_LISTS[name].length] as const))(
    "%s culls each of its %i kinds from the first frame its box touches the strip",
    (name) => {
      const t = startRun(name, { providers: [hazardGroups] });
      const s = sceneOf(t.game);
      const list = CULL_LISTS[name];
      // Two instances per kind, one plain and one both transparent and invisible, show that the
      // look does not spare anything from the cull.
      const touching = list.flatMap((kind) => {
        const hidden = placeAbove(s, kind, 0);
        hidden.opacity = 0;
        hidden.visible = false;
        return [placeAbove(s, kind, 0), hidden];
      });
      // These survive the frame although falling kinds move more than 1 px in it, because the cull
      // sees positions from before that movement.
      const above = list.map((kind) => placeAbove(s, kind, 1));
      // Confirms the setup before the frame runs: edges exactly on the strip, and chain arms and
      // distance markers really on their own layers.
      expect(touching.map((i) => bottom(i))).toEqual(touching.map(() => STRIP_TOP));
      expect(
        touching.filter((i) => i.kind in LAYER_OF).every((i) => i.layer === LAYER_OF[i.kind]),
      ).toBe(true);
      run(t.game, 1);
      expect(touching.filter((i) => i.alive).map((i) => i.kind)).toEqual([]);
      expect(above.filter((i) => !i.alive).map((i) => i.kind)).toEqual([]);
      // `Endless` greets the run with its own sound; the cull adds none.
      const sounds = t.audio.calls.filter((c) => c.op === "playSound" && c.name !== "Heart.wav");
      expect(sounds).toEqual([]);
      expect(t.game.globals.num("score")).toBe(0);
    },
  );

  it.each([
    ["Level_1", 21],
    ["Level_4", 21],
    ["Endless", 21],
    ["Level_2", 29],
    ["Level_3", 37],
  ] as const)("%s lists %i distinct kinds", (name, n) => {
    // The set drops duplicates, so a kind listed twice would lower the count. `Level_2` is the 21
    // shared kinds plus 8 for its four blades and their shadows.
    expect(new Set(CULL_LISTS[name]).size).toBe(n);
  });

  it.each([
    [
      "Level_1",
      ["effectyellow", "effectenemy", "MinusPoints10", "Plus10Points", "floorBackground"],
    ],
    [
      "Level_2",
      ["effectyellow2", "effectenemy3", "MinusPoints15", "explosion", "floorBackground2"],
    ],
    ["Level_3", ["effectyellow", "MinusPoints5", "MinusPoints15", "floorBackground3"]],
  ] as const)("%s leaves the kinds off its list on the strip", (name, kinds) => {
    const t = startRun(name, { providers: [hazardGroups] });
    const s = sceneOf(t.game);
    const kept = kinds.map((kind) => {
      const inst = s.create(kind, 100, STRIP_TOP);
      if (!inst) throw new Error(kind);
      return inst;
    });
    run(t.game, 1);
    expect(kept.filter((i) => !i.alive).map((i) => i.kind)).toEqual([]);
  });

  it("takes a bomb's drop shadow first and the bomb alone four frames later", () => {
    // A pair at y -100 from frame 201, 4 px a frame: the shadow's box (64 px
    // from 5 px below the bomb) reaches the strip in frame 393, the bomb's hit
    // square (down to 52 px) in frame 397.
    const t = startRun("Level_1", {
      providers: [hazardGroups],
      random: new ScriptedRandom([100, -100, 500, -500]),
    });
    const s = sceneOf(t.game);
    // After 392 frames the pair has moved 192 times, 768 px, which puts the shadow's bottom edge
    // at 737; the cull finds it in the next frame. The bomb needs 196 moves to reach exactly 736,
    // so mere contact of the edges is enough.
    run(t.game, 392);
    expect([s.count("enemy"), s.count("enemy_shadow")]).toEqual([1, 1]);
    run(t.game, 1);
    expect([s.count("enemy"), s.count("enemy_shadow")]).toEqual([1, 0]);
    run(t.game, 3);
    expect(s.count("enemy")).toBe(1);
    run(t.game, 1);
    expect(s.count("enemy")).toBe(0);
    // The second bomb started 400 px higher, so it and its shadow are still well above the strip.
    expect([s.count("enemy2"), s.count("enemy_shadow2")]).toEqual([1, 1]);
  });

  it("goes on culling in a lost run", () => {
    const t = startRun("Level_2", { providers: [hazardGroups] });
    const s = sceneOf(t.game);
    s.vars.set("GameOver", 1);
    // With no ship images left, the blade collision group has nothing to test, and the cull must
    // work without them.
    for (const image of [...s.instances("leaf_1b"), ...s.instances("leaf_2b")]) image.destroy();
    const marker = placeAbove(s, "Distance", 0);
    const blade = placeAbove(s, "blade4", 0);
    run(t.game, 1);
    expect([marker.alive, blade.alive]).toEqual([false, false]);
  });
});
