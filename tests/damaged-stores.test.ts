import { describe, expect, it } from "vitest";
import { keptKey, storeKey } from "../src/engine/stores";
import { FlakyStorage } from "../src/engine/test-storage";
import { GamePage } from "./store-pages";

// A store whose text on the device is not the game's own (cut off by a crash,
// another program's JSON or text, numbers written as strings) through the
// real stores and the game's play: what can be read of it is read, nothing is
// lowered or lost, and its text stays on the device beside the store.

type Elements = Record<string, number>;

/** Per kind of damage: the text, what can be read of it. */
type Damage = readonly [kind: string, text: string, readable: Elements];

function damagedDevice(store: string, text: string): FlakyStorage {
  const device = new FlakyStorage();
  device.items.set(storeKey(store), text);
  return device;
}

/** The device in the store's own shape afterwards, its damaged text kept once beside it. */
function expectKept(device: FlakyStorage, store: string, text: string, after: Elements): void {
  expect(device.json(store)).toEqual(after);
  expect(device.items.get(keptKey(store, 1))).toBe(text);
  expect(device.items.has(keptKey(store, 2))).toBe(false);
}

const HIGHSCORES: readonly Damage[] = [
  ["cut off", '{"1":5000,"latest":10,"3"', { "1": 5000, latest: 10 }],
  ["a list", "[5000,10,7]", {}],
  ["a string", '"5000"', {}],
  ["a number", "5000", {}],
  ["numbers as strings", '{"1":"5000","latest":"10","3":"7"}', { "1": 5000, latest: 10, "3": 7 }],
  ["null", "null", {}],
  ["another program's text", "best=5000;latest=10", {}],
];

describe("a damaged Endless totals store", () => {
  it.each(HIGHSCORES)(
    "%s: shows the best it holds, keeps it after a loss",
    (_k, text, readable) => {
      const device = damagedDevice("highscores", text);
      const page = new GamePage(device);
      expect(page.endlessMenuBest()).toBe(String(readable["1"] ?? 0));
      // A loss of 300 points: the best is never lowered, the third number kept.
      page.loseEndless(30);
      const after = {
        "1": Math.max(readable["1"] ?? 0, 300),
        latest: 300,
        "3": readable["3"] ?? 0,
      };
      expectKept(device, "highscores", text, after);
      // From then on it is a store like any other: another loss, and a restart.
      page.loseEndless(-16);
      expectKept(device, "highscores", text, { ...after, latest: -160 });
      expect(new GamePage(device).endlessMenuBest()).toBe(String(after["1"]));
    },
  );
});

const UNLOCK: readonly Damage[] = [
  ["cut off", '{"lock1":1,"lock2":1,"lo', { lock1: 1, lock2: 1 }],
  ["a list", "[1,1,1]", {}],
  ["a string", '"1"', {}],
  ["a number", "1", {}],
  ["numbers as strings", '{"lock1":"1","lock3":"1"}', { lock1: 1, lock3: 1 }],
  ["null", "null", {}],
  ["another program's text", "lock1=1", {}],
];

/** The same damage in the first video unlock's store. */
const REWARDS: readonly Damage[] = UNLOCK.map(([kind, text, readable]) => [
  kind,
  text.replaceAll("lock", "reward"),
  Object.fromEntries(Object.entries(readable).map(([e, v]) => [e.replace("lock", "reward"), v])),
]);

/** Each store that opens level 2, and how the game writes it. */
const LEVEL_STORES = [
  ["unlock", "lock1", "level 1 won", UNLOCK, (page: GamePage) => page.winLevel1()],
  // As the level menu writes a video's reward.
  [
    "rewards",
    "reward1",
    "a video watched",
    REWARDS,
    (page: GamePage) => page.stores.write("rewards", "reward1", 1),
  ],
] as const;

describe.each(LEVEL_STORES)("a damaged %s store", (store, element, what, damages, opening) => {
  it.each(damages)(
    `%s: an element read as 1 stays 1, and ${what} drops none`,
    (_k, text, readable) => {
      const device = damagedDevice(store, text);
      const page = new GamePage(device);
      // The 1 it holds opens level 2.
      expect(page.levelMenuOpen()).toEqual([readable[element] === 1, false, false]);
      opening(page);
      expectKept(device, store, text, { ...readable, [element]: 1 });
      expect(new GamePage(device).levelMenuOpen()).toEqual([true, false, false]);
    },
  );
});
