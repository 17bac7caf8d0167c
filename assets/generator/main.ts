import { mkdirSync, readdirSync, unlinkSync, writeFileSync } from "node:fs";

const GENERATED = /\.(png|wav|mp3|ttf)$/;

import { dirname, join } from "node:path";
import { imageSizes } from "../../src/project/image-sizes";
import { INSTALL_ICONS } from "./art/icons";
import { images } from "./art/index";
import { EFFECT_RATE, EFFECT_RATES, effects } from "./audio/effects";
import { encodeMp3, FRAME_SAMPLES } from "./audio/mp3";
import { renderTrack, tracks } from "./audio/music";
import { resample } from "./audio/resample";
import { RATE } from "./audio/synth";
import { encodeWav } from "./audio/wav";
import { buildTtf } from "./font/ttf";
import { encodePng } from "./png";

// Regenerates every file of assets/content from the drawings, the synth and
// the glyph table. `npm run assets`; pass image names to redraw only those.

const OUT = join(import.meta.dirname, "..", "content");
// Music is stored at 32 kHz, 80 kbit/s: decoded in the browser and set against
// the source, it has no more coding error (overall or band by band) than the
// earlier 44.1 kHz, 96 kbit/s files, and keeps everything up to 15 kHz, above
// which nothing in it is audible. At 48 kbit/s the encoder cuts at 11 kHz.
const MUSIC_RATE = 32_000;
const MUSIC_KBPS = 80;

/** A loop at the music's rate, stretched by a hair to whole MP3 frames so it stays gapless. */
function musicLoop(samples: Float32Array): Float32Array {
  const frames = Math.round((samples.length * MUSIC_RATE) / RATE / FRAME_SAMPLES);
  return resample(samples, RATE, MUSIC_RATE, { loop: true, length: frames * FRAME_SAMPLES });
}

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
  for (const [name, { size, draw }] of Object.entries(INSTALL_ICONS)) {
    written.add(name);
    if (!wanted(name)) continue;
    mkdirSync(dirname(join(OUT, name)), { recursive: true });
    writeFileSync(join(OUT, name), encodePng(size, size, draw(size, size).toRGBA8()));
  }
  for (const [name, render] of Object.entries(effects)) {
    written.add(name);
    const rate = EFFECT_RATES[name] ?? EFFECT_RATE;
    if (wanted(name))
      writeFileSync(join(OUT, name), encodeWav(resample(render(), RATE, rate), rate));
  }
  for (const [name, track] of Object.entries(tracks)) {
    written.add(name);
    if (wanted(name))
      writeFileSync(
        join(OUT, name),
        encodeMp3(musicLoop(renderTrack(track)), MUSIC_RATE, MUSIC_KBPS),
      );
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
