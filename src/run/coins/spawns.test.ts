/*
 * Checks when coins, bonus gems and coinbows drop in the run scenes, where they and their shadows
 * appear, and how they fall, with the coin spawn group as the provided group and a scripted random
 * source. Cases run to a chosen frame and look at what it added, in creation order, or change a
 * clock, a shadow or the scene's speeds and watch the frames after. A clock is tested before it is
 * stepped, so coins first come in frame 101, gems in 501 and coinbows in 551. A drop has already
 * fallen one step when first seen, 4 px at 1/60 s.
 */
import { describe, expect, it } from "vitest";
import { run, sceneOf } from "../../../tests/harness";
import { startRun } from "../../../tests/run-harness";
import { type Instance, type Scene, ScriptedRandom } from "../../engine";
import { DROP_SHADOW_Z as SHADOW_Z } from "../../rules/drop-shadow";
import { GROUP } from "../frame/titles";
import type { GroupProvider } from "../group-provider";
import { RUN_SCENES, type RunSceneName } from "../scenes";
import { coinGroups } from "./index";

// Only the drops: with nothing taking them, every drop made stays countable.
const spawnsOnly: GroupProvider = (s) => ({ [GROUP.coinSpawns]: coinGroups(s)[GROUP.coinSpawns] });

/**
 * `values` scripts the random draws, and `random` is handed back so a case can read the ranges
 * that were asked for. `scene` is a function, so the scene is looked up at the time of the call.
 */
function dropRun(sceneName: RunSceneName, values: readonly number[] = []) {
  const random = new ScriptedRandom(values);
  const t = startRun(sceneName, { providers: [spawnsOnly], random });
  return { ...t, random, scene: () => sceneOf(t.game) };
}

/** Runs up to and including `frame`, returning the instances made in that last frame. */
function madeInFrame(game: ReturnType<typeof dropRun>["game"], frame: number): Instance[] {
  // `frame` counts from where the game stands now, not from its start: after 501 frames, 50 means
  // frame 551. The last frame is stepped apart so that `before` holds what existed just ahead of
  // it.
  run(game, frame - 1);
  const scene = sceneOf(game);
  const before = new Set(scene.allInstances());
  game.step(1 / 60);
  return scene.allInstances().filter((i) => !before.has(i));
}

const kinds = (list: readonly Instance[]) => list.map((i) => i.kind);
const FALL_60 = 4; // 240 px/s over one 1/60 s frame

/**
 * Whole lists are compared, so the order counts: a coin is followed by its own shadow, while both
 * gems come before their two shadows.
 */
const COIN_KINDS: Record<RunSceneName, string[]> = {
  Level_1: ["coin", "coin_shadow", "coin2", "coin_shadow2"],
  Level_2: ["coin", "coin_shadow", "coin2", "coin_shadow2"],
  Level_3: [
    "coin",
    "coin_shadow",
    "coin2",
    "coin_shadow2",
    "coin3",
    "coin_shadow3",
    "coin4",
    "coin_shadow4",
  ],
  Level_4: ["coin", "coin_shadow", "coin2", "coin_shadow2"],
  Endless: ["coin", "coin_shadow", "coin2", "coin_shadow2"],
};
const GEM_KINDS = ["coinbonus1", "coinbonus2", "coinbonus1Shadow", "coinbonus2Shadow"];
const BOW_KINDS = ["coinbow", "coinbowshadow", "coinbow2", "coinbowshadow2"];

function expectShadowAt(scene: Scene, owner: Instance, shadowKind: string, dx: number, dy: number) {
  // Takes the newest shadow of the kind, so `owner` must belong to the latest formation. The
  // offset still holds after the first fall because shadow and owner drop alike.
  const shadow = scene.instances(shadowKind).at(-1);
  expect(shadow?.x).toBeCloseTo(owner.x + dx, 9);
  expect(shadow?.y).toBeCloseTo(owner.y + dy, 9);
  expect(shadow?.tint).toEqual([0, 0, 0]);
  expect(shadow?.z).toBe(SHADOW_Z);
}

