/*
 * Drives a LocalStores against a FlakyStorage, whose `failWith` makes calls fail and whose
 * counters show what was asked of it. Tests write through the stores, then look into
 * `device.items` or `device.json`, which bypass the refusals, so what the session holds and what
 * the device holds are checked apart. A second LocalStores over the same device stands for a
 * restart: it shares the texts but none of the session's memory.
 */
import { describe, expect, it } from "vitest";
import { storageHolding } from "./memory-storage";
import { keptKey, LocalStores, RETRY_TICKS, storeKey } from "./stores";
import { FlakyStorage } from "./test-storage";

/**
 * The clock is left at its default, which stays at 0: after a refusal, time never makes a repeated
 * write due again, so a retry needs a changed value, `saveUnsaved` or a reported device change.
 */
function setup(): { device: FlakyStorage; stores: LocalStores } {
  const device = new FlakyStorage();
  return { device, stores: new LocalStores(device) };
}

describe("stores on the device", () => {
  it("keeps a write on the device at once, under one namespaced key per store", () => {
    const { device, stores } = setup();
    stores.write("rewards", "reward1", 1);
    expect(JSON.parse(device.items.get("zelvanto:store:rewards") ?? "")).toEqual({ reward1: 1 });
    // A fresh start of the game reads it back without loading.
    const again = new LocalStores(device);
    expect(again.exists("rewards", "reward1")).toBe(true);
    expect(again.read("rewards", "reward1")).toBe(1);
  });

  it("holds a store seeded for a test exactly as the game writes it", () => {
    const { device, stores } = setup();
    stores.write("highscores", "1", 120);
    stores.write("highscores", "latest", -5);
    expect(storageHolding({ highscores: { "1": 120, latest: -5 } }).items).toEqual(device.items);
  });

  it("reads a fresh device as nothing stored", () => {
    const { stores } = setup();
    stores.load("unlock");
    expect(stores.exists("unlock", "lock1")).toBe(false);
    expect(stores.read("unlock", "lock1")).toBeUndefined();
  });

  it("keeps the other elements of a store when one is written", () => {
    const { device, stores } = setup();
    stores.load("highscores");
    stores.write("highscores", "1", 120);
    stores.write("highscores", "latest", 80);
    stores.unload("highscores");
    stores.write("highscores", "3", 40);
    expect(JSON.parse(device.items.get(storeKey("highscores")) ?? "")).toEqual({
      "1": 120,
      latest: 80,
      "3": 40,
    });
  });

  it.each([
    ["not JSON", "{reward1: 1"],
    ["an array", "[1]"],
    ["null", "null"],
    ["a text that is no number", '{"reward1":"one"}'],
    ["a nested object", '{"reward1":{"v":1}}'],
    ["a boolean", '{"reward1":true}'],
  ])("reads %s as absent", (_what, json) => {
    const { device, stores } = setup();
    device.items.set(storeKey("rewards"), json);
    stores.load("rewards");
    expect(stores.exists("rewards", "reward1")).toBe(false);
    expect(stores.read("rewards", "reward1")).toBeUndefined();
  });

  it("never finds inherited object keys as elements", () => {
    const { device, stores } = setup();
    // Written as JSON text because `__proto__` in an object literal would not make an element of
    // that name. The values live in a Map, whose lookups do not climb to `toString` or
    // `constructor`.
    device.items.set(storeKey("s"), '{"__proto__": 5, "a": 2}');
    expect(stores.exists("s", "toString")).toBe(false);
    expect(stores.read("s", "constructor")).toBeUndefined();
    expect(stores.read("s", "__proto__")).toBe(5);
    expect(stores.read("s", "a")).toBe(2);
  });

  // The two names take different paths: a quota failure still lets reads through, while a security
  // failure makes `readDevice` fail as well, so the view is built from an empty map and the
  // session's writes.
  it.each(["QuotaExceededError", "SecurityError"])(
    "goes on in memory for the session when storage fails with %s",
    (failure) => {
      const { device, stores } = setup();
      device.failWith = failure;
      expect(() => stores.write("unlock", "lock1", 1)).not.toThrow();
      expect(() => stores.load("unlock")).not.toThrow();
      expect(stores.read("unlock", "lock1")).toBe(1);
      stores.unload("unlock");
      expect(stores.read("unlock", "lock1")).toBe(1);
      // Once storage works again the next write reaches the device.
      device.failWith = null;
      // A new element counts as a change, so no waiting time applies; `save` joins both pending
      // elements to the device copy, and one write carries lock1 along with lock2.
      stores.write("unlock", "lock2", 1);
      expect(JSON.parse(device.items.get(storeKey("unlock")) ?? "")).toEqual({
        lock1: 1,
        lock2: 1,
      });
    },
  );

  it("works without any storage at all", () => {
    const stores = new LocalStores(null);
    stores.write("rewards2", "reward2", 1);
    expect(stores.read("rewards2", "reward2")).toBe(1);
    expect(new LocalStores(null).read("rewards2", "reward2")).toBeUndefined();
  });

  it("ignores a write of a value that is not a finite number", () => {
    const { stores } = setup();
    stores.write("highscores", "1", 10);
    stores.write("highscores", "1", Number.NaN);
    expect(stores.read("highscores", "1")).toBe(10);
  });
});

