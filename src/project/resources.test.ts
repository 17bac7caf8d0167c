/*
 * Pins the resource list by counts, order and flags, then compares it with the images and fonts
 * the scenes use. Names are gathered from the scenes' kinds into sets and looked up in the list,
 * so a misspelt name or a wrong letter case shows up as a leftover in an array expected to be
 * empty.
 */
import { describe, expect, it } from "vitest";
import { project } from "./index";
import { resources, UNNAMED_MUSIC } from "./resources";
import { imagesOf } from "./test-helpers";

describe("resource list", () => {
  it.each([
    ["image", 95],
    ["audio", 15],
    ["font", 1],
  ] as const)("holds %s entries: %i", (kind, count) => {
    expect(resources.filter((r) => r.kind === kind)).toHaveLength(count);
  });

  it("has 111 entries, each name once", () => {
    // 95 images + 15 audio files + 1 font = 111; the set below would come out smaller if a name
    // occurred twice.
    expect(resources).toHaveLength(111);
    expect(new Set(resources.map((r) => r.name)).size).toBe(111);
  });

  it("marks exactly the three absent music files as having no content", () => {
    expect(resources.filter((r) => !r.hasContent).map((r) => r.name)).toEqual([
      "Level2Song.mp3",
      "Trancyvania.mp3",
      UNNAMED_MUSIC,
    ]);
  });

  it("keeps the audio files in their listed order", () => {
    expect(resources.filter((r) => r.kind === "audio").map((r) => r.name)).toEqual([
      "CoinAudio.wav",
      "yellowGem.wav",
      "YonYcollision.wav",
      "Level2Song.mp3",
      "minesound.wav",
      "mineActivate.wav",
      "Heart.wav",
      "bladecol.wav",
      "flyers.wav",
      "hover.wav",
      "Insert-Quarter.mp3",
      "Automation.mp3",
      "Trancyvania.mp3",
      UNNAMED_MUSIC,
      "Paper-Route.mp3",
    ]);
  });

  it("draws every image smoothed", () => {
    // Comparing with `true` also catches an image whose smoothing is left unset.
    expect(resources.filter((r) => r.kind === "image" && r.smoothing !== true)).toEqual([]);
  });

  it("names the font every text uses", () => {
    const fonts = new Set(resources.filter((r) => r.kind === "font").map((r) => r.name));
    // Kinds that are not text, and texts that set no font, add nothing to this list.
    const used = project.scenes.flatMap((s) =>
      s.objects.flatMap((o) => (o.type === "text" && o.font !== undefined ? [o.font] : [])),
    );
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((f) => !fonts.has(f))).toEqual([]);
  });
});

describe("images and the definitions that draw them", () => {
  const images = new Set(resources.filter((r) => r.kind === "image").map((r) => r.name));
  const drawn = new Set(project.scenes.flatMap((s) => s.objects.flatMap(imagesOf)));
  const icons = project.properties.icons.map((i) => i.file);

  it("finds every image a definition names in the list, letter case included", () => {
    expect([...drawn].filter((name) => !images.has(name))).toEqual([]);
  });

  it("draws 53 images from the given definitions of Menu, Level_1 and Level_2, beside 7 icons", () => {
    const given = new Set(
      project.scenes
        .filter((s) => ["Menu", "Level_1", "Level_2"].includes(s.name))
        .flatMap((s) => s.objects.flatMap(imagesOf)),
    );
    expect(given.size).toBe(53);
    expect(icons).toHaveLength(7);
    expect(icons.filter((i) => !images.has(i))).toEqual([]);
    const rest = [...images].filter((name) => !given.has(name) && !icons.includes(name));
    // 95 listed − 53 drawn by the three scenes − 7 icons = 35, which works out only if no icon is
    // among the 53.
    expect(rest).toHaveLength(35);
  });
});
