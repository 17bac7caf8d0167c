import { seeded } from "../raster";

// A tiny additive synthesiser: voices with an envelope, a pitch curve and a
// one-pole low-pass, mixed into a float buffer. With `wrap` a voice that runs
// past the buffer's end continues at its start, which makes loops seamless.

export const RATE = 44100;

export type Wave = "sine" | "square" | "saw" | "triangle" | "noise";

export interface Voice {
  readonly wave: Wave;
  /** Hz, or a curve over the seconds since the voice began. */
  readonly freq: number | ((t: number) => number);
  /** Seconds the note is held before its release. */
  readonly hold: number;
  readonly gain: number;
  readonly attack?: number;
  /** Seconds for the level to fall by 1/e toward `sustain` after the attack. */
  readonly decay?: number;
  readonly sustain?: number;
  readonly release?: number;
  /** Pulse width of the square wave. */
  readonly duty?: number;
  /** One-pole low-pass cutoff in Hz. */
  readonly cutoff?: number;
  /** A second oscillator detuned by this ratio, for width. */
  readonly detune?: number;
}

const noise = seeded(0x5eed);

function wave(kind: Wave, phase: number, duty: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "square":
      return p < duty ? 1 : -1;
    case "saw":
      return 2 * p - 1;
    case "triangle":
      return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
    case "noise":
      return noise() * 2 - 1;
  }
}

export function voiceLength(v: Voice): number {
  return v.hold + (v.release ?? 0.01);
}

export function envelope(v: Voice, t: number): number {
  const attack = v.attack ?? 0.004;
  const release = v.release ?? 0.01;
  const sustain = v.sustain ?? 0;
  let level: number;
  if (t < attack) level = t / attack;
  else if (v.decay === undefined) level = 1;
  else level = sustain + (1 - sustain) * Math.exp(-(t - attack) / v.decay);
  if (t > v.hold) {
    const atHold =
      v.decay === undefined ? 1 : sustain + (1 - sustain) * Math.exp(-(v.hold - attack) / v.decay);
    level = Math.min(level, atHold) * Math.max(0, 1 - (t - v.hold) / release);
  }
  return level;
}

/** Adds a voice to `out` starting at sample `start`. */
export function play(out: Float32Array, start: number, v: Voice, wrap = false): void {
  const n = Math.ceil(voiceLength(v) * RATE);
  const duty = v.duty ?? 0.5;
  const alpha = v.cutoff ? 1 - Math.exp((-2 * Math.PI * v.cutoff) / RATE) : 1;
  let phase = 0;
  let phase2 = 0;
  let lp = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const f = typeof v.freq === "number" ? v.freq : v.freq(t);
    phase += f / RATE;
    let s = wave(v.wave, phase, duty);
    if (v.detune) {
      phase2 += (f * v.detune) / RATE;
      s = 0.5 * (s + wave(v.wave, phase2, duty));
    }
    lp += alpha * (s - lp);
    let at = start + i;
    if (wrap) at = ((at % out.length) + out.length) % out.length;
    else if (at >= out.length) break;
    out[at] = (out[at] ?? 0) + lp * envelope(v, t) * v.gain;
  }
}

export function midi(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** Scales a buffer so its loudest sample reaches `peak`. */
export function normalise(buf: Float32Array, peak = 0.9): Float32Array {
  let max = 0;
  for (const s of buf) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < buf.length; i++) buf[i] = ((buf[i] ?? 0) / max) * peak;
  return buf;
}

/** Soft clip for the music bus. */
export function saturate(buf: Float32Array, drive = 1): Float32Array {
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh((buf[i] ?? 0) * drive);
  return buf;
}
