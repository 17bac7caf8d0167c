/*
 * Reads the stored images, sounds and font back as raw bytes and holds them against the tables the
 * game code uses. Each check loads a file through read and passes it to a small parser, so a
 * failure means that the bytes and the expectation no longer agree. Image names and sizes come
 * from imageSizes, sound names from the lists below, and the font tests share one FontReader that
 * they compare with GLYPHS and MISSING. Loops over sizes and characters compare the name or
 * character together with the value, so a failed expectation tells which entry broke.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GLYPHS, glyphAdvance, MISSING } from "../../src/project/font/glyphs";
import { imageSizes } from "../../src/project/image-sizes";
import { FRAME_SAMPLES, mp3Frames } from "./audio/mp3";
import { readWavHeader } from "./audio/wav";
import { FontReader } from "./font/parse";
import { readPngSize } from "./png";
import { decodePng } from "./png-decode";

// Checks the committed files in assets/content by reading them back (headers,
// and the pictures' rows), so the suite stays fast and does not need the
// generator to have run in CI.

const CONTENT = join(import.meta.dirname, "..", "content");
const read = (name: string) => new Uint8Array(readFileSync(join(CONTENT, name)));

const EFFECTS = [
  "CoinAudio.wav",
  "yellowGem.wav",
  "YonYcollision.wav",
  "minesound.wav",
  "mineActivate.wav",
  "Heart.wav",
  "bladecol.wav",
  "flyers.wav",
  "hover.wav",
];
const MUSIC = ["Insert-Quarter.mp3", "Automation.mp3", "Paper-Route.mp3"];

// Every text the game draws in Gamer.ttf, as written in its layouts and events.
const GAME_TEXTS = [
  "LEVEL COMPLETE",
  "Game Over",
  "GEMS: 120",
  "DISTANCE: 4500",
  "TOTAL POINTS: 99",
  "TOTAL POINTS",
  "PLAY",
  "NEXT",
  "MENU",
  "LEVEL MODE",
  "ENDLESS MODE",
  "How-To-Play",
  "QUIT",
  "CREDITS",
  "+10",
  "-10",
  "-15",
  "Gems",
  "Text",
  "0123456789",
  "ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz",
  "-+:.,!?'\"()/%&#=_;",
];

describe("images", () => {
  it("has a PNG of the table's size for every image, and the 95 images only", () => {
    // The fixed count fails when the table gains or loses an image and this number is not changed
    // with it.
    expect(Object.keys(imageSizes)).toHaveLength(95);
    for (const [name, size] of Object.entries(imageSizes)) {
      expect([name, readPngSize(read(name))]).toEqual([name, size]);
    }
    // The loop above finds a PNG that is absent or has the wrong size; comparing the sorted names
    // also finds one that the table does not list.
    const pngs = readdirSync(CONTENT).filter((f) => f.endsWith(".png"));
    expect(pngs.sort()).toEqual(Object.keys(imageSizes).sort());
  });

  it("decodes every PNG whole, whichever pixel layout it was written in", () => {
    for (const [name, [w]] of Object.entries(imageSizes)) {
      const png = decodePng(read(name));
      expect([name, png.width, png.rgba.length]).toEqual([name, w, w * png.height * 4]);
    }
  });
});

describe("audio", () => {
  it.each(EFFECTS)("%s is a short 16-bit mono PCM WAV", (name) => {
    const info = readWavHeader(read(name));
    expect(info.channels).toBe(1);
    expect(info.bits).toBe(16);
    const seconds = info.samples / info.rate;
    expect(seconds).toBeGreaterThanOrEqual(0.05);
    expect(seconds).toBeLessThanOrEqual(1);
  });

  // Length is compared in seconds, so the number of frames needed depends on the rate: 500 * 32000
  // / 44100 is about 362.8, so a 32 kHz track needs 363.
  it.each(MUSIC)("%s is a whole MP3 stream with a gapless Info header", (name) => {
    const bytes = read(name);
    const frames = mp3Frames(bytes);
    // With no frames the rate is 0 and every() passes on the empty list, but the length below
    // becomes 0 / 0, which is NaN and fails the comparison.
    const rate = frames[0]?.rate ?? 0;
    expect(frames.every((f) => f.rate === rate)).toBe(true);
    // At least 500 frames' worth at 44.1 kHz: a whole track, not a stub.
    expect((frames.length * FRAME_SAMPLES) / rate).toBeGreaterThan((500 * FRAME_SAMPLES) / 44_100);
    const tag = String.fromCharCode(...bytes.subarray(21, 25));
    expect(tag).toBe("Info");
    expect(bytes.length).toBeLessThan(600_000);
  });

  it("ships no file for the declared audio that has no content", () => {
    const files = readdirSync(CONTENT);
    expect(files).not.toContain("Level2Song.mp3");
    expect(files).not.toContain("Trancyvania.mp3");
    for (const name of [...EFFECTS, ...MUSIC, "Gamer.ttf"]) expect(files).toContain(name);
  });
});

describe("Gamer.ttf", () => {
  const font = new FontReader(read("Gamer.ttf"));

  it("has the tables a browser needs, each with a valid checksum", () => {
    const required = [
      "OS/2",
      "cmap",
      "glyf",
      "head",
      "hhea",
      "hmtx",
      "loca",
      "maxp",
      "name",
      "post",
    ];
    // The key lists must match exactly, so an additional table fails here just as an absent one
    // does.
    expect([...font.tables.keys()].sort()).toEqual(required.sort());
    expect(font.badChecksums()).toEqual([]);
  });

  it("maps every character of the game's texts to a drawn glyph with the table's advance", () => {
    for (const ch of new Set(GAME_TEXTS.join(""))) {
      const id = font.glyphId(ch.codePointAt(0) ?? 0);
      // Ids 0 and 1 are both drawn from MISSING, so only an id above 1 shows that the character
      // has a glyph of its own.
      expect([ch, id > 1]).toEqual([ch, true]);
      const def = GLYPHS[ch];
      // An advance is read as an unsigned number, so the -1 used for a character without a GLYPHS
      // entry can never match.
      expect([ch, font.advance(id)]).toEqual([ch, def ? glyphAdvance(def) : -1]);
      if (ch !== " ") expect([ch, font.contours(id) > 0]).toEqual([ch, true]);
    }
  });

  it("draws a character it lacks as the box, as wide as the measurer counts it", () => {
    // The code lies in the boxed range 0x00a0 to 0x024f, which the font writer maps to glyph 1.
    const id = font.glyphId(0xe9); // é
    expect(id).toBe(1);
    expect(font.advance(id)).toBe(glyphAdvance(MISSING));
  });
});
