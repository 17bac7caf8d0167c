import { seeded } from "../raster";
import { FRAME_SAMPLES } from "./mp3";
import { midi, normalise, play, saturate, type Voice } from "./synth";

// The three looping tracks: a chiptune/synthwave band of bass, arpeggio, pad,
// lead and drums on a 16-step grid. Each track is exactly a whole number of
// bars long and every voice is mixed with wrap-around, so the release tails of
// the last bar sound under the first one and the loop has no seam.

type Chord = readonly [root: number, minor: boolean];

export interface Track {
  /** Samples per sixteenth note; a multiple of 9 so that 128 steps fill whole MP3 frames. */
  readonly step: number;
  readonly bars: number;
  /** One chord per bar, repeated as needed. */
  readonly chords: readonly Chord[];
  readonly kick: string;
  readonly snare: string;
  readonly hat: string;
  /** Bass per step: "o" root, "5" fifth, "8" octave, "." rest. */
  readonly bass: string;
  /** Chord-tone indexes per step for the arpeggio, "." rest. */
  readonly arp: string;
  /** Lead melody as scale offsets from the bar's root per step, or rests; one line per bar. */
  readonly lead?: readonly string[];
  readonly leadFromBar?: number;
  readonly brightness: number;
}

const at = (s: string, i: number) => s[i % s.length] ?? ".";

function chordTones([root, minor]: Chord): number[] {
  const third = minor ? 3 : 4;
  return [root, root + third, root + 7, root + 12, root + 12 + third, root + 19];
}

const LEAD_STEPS: Readonly<Record<string, number>> = {
  "0": 0,
  "1": 2,
  "2": 3,
  "3": 5,
  "4": 7,
  "5": 8,
  "6": 10,
  "7": 12,
  "8": 14,
  "9": 15,
};

export function renderTrack(t: Track): Float32Array {
  const steps = t.bars * 16;
  const length = steps * t.step;
  if (length % FRAME_SAMPLES !== 0) throw new Error("track does not fill whole frames");
  const out = new Float32Array(length);
  const sec = t.step / 44100;
  const hats = seeded(7);
  const add = (step: number, v: Voice) => play(out, step * t.step, v, true);
  for (let s = 0; s < steps; s++) {
    const bar = Math.floor(s / 16);
    const chord = t.chords[bar % t.chords.length] ?? [57, true];
    const tones = chordTones(chord);
    if (at(t.kick, s) === "x") {
      add(s, {
        wave: "sine",
        freq: (x) => 45 + 110 * Math.exp(-x * 30),
        hold: 0.18,
        gain: 0.9,
        attack: 0.002,
        decay: 0.09,
        release: 0.06,
      });
    }
    if (at(t.snare, s) === "x") {
      add(s, {
        wave: "noise",
        freq: 0,
        hold: 0.12,
        gain: 0.45,
        attack: 0.002,
        decay: 0.06,
        release: 0.05,
        cutoff: 5000,
      });
      add(s, {
        wave: "triangle",
        freq: (x) => 180 + 80 * Math.exp(-x * 40),
        hold: 0.06,
        gain: 0.35,
        attack: 0.002,
        decay: 0.04,
        release: 0.03,
      });
    }
    const h = at(t.hat, s);
    if (h !== ".") {
      add(s, {
        wave: "noise",
        freq: 0,
        hold: h === "o" ? 0.08 : 0.02,
        gain: 0.1 + 0.04 * hats(),
        attack: 0.001,
        decay: h === "o" ? 0.05 : 0.012,
        release: 0.02,
        cutoff: 12000,
      });
    }
    const b = at(t.bass, s);
    if (b !== ".") {
      const note = chord[0] - 24 + (b === "5" ? 7 : b === "8" ? 12 : 0);
      add(s, {
        wave: "saw",
        freq: midi(note),
        hold: sec * 0.9,
        gain: 0.5,
        attack: 0.004,
        decay: 0.15,
        sustain: 0.5,
        release: 0.04,
        cutoff: 380 + 300 * t.brightness,
        detune: 1.004,
      });
    }
    const a = at(t.arp, s);
    if (a !== ".") {
      const note = tones[Number(a) % tones.length] ?? chord[0];
      add(s, {
        wave: "square",
        freq: midi(note + 12),
        hold: sec * 0.6,
        gain: 0.16,
        duty: 0.25,
        attack: 0.003,
        decay: 0.08,
        sustain: 0.3,
        release: 0.05,
        cutoff: 2500 + 2500 * t.brightness,
      });
    }
    if (s % 16 === 0) {
      for (const n of tones.slice(0, 3)) {
        add(s, {
          wave: "triangle",
          freq: midi(n),
          hold: sec * 15,
          gain: 0.07,
          attack: 0.25,
          decay: 1.2,
          sustain: 0.6,
          release: 0.3,
          detune: 1.005,
        });
      }
    }
    const lead =
      t.lead && bar >= (t.leadFromBar ?? 0)
        ? t.lead[(bar - (t.leadFromBar ?? 0)) % t.lead.length]
        : undefined;
    const l = lead ? at(lead, s % 16) : ".";
    if (l !== "." && l !== "-") {
      let len = 1;
      while (lead && at(lead, (s % 16) + len) === "-" && (s % 16) + len < 16) len++;
      const scale = chord[1] ? LEAD_STEPS : { ...LEAD_STEPS, "2": 4, "5": 9, "6": 11, "9": 16 };
      const note = chord[0] + 12 + (scale[l] ?? 0);
      add(s, {
        wave: "square",
        freq: (x) =>
          midi(note) * (1 + 0.004 * Math.sin(2 * Math.PI * 5.5 * x) * Math.min(1, x * 4)),
        hold: sec * len * 0.9,
        gain: 0.2,
        duty: 0.5,
        attack: 0.006,
        decay: 0.3,
        sustain: 0.6,
        release: 0.08,
        cutoff: 3500,
      });
    }
  }
  return normalise(saturate(normalise(out, 1), 1.2), 0.85);
}

