import { Mp3Encoder } from "@breezystack/lamejs";
import { toInt16 } from "./wav";

// MP3 for the looping music. The encoder puts ENCODER_DELAY samples of
// priming before the music and pads the last frame; both would open a gap at
// the loop seam. So a LAME "Info" frame goes in front, stating the delay and
// the padding, and gapless decoders (Chrome, Firefox) trim exactly the
// original samples back out. The sample count must be a multiple of 1152.

export const FRAME_SAMPLES = 1152;
export const ENCODER_DELAY = 576;

export interface Mp3Frame {
  readonly offset: number;
  readonly length: number;
  /** Samples per second. */
  readonly rate: number;
}

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** Frames of an MPEG-1 Layer III stream; throws at the first byte that is not a frame. */
export function mp3Frames(bytes: Uint8Array): Mp3Frame[] {
  const frames: Mp3Frame[] = [];
  let at = 0;
  while (at + 4 <= bytes.length) {
    const b1 = bytes[at + 1] ?? 0;
    const b2 = bytes[at + 2] ?? 0;
    if (bytes[at] !== 0xff || (b1 & 0xfe) !== 0xfa) throw new Error(`no frame sync at ${at}`);
    const kbps = BITRATES[b2 >> 4];
    const rate = RATES[(b2 >> 2) & 3];
    if (!kbps || !rate) throw new Error(`bad frame header at ${at}`);
    const length = Math.floor((144 * kbps * 1000) / rate) + ((b2 >> 1) & 1);
    frames.push({ offset: at, length, rate });
    at += length;
  }
  if (at !== bytes.length) throw new Error("stream ends inside a frame");
  return frames;
}

function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

function infoFrame(header: Uint8Array, audioFrames: number, audio: Uint8Array, samples: number) {
  const b2 = (header[2] ?? 0) & ~0x02; // no padding slot in the tag frame
  const kbps = BITRATES[b2 >> 4] ?? 96;
  const rate = RATES[(b2 >> 2) & 3] ?? 44100;
  const length = Math.floor((144 * kbps * 1000) / rate);
  const mono = ((header[3] ?? 0) & 0xc0) === 0xc0;
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  frame.set([header[0] ?? 0xff, header[1] ?? 0xfb, b2, header[3] ?? 0]);
  let at = 4 + (mono ? 17 : 32);
  const tagStart = at;
  frame.set([0x49, 0x6e, 0x66, 0x6f], at); // "Info": constant bit rate
  view.setUint32(at + 4, 0x0f); // frames, bytes, table of contents, quality
  view.setUint32(at + 8, audioFrames);
  const total = length + audio.length;
  view.setUint32(at + 12, total);
  for (let i = 0; i < 100; i++) frame[at + 16 + i] = Math.floor((i * 256) / 100);
  view.setUint32(at + 116, 0);
  at = tagStart + 120;
  frame.set(
    Array.from("LAME3.100", (c) => c.charCodeAt(0)),
    at,
  );
  frame[at + 9] = 0x01; // tag revision 0, CBR
  frame[at + 10] = 0; // lowpass unknown
  // peak and replay gains: zero = not stored
  frame[at + 19] = 0; // encoding flags
  frame[at + 20] = Math.min(255, kbps);
  const padding = audioFrames * FRAME_SAMPLES - ENCODER_DELAY - samples;
  frame[at + 21] = (ENCODER_DELAY >> 4) & 0xff;
  frame[at + 22] = ((ENCODER_DELAY & 0x0f) << 4) | ((padding >> 8) & 0x0f);
  frame[at + 23] = padding & 0xff;
  view.setUint32(at + 28, total);
  view.setUint16(at + 32, crc16(audio));
  view.setUint16(at + 34, crc16(frame.subarray(0, at + 34)));
  return frame;
}

export function encodeMp3(samples: Float32Array, rate: number, kbps: number): Uint8Array {
  if (samples.length % FRAME_SAMPLES !== 0) throw new Error("loop length must fill whole frames");
  const encoder = new Mp3Encoder(1, rate, kbps);
  const pcm = toInt16(samples);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) {
    parts.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES)));
  }
  parts.push(encoder.flush());
  const audio = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    audio.set(p, at);
    at += p.length;
  }
  const frames = mp3Frames(audio);
  const info = infoFrame(audio.subarray(0, 4), frames.length, audio, samples.length);
  const out = new Uint8Array(info.length + audio.length);
  out.set(info);
  out.set(audio, info.length);
  return out;
}
