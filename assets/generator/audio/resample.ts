// Band-limited change of sample rate for the synthesised sounds: a
// Kaiser-windowed sinc low-pass whose band edge sits `transition` Hz below
// the new rate's Nyquist frequency, so everything under it passes flat and
// nothing above the new Nyquist folds back as an alias.

function besselI0(x: number): number {
  let sum = 1;
  let term = 1;
  for (let k = 1; k < 40; k++) {
    term *= (x / (2 * k)) ** 2;
    sum += term;
    if (term < 1e-12 * sum) break;
  }
  return sum;
}

/** About 90 dB of stop-band rejection. */
const BETA = 9;

/**
 * `input` at rate `from` as `length` samples at rate `to` (by default the
 * same duration). With `loop` the input repeats on both sides, so a seamless
 * loop stays seamless; a length a little off the exact ratio then stretches
 * the loop by that little to fill it.
 */
export function resample(
  input: Float32Array,
  from: number,
  to: number,
  { transition = 1000, loop = false, length = Math.round((input.length * to) / from) } = {},
): Float32Array {
  if (to === from && length === input.length) return input;
  const out = new Float32Array(length);
  const step = input.length / length;
  const edge = to / 2 - transition / 2; // the filter's -6 dB point, in Hz
  const fc = edge / from; // cycles per input sample
  // Kaiser's estimate of the length for the chosen rejection and transition width.
  const half = Math.ceil((BETA * from) / (Math.PI * transition)) + 1;
  const norm = besselI0(BETA);
  for (let n = 0; n < length; n++) {
    const centre = n * step;
    const first = Math.ceil(centre - half);
    let acc = 0;
    for (let k = first; k <= centre + half; k++) {
      const x = input[loop ? ((k % input.length) + input.length) % input.length : k];
      if (x === undefined) continue;
      const t = k - centre;
      const r = t / half;
      const window = besselI0(BETA * Math.sqrt(Math.max(0, 1 - r * r))) / norm;
      const sinc = t === 0 ? 2 * fc : Math.sin(2 * Math.PI * fc * t) / (Math.PI * t);
      acc += x * sinc * window;
    }
    out[n] = acc;
  }
  return out;
}
