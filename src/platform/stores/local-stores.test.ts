/*
 * Runs LocalStores against a fake device whose contents and failures the tests set by hand. A
 * write is checked from two ends: the JSON left on the device, and what the same or a second
 * LocalStores reads back. Most cases build a fresh pair through setup, so nothing carries over
 * between them. Some make storage refuse, throw or be absent, and check that written values stay
 * readable from memory.
 */
import { describe, expect, it } from "vitest";
import { LocalStores, type StorageLike, storeKey } from "./local-stores";

class FakeStorage implements StorageLike {
  readonly items = new Map<string, string>();
  failWith: string | null = null;
  getItem(key: string): string | null {
    // Only a SecurityError stops reads; with QuotaExceededError reading still works and just
    // setItem throws, as a full storage behaves.
    if (this.failWith === "SecurityError") throw new DOMException("denied", "SecurityError");
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWith) throw new DOMException("no", this.failWith);
    this.items.set(key, value);
  }
}

function setup(): { device: FakeStorage; stores: LocalStores } {
  const device = new FakeStorage();
  return { device, stores: new LocalStores(() => device) };
}

describe("stores on the device", () => {
  it("keeps a write on the device at once, under one namespaced key per store", () => {
    const { device, stores } = setup();
    stores.write("rewards", "reward1", 1);
    // The key is spelled out here, so a changed prefix, which would orphan values already saved,
    // fails this test.
    expect(JSON.parse(device.items.get("zelvanto:store:rewards") ?? "")).toEqual({ reward1: 1 });
    // A fresh start of the game reads it back without loading.
    const again = new LocalStores(() => device);
    expect(again.exists("rewards", "reward1")).toBe(true);
    expect(again.read("rewards", "reward1")).toBe(1);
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
    // Unloading drops the copy in memory, so the next write has to start from the device's JSON;
    // were it to start empty, "1" and "latest" would be lost.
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
    ["a text value", '{"reward1":"1"}'],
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
    // JSON.parse makes "__proto__" an own property here, and the store copies entries into a Map,
    // where "toString" or "constructor" is found only if it was stored.
    device.items.set(storeKey("s"), '{"__proto__": 5, "a": 2}');
    expect(stores.exists("s", "toString")).toBe(false);
    expect(stores.read("s", "constructor")).toBeUndefined();
    expect(stores.read("s", "__proto__")).toBe(5);
    expect(stores.read("s", "a")).toBe(2);
  });

  it.each(["QuotaExceededError", "SecurityError"])(
    "goes on in memory for the session when storage fails with %s",
    (failure) => {
      const { device, stores } = setup();
      device.failWith = failure;
      expect(() => stores.write("unlock", "lock1", 1)).not.toThrow();
      expect(() => stores.load("unlock")).not.toThrow();
      expect(stores.read("unlock", "lock1")).toBe(1);
      // A store with an unsaved write stays in memory through load and unload, since that is the
      // only copy of lock1.
      stores.unload("unlock");
      expect(stores.read("unlock", "lock1")).toBe(1);
      // Once storage works again the next write reaches the device.
      device.failWith = null;
      stores.write("unlock", "lock2", 1);
      expect(JSON.parse(device.items.get(storeKey("unlock")) ?? "")).toEqual({
        lock1: 1,
        lock2: 1,
      });
    },
  );

  it("works without any storage at all", () => {
    const stores = new LocalStores(() => {
      throw new DOMException("denied", "SecurityError");
    });
    stores.write("rewards2", "reward2", 1);
    expect(stores.read("rewards2", "reward2")).toBe(1);
    expect(new LocalStores(() => null).read("rewards2", "reward2")).toBeUndefined();
  });

  it("ignores a write of a value that is not a finite number", () => {
    const { stores } = setup();
    stores.write("highscores", "1", 10);
    // Turned into JSON, NaN would become null and be skipped on reading, so letting it through
    // would cost the stored 10.
    stores.write("highscores", "1", Number.NaN);
    expect(stores.read("highscores", "1")).toBe(10);
  });
});
