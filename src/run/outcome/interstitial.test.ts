/*
 * Checks that an Endless loss shows one advert and that a replay may load another, while the
 * levels leave the ad service alone. Losses and replays are driven through the test kit, scripted
 * random draws decide the loads, and the recorded ad calls are read back.
 */
import { describe, expect, it } from "vitest";
import { ScriptedRandom } from "../../engine";
import { AD_SETTINGS } from "../../project/ad-settings";
import { RUN_SCENES } from "../scenes";
import { type LossCause, type OutcomeRun, outcomeRun } from "./test-kit";

const shows = (r: OutcomeRun) => r.ads.calls.filter((c) => c.op === "showInterstitial").length;
const loads = (r: OutcomeRun) => r.ads.calls.filter((c) => c.op === "loadInterstitial");

function loseAndReplay(r: OutcomeRun, cause: LossCause = "thirdBomb"): void {
  r.lose(cause);
  r.until("PlayButtonText");
  r.press("PlayButtonText");
}

describe("the interstitial", () => {
  it.each(["thirdBomb", "emptyMeter"] as const)(
    "is shown once at an Endless loss by %s, with no load before the first",
    (cause) => {
      const r = outcomeRun("Endless");
      r.lose(cause);
      r.step(200);
      expect(shows(r)).toBe(1);
      expect(loads(r)).toEqual([]);
    },
  );

  // A load needs 3 > draw, so 0, 2 and 1 load while 3 and 10 do not, which gives replays 0, 1 and
  // 4.
  it("is loaded at a replay when 3 beats the draw from 0 to 10, one draw each", () => {
    const random = new ScriptedRandom([0, 2, 3, 10, 1]);
    const r = outcomeRun("Endless", { random });
    const loadedAt: number[] = [];
    for (let replay = 0; replay < 5; replay++) {
      const before = loads(r).length;
      loseAndReplay(r, replay % 2 === 0 ? "thirdBomb" : "emptyMeter");
      // Counted before the 70 frames below, so the load must have been asked for by the end of the
      // press.
      if (loads(r).length > before) loadedAt.push(replay);
      r.step(70);
    }
    expect(loadedAt).toEqual([0, 1, 4]);
    expect(random.draws).toHaveLength(5);
    expect(random.draws.every((d) => d.min === 0 && d.max === 10)).toBe(true);
    const load = {
      op: "loadInterstitial",
      request: {
        unitId: AD_SETTINGS.interstitialUnitId,
        secondId: "",
        firstFlag: false,
        secondFlag: false,
      },
    };
    expect(loads(r)).toEqual([load, load, load]);
    expect(shows(r)).toBe(5);
    expect(r.scene().vars.num("ad_chance")).toBe(3);
  });

  it.each(RUN_SCENES.filter((s) => s !== "Endless"))("is never asked for in %s", (name) => {
    const r = outcomeRun(name, { random: new ScriptedRandom([], 0) });
    loseAndReplay(r);
    r.step(70);
    loseAndReplay(r);
    // The whole call list is compared, so an advert call of another kind would fail too.
    expect(r.ads.calls).toEqual([]);
  });
});
