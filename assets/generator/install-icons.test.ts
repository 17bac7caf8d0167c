/*
 * Compares the PNG files already in assets/content with the manifest and with a track drawn afresh
 * in memory. The icons are read from disk, so a changed drawing fails here until the assets are
 * regenerated. The manifest and each icon are loaded while the suites are being collected, so an
 * unreadable one stops the file before its tests run.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { INSTALL_ICONS, iconTrack, SAFE_RADIUS } from "./art/icons";
import { decodePng } from "./png-decode";
import { Canvas } from "./raster";

// The installed game: the manifest gives it an identity that outlives a move of
// its start address, and icons that a launcher may cut to its own shape
// without cutting into the ships.

const CONTENT = join(import.meta.dirname, "..", "content");
const read = (name: string) => readFileSync(join(CONTENT, name));

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly purpose?: string;
}
const manifest = JSON.parse(read("manifest.webmanifest").toString("utf8")) as {
  id?: unknown;
  icons: readonly ManifestIcon[];
};

describe("the web app manifest", () => {
  it("has an id and names only icons that exist at their stated size", () => {
    expect(typeof manifest.id === "string" && manifest.id.length > 0).toBe(true);
    for (const icon of manifest.icons) {
      // Pairing each result with `src` makes a failed assertion name the icon.
      expect([icon.src, existsSync(join(CONTENT, icon.src))]).toEqual([icon.src, true]);
      const png = decodePng(new Uint8Array(read(icon.src)));
      // `sizes` must be a single size such as "512x512"; a list of several would not match.
      expect([icon.src, `${png.width}x${png.height}`]).toEqual([icon.src, icon.sizes]);
    }
  });

  it("lists every maskable icon the generator draws, as maskable", () => {
    const maskable = manifest.icons.filter((i) => i.purpose === "maskable").map((i) => i.src);
    // Sorting makes manifest order irrelevant, but a duplicate entry still fails.
    expect(maskable.sort()).toEqual(Object.keys(INSTALL_ICONS).sort());
  });
});

describe.each(Object.entries(INSTALL_ICONS))("%s", (name, { size }) => {
  const png = decodePng(new Uint8Array(read(name)));
  const track = new Canvas(size, size);
  iconTrack(track, false);
  const bare = track.toRGBA8();
  // The half pixel measures from pixel centres: at size 512, columns 255 and 256 both lie 0.5 from
  // the middle.
  const outsideSafe = (x: number, y: number) =>
    Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > SAFE_RADIUS * size;

  it("is opaque to every edge, for a launcher to cut as it likes", () => {
    let clear = 0;
    for (let i = 3; i < png.rgba.length; i += 4) if (png.rgba[i] !== 255) clear++;
    expect([png.width, png.height, clear]).toEqual([size, size, 0]);
  });

  it("draws the ships within the safe circle: outside it is the bare track", () => {
    let differing = 0;
    let ships = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const at = (y * size + x) * 4;
        // Alpha is left out because the opacity test covers it; colours must match exactly, with
        // no tolerance.
        const same = [0, 1, 2].every((c) => png.rgba[at + c] === bare[at + c]);
        if (outsideSafe(x, y)) differing += same ? 0 : 1;
        else ships += same ? 0 : 1;
      }
    }
    expect(differing).toBe(0);
    // Not a bare track: the ships are there, and big.
    expect(ships / (size * size)).toBeGreaterThan(0.05);
  });
});
