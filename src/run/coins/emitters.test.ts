import { describe, expect, it } from "vitest";
import type { EventGroup } from "../../engine";
import { GROUP } from "../frame/titles";
import type { GroupProvider } from "../group-provider";
import { coinRun, onShip, score } from "./test-helpers";

// Nothing in the run deletes a `coinemitter` or a `ParticleYellowDiamond`:
// they must end by themselves, or a long Endless run piles them up.

const FLASHES = ["coinemitter", "trail", "ParticleYellowDiamond", "explosion"] as const;

// The bottom cull belongs to the hazards; this stand-in only keeps the
// undisturbed drops of ten minutes from filling the scene.
const cull: EventGroup = (scene) => {
  for (const inst of scene.allInstances()) if (inst.layer === "" && inst.y > 800) inst.destroy();
};
const standInCull: GroupProvider = () => ({ [GROUP.offscreen]: cull });

describe("pickup flashes over a long run", () => {
  it("ten minutes of Endless pickups leave a bounded number of emitters", () => {
    const t = coinRun("Endless", { extra: [standInCull], seed: 7 });
    const { scene, ship1, ship2 } = t;
    const most: Record<string, number> = {};
    const frames = 10 * 60 * 60;
    let catches = 0;
    for (let f = 1; f <= frames; f++) {
      if (f % 20 === 0) {
        onShip(scene, "coin", ship1);
        onShip(scene, "coin2", ship2);
      }
      if (f % 150 === 75) {
        onShip(scene, "coinbonus1", ship1);
        onShip(scene, "coinbonus2", ship2);
        catches++;
      }
      if (f % 300 === 10) onShip(scene, "coinbow", ship1);
      t.step();
      for (const kind of FLASHES) most[kind] = Math.max(most[kind] ?? 0, scene.count(kind));
    }
    // Every pickup happened: the flashes were made all along, not once.
    expect(score(t)).toBeGreaterThanOrEqual(2 * (frames / 20) + 10 * catches);
    expect(scene.count("Plus10Points")).toBeLessThanOrEqual(1);
    // Two ships taking coins every 20 frames, falling coins now and then, a
    // coin flash living at most 1 s: a handful at once, never a pile.
    expect(most.coinemitter).toBeLessThanOrEqual(10);
    expect(most.trail).toBeLessThanOrEqual(8);
    expect(most.ParticleYellowDiamond).toBe(1);
    expect(most.explosion).toBe(1);
    // Once the ships are out of reach, every flash ends by itself.
    ship1.x = ship2.x = -1000;
    for (let n = 0; n < 120; n++) t.step();
    expect(FLASHES.map((k) => scene.count(k))).toEqual([0, 0, 0, 0]);
    expect(scene.allInstances().length).toBeLessThan(200);
  });

  it("the merge burst ends once its two particles have died", () => {
    const t = coinRun("Level_1");
    t.ship2.x = t.ship1.x + 10;
    onShip(t.scene, "coinbonus1", t.ship1);
    onShip(t.scene, "coinbonus2", t.ship2);
    t.step();
    const burst = t.scene.first("ParticleYellowDiamond");
    for (let n = 0; n < 89; n++) t.step();
    expect(burst?.emitted).toBe(2);
    expect(burst?.alive).toBe(true);
    for (let n = 0; n < 2; n++) t.step();
    expect(burst?.alive).toBe(false);
  });
});
