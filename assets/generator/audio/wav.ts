/*
 * Turns float samples into a WAV file with a fixed 44-byte header, and reads such a header back.
 * encodeWav gets its samples from toInt16 and writes the fields strictly in file order;
 * readWavHeader relies on those same fixed offsets.
 */
import { Bytes } from "../font/bytes";

// 16-bit PCM mono WAV writer. RIFF is little-endian, unlike the other formats
// here, so the fields are swapped by hand.

function le16(b: Bytes, v: number): void {
  b.u8(v & 0xff).u8((v >> 8) & 0xff);
}

function le32(b: Bytes, v: number): void {
  le16(b, v & 0xffff);
  le16(b, (v >>> 16) & 0xffff);
}

export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    // Without the clamp a sample of 1.1 would become 36044 and wrap to -29492, a loud click.
    const s = Math.max(-1, Math.min(1, samples[i] ?? 0));
    out[i] = Math.round(s * 32767);
  }
  return out;
}

export function encodeWav(samples: Float32Array, rate: number): Uint8Array {
  const pcm = toInt16(samples);
  const b = new Bytes();
  b.tag("RIFF");
  // The size leaves out the first 8 bytes: 100 samples give 236 in a 244-byte file.
  le32(b, 36 + pcm.length * 2);
  b.tag("WAVE").tag("fmt ");
  le32(b, 16);
  le16(b, 1); // PCM
  le16(b, 1); // mono
  le32(b, rate);
  le32(b, rate * 2);
  le16(b, 2);
  le16(b, 16);
  b.tag("data");
  le32(b, pcm.length * 2);
  for (const s of pcm) le16(b, s & 0xffff);
  return b.done();
}

export interface WavInfo {
  readonly channels: number;
  readonly rate: number;
  readonly bits: number;
  readonly samples: number;
}

export function readWavHeader(bytes: Uint8Array): WavInfo {
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Finding "data" at 36 rules out a longer format chunk or extra chunks before the samples.
  if (text(0) !== "RIFF" || text(8) !== "WAVE" || text(12) !== "fmt " || text(36) !== "data") {
    throw new Error("not a plain PCM WAV");
  }
  if (view.getUint32(4, true) !== bytes.length - 8) throw new Error("RIFF size is wrong");
  if (view.getUint16(20, true) !== 1) throw new Error("not PCM");
  const channels = view.getUint16(22, true);
  const bits = view.getUint16(34, true);
  const dataLength = view.getUint32(40, true);
  if (dataLength !== bytes.length - 44) throw new Error("data size is wrong");
  // Counts samples per channel: 200 data bytes are 100 in mono, 50 in stereo.
  return { channels, rate: view.getUint32(24, true), bits, samples: dataLength / (channels * 2) };
}