describe("stores when storage fails and comes back", () => {
  it("saves what a full storage refused on the next write that succeeds", () => {
    const { device, stores } = setup();
    device.items.set(storeKey("rewards"), '{"reward1":0}');
    device.failWith = "QuotaExceededError";
    stores.write("rewards", "reward1", 1);
    stores.write("unlock", "lock1", 1);
    expect(device.json("rewards")).toEqual({ reward1: 0 });
    stores.saveUnsaved();
    expect(device.json("unlock")).toBeUndefined();

    device.failWith = null;
    // A save that ends as "written" sets off `saveUnsaved`, so one write to a third store also
    // brings out the two that were refused.
    stores.write("unlock2", "lock2", 1);
    expect(device.json("unlock2")).toEqual({ lock2: 1 });
    expect(device.json("rewards")).toEqual({ reward1: 1 });
    expect(device.json("unlock")).toEqual({ lock1: 1 });
    // Nothing is left to save: leaving the page writes nothing more.
    const writes = device.writes;
    stores.saveUnsaved();
    expect(device.writes).toBe(writes);
  });

  it("saves what a full storage refused when the page is left", () => {
    const { device, stores } = setup();
    device.failWith = "QuotaExceededError";
    stores.write("rewards3", "reward3", 1);
    device.failWith = null;
    stores.saveUnsaved();
    expect(device.json("rewards3")).toEqual({ reward3: 1 });
    expect(new LocalStores(device).read("rewards3", "reward3")).toBe(1);
  });

  it("leaves the device alone when a write changes nothing", () => {
    const { device, stores } = setup();
    // 180 frames of three writes make 540 calls. The first three reach the device; after a save
    // nothing is pending, so each repeat does go to `save`, which reads the device, finds equal
    // values and stops before `setItem`.
    for (let frame = 0; frame < 180; frame++) {
      stores.load("highscores");
      stores.write("highscores", "1", 300);
      stores.write("highscores", "latest", 300);
      stores.write("highscores", "3", 0);
      stores.unload("highscores");
    }
    expect(device.writes).toBe(3);
    expect(device.json("highscores")).toEqual({ "1": 300, latest: 300, "3": 0 });
    stores.write("highscores", "latest", 20);
    expect(device.writes).toBe(4);
    expect(device.json("highscores")).toEqual({ "1": 300, latest: 20, "3": 0 });
  });
});

describe("a full device between its refusals", () => {
  // Hands out stores that already have one refusal behind them, at tick 0, with 300 pending. The
  // clock reads `now` through a closure, so `wait` moves the time that the stores see.
  function full() {
    const device = new FlakyStorage();
    let now = 0;
    const stores = new LocalStores(device, new Map(), () => now);
    device.failWith = "QuotaExceededError";
    stores.write("highscores", "1", 300);
    expect(device.attempts).toBe(1);
    return { device, stores, wait: (ticks: number) => (now += ticks) };
  }

  it("is asked again by a write that changes the store, not by one that repeats it", () => {
    const { device, stores } = full();
    // 300 is already pending and the clock has not moved, so these stop before `save` and attempts
    // stay at 1. The next three writes each change a value and are tried once each: 1 + 3 = 4.
    for (let i = 0; i < 100; i++) stores.write("highscores", "1", 300);
    expect(device.attempts).toBe(1);
    stores.write("highscores", "1", 310);
    stores.write("highscores", "latest", 310);
    stores.write("rewards", "reward1", 1);
    expect(device.attempts).toBe(4);
    expect(stores.read("highscores", "1")).toBe(310);
  });

  it("is asked again by a repeated write once its last refusal is 5 s old", () => {
    const { device, stores, wait } = full();
    // RETRY_TICKS is 5 × 1,728,000 = 8,640,000. At 8,639,999 the repeat is held back; one tick
    // later it is due, since the bound itself counts.
    wait(RETRY_TICKS - 1);
    stores.write("highscores", "1", 300);
    expect(device.attempts).toBe(1);
    wait(1);
    stores.write("highscores", "1", 300);
    stores.write("highscores", "1", 300);
    expect(device.attempts).toBe(2);
    // Room again: the next retry lands, and every write goes through from then on.
    device.failWith = null;
    // The clock now stands at 17,280,000 and the last refusal at 8,640,000, so the repeat is due.
    // Its success clears the refusal: this third attempt lands and the write of `latest` is the
    // fourth.
    wait(RETRY_TICKS);
    stores.write("highscores", "1", 300);
    expect(device.json("highscores")).toEqual({ "1": 300 });
    stores.write("highscores", "latest", 20);
    expect(device.json("highscores")).toEqual({ "1": 300, latest: 20 });
    expect(device.attempts).toBe(4);
  });

  it("is asked at once when the page is hidden or left", () => {
    const { device, stores } = full();
    stores.saveUnsaved();
    expect(device.attempts).toBe(2);
    device.failWith = null;
    stores.saveUnsaved();
    expect(device.json("highscores")).toEqual({ "1": 300 });
  });
});

