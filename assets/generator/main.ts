import { mkdirSync, readdirSync, unlinkSync, writeFileSync } from "node:fs";

const GENERATED = /\.(png|wav|mp3|ttf)$/;

import { join } from "node:path";
import { imageSizes } from "../../src/project/image-sizes";
import { images } from "./art/index";
import { effects } from "./audio/effects";
import { encodeMp3 } from "./audio/mp3";
import { renderTrack, tracks } from "./audio/music";
import { RATE } from "./audio/synth";
import { encodeWav } from "./audio/wav";
import { buildTtf } from "./font/ttf";
import { encodePng } from "./png";

// Regenerates every file of assets/content from the drawings, the synth and
// the glyph table. `npm run assets`; pass image names to redraw only those.

const OUT = join(import.meta.dirname, "..", "content");
const MUSIC_KBPS = 96;

function main(only: readonly string[]): void {
  mkdirSync(OUT, { recursive: true });
  const wanted = (name: string) => only.length === 0 || only.includes(name);
  const missing = Object.keys(imageSizes).filter((n) => !images[n]);
  const extra = Object.keys(images).filter((n) => !imageSizes[n]);
  if (missing.length || extra.length) {
    throw new Error(`drawings and size table differ: missing ${missing}, extra ${extra}`);
  }
  const written = new Set<string>();
  for (const [name, [w, h]] of Object.entries(imageSizes)) {
    written.add(name);
    if (!wanted(name)) continue;
    const canvas = images[name]?.(w, h);
    if (!canvas || canvas.width !== w || canvas.height !== h)
      throw new Error(`${name}: wrong size`);
    writeFileSync(join(OUT, name), encodePng(w, h, canvas.toRGBA8()));
  }
  for (const [name, render] of Object.entries(effects)) {
    written.add(name);
    if (wanted(name)) writeFileSync(join(OUT, name), encodeWav(render(), RATE));
  }
  for (const [name, track] of Object.entries(tracks)) {
    written.add(name);
    if (wanted(name))
      writeFileSync(join(OUT, name), encodeMp3(renderTrack(track), RATE, MUSIC_KBPS));
  }
  written.add("Gamer.ttf");
  if (wanted("Gamer.ttf")) writeFileSync(join(OUT, "Gamer.ttf"), buildTtf());
  // Files of earlier drawings that no longer exist would otherwise ship unnoticed.
  // Only generated kinds of file go: the page's own files (its manifest) stay.
  if (only.length === 0) {
    for (const file of readdirSync(OUT)) {
      if (GENERATED.test(file) && !written.has(file)) unlinkSync(join(OUT, file));
    }
  }
  console.log(`assets: ${only.length || written.size} files in assets/content`);
}

main(process.argv.slice(2));