export const tracks: Readonly<Record<string, Track>> = {
  // Main menu: mid-tempo synthwave in A minor (120 bpm).
  "Insert-Quarter.mp3": {
    step: 5517,
    bars: 8,
    chords: [
      [57, true],
      [53, false],
      [48, false],
      [55, false],
    ],
    kick: "x...x...x...x...",
    snare: "....x.......x...",
    hat: "..x...x...x...xo",
    bass: "o.o.o.o8o.o.o.o5",
    arp: "0123012301230123",
    lead: ["4---3-2-0---2---", "3---2-0-1---0---", "4---7-6-4---2---", "3-4-2---0-------"],
    leadFromBar: 4,
    brightness: 0.6,
  },
  // Level and endless menus: relaxed D minor groove (100 bpm).
  "Automation.mp3": {
    step: 6615,
    bars: 8,
    chords: [
      [50, true],
      [46, false],
      [53, false],
      [48, false],
    ],
    kick: "x.........x.....",
    snare: "........x.......",
    hat: "x.x.x.x.x.x.x.xo",
    bass: "o.....o.5.....o.",
    arp: "02130213021302..",
    brightness: 0.3,
  },
  // In the runs: driving E minor chase (140 bpm).
  "Paper-Route.mp3": {
    step: 4725,
    bars: 16,
    chords: [
      [52, true],
      [48, false],
      [55, false],
      [50, false],
    ],
    kick: "x...x...x...x..x",
    snare: "....x.......x...",
    hat: "xxoxxxoxxxoxxxox",
    bass: "o8o8o8o8o8o8o858",
    arp: "0123210123432101",
    lead: [
      "0-2-4---3-2-0---",
      "4---3-2-4---7---",
      "7-6-4---2-4-3---",
      "2---0-1-2---4---",
      "7---8-7-6---4---",
      "4-3-4-6-7-------",
      "9-8-7---6-4-3---",
      "4---2---0-------",
    ],
    leadFromBar: 4,
    brightness: 0.9,
  },
};