describe("coin formations", () => {
  it.each(RUN_SCENES)("%s: none in frame 100, one formation in frame 101 for all walls", (name) => {
    const t = dropRun(name);
    run(t.game, 100);
    expect(t.scene().count("coin") + t.scene().count("coin2")).toBe(0);
    const made = madeInFrame(t.game, 1);
    expect(kinds(made)).toEqual(COIN_KINDS[name]);
    const walls = t.scene().instances("border");
    expect(walls).toHaveLength(3);
    // The clock reads 1, not 0, because the firing tick resets the count and steps it in the same
    // frame.
    for (const wall of walls) expect(wall.vars.num("clockcoin")).toBe(1);
    for (const coin of made.filter((i) => !i.kind.includes("shadow"))) {
      expectShadowAt(t.scene(), coin, coin.kind.replace("coin", "coin_shadow"), 15, 5);
      expect(coin.layer).toBe("");
    }
  });

  it("draws x then y for each coin of a pair, from the closed ranges, and falls from frame one", () => {
    // The script gives x and y of the first coin, then x and y of the second. Each value is an end
    // of its range, which shows that the ends themselves can be drawn.
    const t = dropRun("Level_1", [335, -400, 425, -100]);
    const made = madeInFrame(t.game, 101);
    expect(t.random.draws.map((d) => [d.min, d.max])).toEqual([
      [20, 335],
      [-400, -100],
      [425, 710],
      [-400, -100],
    ]);
    const [coin, , coin2] = made;
    expect(coin?.x).toBe(335);
    expect(coin?.y).toBeCloseTo(-400 + FALL_60, 9);
    expect(coin2?.x).toBe(425);
    expect(coin2?.y).toBeCloseTo(-100 + FALL_60, 9);
  });

  it("Level_3 drops four coins at x 20, 300, 420 and 720, drawing only the four y values", () => {
    const t = dropRun("Level_3", [-400, -300, -200, -100]);
    const made = madeInFrame(t.game, 101).filter((i) => !i.kind.includes("shadow"));
    expect(made.map((c) => [c.x, Math.round(c.y)])).toEqual([
      [20, -396],
      [300, -296],
      [420, -196],
      [720, -96],
    ]);
    expect(t.random.draws.map((d) => [d.min, d.max])).toEqual(Array(4).fill([-400, -100]));
  });

  it("gives every coin shadow its black look back each frame", () => {
    const t = dropRun("Level_2");
    run(t.game, 101);
    const shadow = t.scene().first("coin_shadow");
    shadow?.setTint("255;0;0");
    if (shadow) shadow.opacity = 255;
    t.game.step(1 / 60);
    expect(shadow?.tint).toEqual([0, 0, 0]);
    expect(shadow?.opacity).toBe(150);
  });

  it("counts on from a clock's value: at 40 after a frame, the next pair comes 61 frames later", () => {
    const t = dropRun("Endless");
    run(t.game, 101);
    for (const wall of t.scene().instances("border")) wall.vars.set("clockcoin", 40);
    // These 60 ticks read 40 to 99 and leave 100; the next one reads 100 and fires.
    run(t.game, 60);
    expect(t.scene().count("coin")).toBe(1);
    t.game.step(1 / 60);
    expect(t.scene().count("coin")).toBe(2);
  });
});

describe("bonus gems and coinbows", () => {
  it.each(RUN_SCENES)("%s: gems join the coins in frame 501; coinbows alone in 551", (name) => {
    const t = dropRun(name, []);
    const at501 = madeInFrame(t.game, 501);
    expect(kinds(at501)).toEqual([...COIN_KINDS[name], ...GEM_KINDS]);
    const [gem1, gem2] = at501.filter(
      (i) => i.kind.startsWith("coinbonus") && !i.kind.endsWith("Shadow"),
    );
    for (const gem of [gem1, gem2]) {
      expect(gem?.y).toBeCloseTo(-550 + FALL_60, 9);
      if (gem) expectShadowAt(t.scene(), gem, `${gem.kind}Shadow`, 15, 10);
    }
    expect(t.scene().first("coinbonus1Shadow")?.opacity).toBe(200);

    // 550 is a multiple of neither 100 nor 500, so the coin and gem clocks stay quiet in frame
    // 551.
    const at551 = madeInFrame(t.game, 50);
    expect(kinds(at551)).toEqual(BOW_KINDS);
    const tint = name === "Level_3" ? [0, 255, 113] : [12, 0, 255];
    const [bow, bowShadow, bow2, bowShadow2] = at551;
    expect([bow?.x, bow2?.x]).toEqual([335, 395]);
    for (const [b, s] of [
      [bow, bowShadow],
      [bow2, bowShadow2],
    ] as const) {
      expect(b?.y).toBeCloseTo(-550 + FALL_60, 9);
      expect(b?.blend).toBe(3);
      expect(b?.tint).toEqual(tint);
      expect([s?.x, s?.y]).toEqual([b?.x, b?.y]);
      expect(s?.tint).toEqual([0, 0, 0]);
      expect(s?.opacity).toBe(200);
    }
  });

  it("frame 1101 brings coins and coinbows; frame 5501 all three, coins first, coinbows last", () => {
    const t = dropRun("Level_1");
    expect(kinds(madeInFrame(t.game, 1101))).toEqual([...COIN_KINDS.Level_1, ...BOW_KINDS]);
    // 5500 is the lowest common multiple of 100, 500 and 550, so this is the first frame in which
    // the three clocks fire together. The 1101 frames already run are subtracted.
    expect(kinds(madeInFrame(t.game, 5501 - 1101))).toEqual([
      ...COIN_KINDS.Level_1,
      ...GEM_KINDS,
      ...BOW_KINDS,
    ]);
  });

  // A 1/20 s step moves a drop 8 px, as a 1/30 s step does, and not 240 / 20 = 12: a longer frame
  // adds no further fall.
  it.each([
    [1 / 60, 4],
    [1 / 30, 8],
    [1 / 20, 8],
  ])("every drop falls 240 px/s whatever the track speed (step %f s: %i px)", (dt, px) => {
    const t = dropRun("Level_4");
    // Frame 551 is the earliest at which the watched kinds have all been made; `coinbow2` is the
    // last to come.
    run(t.game, 551);
    const scene = t.scene();
    scene.vars.set("scroll_speed", 530);
    scene.vars.set("enemy_skull_speed", 490);
    const watched = ["coin", "coin_shadow", "coinbonus2", "coinbonus2Shadow", "coinbow2"].map(
      (k) => scene.first(k) as Instance,
    );
    const before = watched.map((i) => i.y);
    t.game.step(dt);
    expect(watched.map((i, n) => i.y - (before[n] as number))).toEqual(
      watched.map(() => expect.closeTo(px, 9)),
    );
  });
});
