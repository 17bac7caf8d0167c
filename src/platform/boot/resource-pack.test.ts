/*
 * Packs made by `writePack` are fed to a `PackReader` in pieces, and the names, order and bytes
 * that come out are compared with `FILES`. The empty file covers an entry that needs no bytes of
 * its own.
 */
import { describe, expect, it } from "vitest";
import { PackReader, writePack } from "./resource-pack";

// A pack read back however the network cuts it up: every file whole, under
// its own name, the moment its last byte is in.

const FILES = [
  ["a.png", Uint8Array.from([1, 2, 3])],
  ["empty.wav", new Uint8Array(0)],
  ["Paper Route.mp3", Uint8Array.from({ length: 300 }, (_, i) => i & 0xff)],
] as const;

function readInChunks(
  bytes: Uint8Array,
  size: number,
): { order: string[]; files: Map<string, number[]> } {
  const reader = new PackReader();
  const order: string[] = [];
  const files = new Map<string, number[]>();
  for (let at = 0; at < bytes.length; at += size) {
    for (const [name, data] of reader.push(bytes.subarray(at, at + size))) {
      order.push(name);
      files.set(name, [...new Uint8Array(data)]);
    }
  }
  expect(reader.complete).toBe(true);
  return { order, files };
}

describe("resource packs", () => {
  // Sizes 1 and 7 split even the 8-byte header. Here the header and index take 61 bytes, so the
  // first 64 end exactly with a.png, and 100,000 delivers the pack in one push.
  it.each([1, 7, 64, 100_000])("gives back every file whole from chunks of %i bytes", (size) => {
    const { order, files } = readInChunks(writePack(FILES), size);
    expect(order).toEqual(FILES.map(([n]) => n));
    for (const [name, bytes] of FILES) expect(files.get(name)).toEqual([...bytes]);
  });

  it("hands on a file as soon as it is whole, before the pack has ended", () => {
    const bytes = writePack(FILES);
    const reader = new PackReader();
    // The last file's 300 bytes end the pack, so this cut falls just before them.
    const firstEnds = bytes.length - 300;
    expect(reader.push(bytes.subarray(0, firstEnds)).map(([n]) => n)).toEqual([
      "a.png",
      "empty.wav",
    ]);
    expect(reader.complete).toBe(false);
    expect(reader.push(bytes.subarray(firstEnds)).map(([n]) => n)).toEqual(["Paper Route.mp3"]);
  });

  it("refuses bytes that are not a pack", () => {
    // The text is longer than 8 bytes; with fewer, the reader would wait for more instead of
    // throwing.
    expect(() => new PackReader().push(new TextEncoder().encode("<!doctype html>"))).toThrow();
  });
});
