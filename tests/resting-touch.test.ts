import { describe, expect, it } from "vitest";
import { LEVELS, UNLOCKS } from "../src/front/level-menu/levels";
import { logic } from "../src/logic";
import { run, type TestGame, touch } from "./harness";
import { firstOf, sceneOf, seen, timesPlayed } from "./lookups";
import { startScene } from "./run-harness";

// A finger kept down through a change of scene, as a player's does after the
// button that led there: in the new scene it presses no button, wherever it
// slides, until it is lifted; the steering zones still answer it. The whole
// game's logic, so every button leads where it does in play.

const MENU_BUTTONS = ["Normal", "Endless", "HowToPlay", "credit", "Quit"];
const MENU_FLAGS = ["normal", "endless", "howtoplay", "quit", "credit"];

interface Case {
  /** The menu button held down to get here. */
  readonly via: string;
  readonly scene: string;
  readonly buttons: readonly string[];
  /** The press flags of its buttons, and what else a press would set. */
  readonly flags: readonly string[];
  /** The way back to `Menu`. */
  readonly back: string;
}

const CASES: readonly Case[] = [
  {
    via: "Normal",
    scene: "LevelMenu",
    buttons: [
      ...LEVELS.map((l) => l.icon),
      ...UNLOCKS.flatMap((u) => [u.lock, u.hint]),
      "MenuButtonText",
    ],
    flags: [...LEVELS.map((l) => l.flag), "menu_press", ...UNLOCKS.map((u) => u.open)],
    back: "MenuButtonText",
  },
  {
    via: "Endless",
    scene: "EndlessMenu",
    buttons: ["PlayButtonText", "MenuButtonText"],
    flags: ["menu_press", "restart"],
    back: "MenuButtonText",
  },
  {
    via: "HowToPlay",
    scene: "Training",
    buttons: ["backMenu"],
    flags: ["back_press"],
    back: "backMenu",
  },
  { via: "credit", scene: "Credits", buttons: ["backMenu"], flags: ["menu"], back: "backMenu" },
];

function fromMenu(): TestGame {
  const t = startScene("Menu", logic, { globals: { score: 0 } });
  run(t.game, 1);
  return t;
}

const name = (t: TestGame) => sceneOf(t.game).name;

/** Finger `id` down on the middle of `kind`, held until the game is in `scene`. */
function holdInto(t: TestGame, id: number, kind: string, scene: string): void {
  const c = firstOf(t, kind).center();
  touch(t.input, id, c.x, c.y);
  for (let f = 0; f < 120 && name(t) !== scene; f++) run(t.game, 1);
  expect(name(t)).toBe(scene);
}

/** Finger `id`, still down, slid over every button in turn, 8 frames on each, twice over. */
function slideOver(t: TestGame, id: number, kinds: readonly string[]): void {
  for (let round = 0; round < 2; round++) {
    for (const kind of kinds) {
      const s = sceneOf(t.game);
      const inst = s.instances(kind)[0];
      if (!inst) continue;
      const c = inst.center();
      for (let f = 0; f < 8; f++) {
        touch(t.input, id, c.x + f - 4, c.y + f - 4);
        run(t.game, 1);
      }
    }
  }
  run(t.game, 60);
}

function flagsOf(t: TestGame, flags: readonly string[]): number[] {
  return flags.map((f) => sceneOf(t.game).vars.num(f));
}

describe("a finger kept down into the next scene", () => {
  it.each(CASES)("presses none of $scene's buttons, nor Menu's on the way back", (c) => {
    const t = fromMenu();
    holdInto(t, 1, c.via, c.scene);
    const sounds = timesPlayed(t, "Heart.wav");
    slideOver(t, 1, c.buttons);
    expect(name(t)).toBe(c.scene);
    expect(flagsOf(t, c.flags)).toEqual(c.flags.map(() => 0));
    expect(timesPlayed(t, "Heart.wav")).toBe(sounds);
    const dialogs = ["lockdialog", "lockdialog2", "lockdialog3"];
    expect(dialogs.flatMap((kind) => seen(sceneOf(t.game), kind))).toEqual([]);
    t.input.touchUp(1);

    // A finger put down now presses: back to Menu, and held there it presses nothing.
    holdInto(t, 2, c.back, "Menu");
    slideOver(t, 2, MENU_BUTTONS);
    expect(name(t)).toBe("Menu");
    expect(t.game.stopped).toBe(false);
    expect(flagsOf(t, MENU_FLAGS)).toEqual(MENU_FLAGS.map(() => 0));
  });

  it("leaves a lock dialog's answers to a finger put down after they showed", () => {
    const t = fromMenu();
    holdInto(t, 1, "Normal", "LevelMenu");
    t.input.touchUp(1);
    const c = firstOf(t, "lock1").center();
    touch(t.input, 2, c.x, c.y);
    run(t.game, 2);
    expect(sceneOf(t.game).count("lockdialog")).toBe(1);
    slideOver(t, 2, ["noAd", "yesAd"]);
    expect(sceneOf(t.game).count("lockdialog")).toBe(1);
    expect(flagsOf(t, ["no2_press", "yes2_press"])).toEqual([0, 0]);
    expect(t.ads.calls.filter((a) => a.op === "requestRewardedVideo")).toEqual([]);
    t.input.touchUp(2);
    holdInto(t, 3, "noAd", "LevelMenu");
    run(t.game, 31);
    expect(sceneOf(t.game).count("lockdialog")).toBe(0);
  });

  it.each([
    [
      "Level_1",
      [
        ["Normal", "LevelMenu"],
        ["Level1Icon", "Level_1"],
      ],
    ],
    [
      "Endless",
      [
        ["Endless", "EndlessMenu"],
        ["PlayButtonText", "Endless"],
      ],
    ],
    ["Training", [["HowToPlay", "Training"]]],
  ] as const)("steers the ships in %s", (_scene, path) => {
    const t = fromMenu();
    // Each button of the way pressed by a finger put down in its own scene; the last is kept down.
    let finger = 10;
    for (const [button, next] of path) {
      t.input.touchUp(finger);
      finger++;
      holdInto(t, finger, button, next);
    }
    run(t.game, 2);
    const ship = firstOf(t, "Leaf_1");
    const x0 = ship.x;
    const zone = firstOf(t, "ButtonLeft_1").center();
    touch(t.input, finger, zone.x, zone.y);
    run(t.game, 30);
    expect(ship.x).toBeLessThan(x0 - 50);
  });
});
