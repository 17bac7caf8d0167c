import { midi, normalise, play, RATE, type Voice } from "./synth";

// The short effects. Every voice has a few milliseconds of attack and ends
// on a release to zero inside the buffer, so no effect starts or stops with a click.

function render(seconds: number, voices: readonly (readonly [number, Voice])[], peak = 0.85) {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (const [at, v] of voices) play(out, Math.round(at * RATE), v);
  const fade = Math.round(0.005 * RATE);
  for (let i = 0; i < fade; i++) {
    const k = i / fade;
    out[out.length - 1 - i] = (out[out.length - 1 - i] ?? 0) * k;
  }
  return normalise(out, peak);
}

const blip = (note: number, hold: number, gain = 1, wave: Voice["wave"] = "square"): Voice => ({
  wave,
  freq: midi(note),
  hold,
  gain,
  duty: 0.25,
  attack: 0.003,
  decay: hold * 0.8,
  release: 0.03,
  cutoff: 6000,
});

/**
 * The rate each effect is stored at. Measured against the threshold of hearing
 * (with full scale as loud as a phone plays, 90 dB SPL), every effect's
 * content above 15 kHz is inaudible, and the rest needs all of it: the naive
 * square, saw and noise voices put audible energy up to 15 kHz, so 32 kHz and
 * no lower. The hover tick is a lone sine with nothing audible above 4 kHz.
 */
export const EFFECT_RATE = 32_000;
export const EFFECT_RATES: Readonly<Record<string, number>> = { "hover.wav": 11_025 };

export const effects: Readonly<Record<string, () => Float32Array>> = {
  // Coin: a bright two-step chime (also played an octave down at pitch 0.5).
  "CoinAudio.wav": () =>
    render(0.22, [
      [0, blip(88, 0.05, 0.7)],
      [0.05, blip(93, 0.12, 0.8)],
      [0.05, blip(93, 0.12, 0.3, "sine")],
    ]),
  // Bonus gems: a quick rising sparkle.
  "yellowGem.wav": () =>
    render(
      0.45,
      [84, 88, 91, 96, 100].map((n, i) => [
        i * 0.045,
        blip(n, 0.18, 0.6, i % 2 ? "triangle" : "square"),
      ]),
    ),
  // The two effect gems meet: a shimmering major chord with a soft strike.
  "YonYcollision.wav": () =>
    render(0.7, [
      [
        0,
        { wave: "noise", freq: 0, hold: 0.02, gain: 0.4, decay: 0.02, release: 0.03, cutoff: 7000 },
      ],
      ...[79, 83, 86, 91].map((n): [number, Voice] => [
        0,
        {
          wave: "triangle",
          freq: midi(n),
          hold: 0.5,
          gain: 0.5,
          decay: 0.25,
          release: 0.15,
          detune: 1.006,
        },
      ]),
    ]),
  // Bomb hit: a low boom with a noise burst.
  "minesound.wav": () =>
    render(
      0.8,
      [
        [
          0,
          { wave: "noise", freq: 0, hold: 0.5, gain: 1, decay: 0.12, release: 0.25, cutoff: 1800 },
        ],
        [
          0,
          {
            wave: "sine",
            freq: (t) => 140 * Math.exp(-t * 6) + 40,
            hold: 0.45,
            gain: 1,
            decay: 0.2,
            release: 0.3,
          },
        ],
        [
          0,
          {
            wave: "square",
            freq: (t) => 220 * Math.exp(-t * 9) + 50,
            hold: 0.15,
            gain: 0.3,
            decay: 0.05,
            release: 0.1,
            cutoff: 900,
          },
        ],
      ],
      0.9,
    ),
  // A life slot lights: a two-beep alarm.
  "mineActivate.wav": () =>
    render(0.32, [
      [0, blip(81, 0.08, 0.8)],
      [0.12, blip(81, 0.12, 0.8)],
    ]),
  // Hearts and menu buttons: a friendly upward two-tone.
  "Heart.wav": () =>
    render(0.3, [
      [0, blip(72, 0.07, 0.6, "triangle")],
      [0.07, blip(79, 0.16, 0.7, "triangle")],
      [0.07, blip(91, 0.1, 0.15, "square")],
    ]),
  // Blade hit: a metallic clang of inharmonic partials.
  "bladecol.wav": () =>
    render(0.5, [
      [
        0,
        {
          wave: "noise",
          freq: 0,
          hold: 0.03,
          gain: 0.6,
          decay: 0.015,
          release: 0.03,
          cutoff: 9000,
        },
      ],
      ...[523, 1187, 1763, 2531].map((f, i): [number, Voice] => [
        0,
        { wave: "sine", freq: f, hold: 0.4, gain: 0.5 / (i + 1), decay: 0.12, release: 0.08 },
      ]),
    ]),
  // Fly-by: a filtered noise whoosh.
  "flyers.wav": () =>
    render(
      0.6,
      [
        [
          0,
          {
            wave: "noise",
            freq: 0,
            hold: 0.5,
            gain: 1,
            attack: 0.2,
            decay: 0.15,
            release: 0.1,
            cutoff: 1200,
          },
        ],
        [
          0,
          {
            wave: "saw",
            freq: (t) => 300 + 400 * t,
            hold: 0.45,
            gain: 0.15,
            attack: 0.2,
            decay: 0.2,
            release: 0.1,
            cutoff: 1500,
          },
        ],
      ],
      0.7,
    ),
  // Hover: a soft tick.
  "hover.wav": () => render(0.08, [[0, blip(96, 0.03, 0.5, "sine")]], 0.6),
};
