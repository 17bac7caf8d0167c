/*
 * Each table row gets a fresh `GamePause` from `rig`, whose fakes record what the loop and the
 * audio are told. The row's changes are replayed in order through `set`, then `paused` and both
 * recorded flags must agree. The last case counts calls instead, because the flags alone would not
 * show a repeated park.
 */
import { describe, expect, it } from "vitest";
import { GamePause, type PauseReason } from "./pause";

// What the loop and the sound see after the page and the phone's shape change
// in a given order.

function rig() {
  // These start as an unpaused game. Clearing a reason that was never set makes no call at all, so
  // that row passes on these initial values.
  const seen = { hidden: false, parked: false, parks: 0, unparks: 0 };
  const pause = new GamePause(
    { setHidden: (hidden) => (seen.hidden = hidden) },
    {
      park: () => {
        seen.parked = true;
        seen.parks++;
      },
      unpark: () => {
        seen.parked = false;
        seen.unparks++;
      },
    },
  );
  return { pause, seen };
}

type Change = [PauseReason, boolean];

describe("GamePause", () => {
  it.each<[string, Change[], boolean]>([
    ["the page hidden", [["page hidden", true]], true],
    [
      "the page back",
      [
        ["page hidden", true],
        ["page hidden", false],
      ],
      false,
    ],
    ["held upright", [["portrait", true]], true],
    [
      "page back while still upright",
      [
        ["portrait", true],
        ["page hidden", true],
        ["page hidden", false],
      ],
      true,
    ],
    [
      "turned back while the page is hidden",
      [
        ["page hidden", true],
        ["portrait", true],
        ["portrait", false],
      ],
      true,
    ],
    [
      "both reasons gone",
      [
        ["portrait", true],
        ["page hidden", true],
        ["portrait", false],
        ["page hidden", false],
      ],
      false,
    ],
    ["a reason that never was, cleared", [["portrait", false]], false],
    [
      "a page shown and turned again after QUIT",
      [
        ["page hidden", true],
        ["stopped", true],
        ["page hidden", false],
        ["portrait", true],
        ["portrait", false],
      ],
      true,
    ],
  ])("%s", (_name, changes, paused) => {
    const { pause, seen } = rig();
    for (const [reason, on] of changes) pause.set(reason, on);
    expect(pause.paused).toBe(paused);
    expect(seen.hidden).toBe(paused);
    expect(seen.parked).toBe(paused);
  });

  // Reasons form a set, not a count: the repeated "page hidden" adds nothing, so a single clear
  // removes it. "portrait" still holds the pause until the last call, which gives the one unpark.
  it("parks the sound once for two reasons and lets it go once both have gone", () => {
    const { pause, seen } = rig();
    pause.set("page hidden", true);
    pause.set("portrait", true);
    pause.set("page hidden", true);
    pause.set("page hidden", false);
    pause.set("portrait", false);
    expect([seen.parks, seen.unparks]).toEqual([1, 1]);
  });
});