describe("a store whose device text is damaged", () => {
  // Each row gives a text and the elements still to be had from it. A number with nothing after it
  // is dropped, as 12 could be the start of 120, while 5000 is closed by a comma. A string counts
  // when it spells a plain number, so "7" gives 7; " 1" and "0x10" do not, though `Number` would
  // turn them into 1 and 16.
  it.each([
    ["cut off in a number, which may have lost digits", '{"1":5000,"latest":12', { "1": 5000 }],
    ["cut off in a name", '{"1":5000,"lat', { "1": 5000 }],
    [
      "with values of other kinds, cut off",
      '{"a":[1,{"b":"}"}],"c":true,"d":"7","e":-1.5e2,',
      { d: 7, e: -150 },
    ],
    ["with escaped names", '{"l\\"k":1,"\\u0031":2,', { 'l"k': 1, "1": 2 }],
    [
      "with strings that only look like numbers",
      '{"a":"","b":" 1","c":"0x10","d":"1e999","e":"-0.5"}',
      { e: -0.5 },
    ],
    ["whole JSON with an element of another kind", '{"a":1,"b":null}', { a: 1 }],
    ["empty", "", {}],
  ])("reads what it can of a text %s", (_what, text, readable) => {
    const { device, stores } = setup();
    device.items.set(storeKey("s"), text);
    for (const [element, value] of Object.entries(readable)) {
      expect(stores.read("s", element), element).toBe(value);
    }
    stores.write("s", "z", 1);
    expect(device.json("s")).toEqual({ ...readable, z: 1 });
    expect(device.items.get(keptKey("s", 1))).toBe(text);
  });

  it("never keeps a copy of a text the game wrote itself", () => {
    const { device, stores } = setup();
    device.items.set(storeKey("s"), '{ "a": 1.5, "b": -2 }');
    stores.write("s", "a", 3);
    expect([...device.items.keys()]).toEqual([storeKey("s")]);
    expect(device.json("s")).toEqual({ a: 3, b: -2 });
  });

  it("keeps each different damaged text in a place of its own, and the same text once", () => {
    const { device, stores } = setup();
    device.items.set(keptKey("s", 1), "an older damage");
    device.items.set(storeKey("s"), '{"a":1,');
    stores.write("s", "b", 2);
    // The first save left nothing pending, so the new text stands alone: it yields no elements and
    // the store ends with just b. Places 1 and 2 hold other texts, so this one goes to 3.
    device.items.set(storeKey("s"), "[2]");
    stores.write("s", "b", 3);
    expect(device.items.get(keptKey("s", 1))).toBe("an older damage");
    expect(device.items.get(keptKey("s", 2))).toBe('{"a":1,');
    expect(device.items.get(keptKey("s", 3))).toBe("[2]");
    expect(device.json("s")).toEqual({ b: 3 });
  });

  it("is not written over while its text cannot be kept, and is once it can", () => {
    const { device, stores } = setup();
    device.items.set(storeKey("s"), '{"a":1,"b"');
    device.failWith = "QuotaExceededError";
    // The damaged text has to be filed before the store is written over. That first `setItem`
    // throws, so the second is not reached and the old text stays in place, still there to read a
    // from.
    stores.write("s", "b", 2);
    expect(stores.read("s", "a")).toBe(1);
    expect(device.items.get(storeKey("s"))).toBe('{"a":1,"b"');
    expect(device.items.has(keptKey("s", 1))).toBe(false);
    device.failWith = null;
    stores.saveUnsaved();
    expect(device.items.get(keptKey("s", 1))).toBe('{"a":1,"b"');
    expect(device.json("s")).toEqual({ a: 1, b: 2 });
  });
});

describe("another page's writes", () => {
  it("reach a loaded copy, and let writes in memory try again, when told of", () => {
    const { device, stores } = setup();
    stores.load("s");
    device.items.set(storeKey("s"), '{"a":2}');
    expect(stores.read("s", "a")).toBeUndefined();
    stores.deviceChanged(storeKey("s"));
    expect(stores.read("s", "a")).toBe(2);

    device.failWith = "QuotaExceededError";
    stores.write("t", "b", 1);
    device.failWith = null;
    const attempts = device.attempts;
    // A key that is no store's says nothing of the stores.
    stores.deviceChanged("someone else's");
    expect(device.attempts).toBe(attempts);
    // Null stands for the whole storage cleared, so the key check lets it by, loaded copies are
    // taken again, and t, still pending, is saved without a new write.
    stores.deviceChanged(null);
    expect(device.json("t")).toEqual({ b: 1 });
  });
});
