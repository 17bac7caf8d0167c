// Reads back the parts of a TrueType file that the tests check: the table
// directory with checksums, the format 4 cmap and the horizontal metrics.

export interface TableEntry {
  readonly tag: string;
  readonly checksum: number;
  readonly offset: number;
  readonly length: number;
}

/**
 * Adds the data up as big-endian 32-bit words modulo 2^32, with bytes past the length counted as
 * zero. The bytes 00 00 00 01 02 give 0x00000001 + 0x02000000 = 0x02000001.
 */
export function tableChecksum(bytes: Uint8Array, offset: number, length: number): number {
  let sum = 0;
  for (let i = 0; i < length; i += 4) {
    let word = 0;
    for (let k = 0; k < 4; k++)
      word = (word << 8) | (i + k < length ? (bytes[offset + i + k] ?? 0) : 0);
    // Shifting leaves a signed number when the top bit is set, so the word is made unsigned before
    // it is added.
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

/**
 * The directory starts after a 12-byte header and has 16 bytes per table: tag, checksum, offset
 * and length. Offsets count from the start of the file.
 */
export function readTables(bytes: Uint8Array): Map<string, TableEntry> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0) !== 0x00010000) throw new Error("not a TrueType font");
  const n = view.getUint16(4);
  const out = new Map<string, TableEntry>();
  for (let i = 0; i < n; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    out.set(tag, {
      tag,
      checksum: view.getUint32(at + 4),
      offset: view.getUint32(at + 8),
      length: view.getUint32(at + 12),
    });
  }
  return out;
}

export class FontReader {
  private readonly view: DataView;
  readonly tables: Map<string, TableEntry>;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.tables = readTables(bytes);
  }

  private table(tag: string): TableEntry {
    const t = this.tables.get(tag);
    if (!t) throw new Error(`missing table ${tag}`);
    return t;
  }

  /** Tables whose stored checksum differs from their content (head counted without its adjustment). */
  badChecksums(): string[] {
    const bad: string[] = [];
    for (const t of this.tables.values()) {
      let sum = tableChecksum(this.bytes, t.offset, t.length);
      // The stored checksum was taken while the adjustment field at byte 8 was still zero, so its
      // present value is subtracted again.
      if (t.tag === "head") sum = (sum - this.view.getUint32(t.offset + 8)) >>> 0;
      if (sum !== t.checksum) bad.push(t.tag);
    }
    // The adjustment in head is chosen so that the whole file adds up to this constant. A mismatch
    // is reported as "font", since it belongs to no single table.
    const whole = tableChecksum(this.bytes, 0, this.bytes.length);
    if (whole !== 0xb1b0afba) bad.push("font");
    return bad;
  }

  get unitsPerEm(): number {
    return this.view.getUint16(this.table("head").offset + 18);
  }

  get numGlyphs(): number {
    return this.view.getUint16(this.table("maxp").offset + 4);
  }

  /** Glyph id of a character from the Windows Unicode format 4 subtable; 0 when unmapped. */
  glyphId(code: number): number {
    const cmap = this.table("cmap").offset;
    const v = this.view;
    const count = v.getUint16(cmap + 2);
    for (let i = 0; i < count; i++) {
      const rec = cmap + 4 + i * 8;
      if (v.getUint16(rec) !== 3 || v.getUint16(rec + 2) !== 1) continue;
      const sub = cmap + v.getUint32(rec + 4);
      if (v.getUint16(sub) !== 4) continue;
      const segs = v.getUint16(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 skips the padding word that stands between the end codes and the start codes.
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        // Segments are sorted by end code, so the first one that ends at or after the code is the
        // only one that can hold it. If it starts later, the code falls in a gap and is unmapped.
        if (code > v.getUint16(ends + s * 2)) continue;
        const start = v.getUint16(starts + s * 2);
        if (code < start) return 0;
        const delta = v.getUint16(deltas + s * 2);
        const range = v.getUint16(ranges + s * 2);
        if (range === 0) return (code + delta) & 0xffff;
        // The range offset counts from its own slot in the array, not from the start of the
        // subtable, so the slot's address is part of the sum.
        const id = v.getUint16(ranges + s * 2 + range + (code - start) * 2);
        return id === 0 ? 0 : (id + delta) & 0xffff;
      }
    }
    return 0;
  }

  advance(glyph: number): number {
    const hhea = this.table("hhea").offset;
    const metrics = this.view.getUint16(hhea + 34);
    const hmtx = this.table("hmtx").offset;
    // Glyphs past the last full metric share its advance, hence the clamp. Each entry takes 4
    // bytes, advance first and side bearing second.
    return this.view.getUint16(hmtx + Math.min(glyph, metrics - 1) * 4);
  }

  /** Contour count of a glyph from loca and glyf; 0 for an empty glyph. */
  contours(glyph: number): number {
    const loca = this.table("loca").offset;
    // Offsets are read as 32-bit values, which fits the long loca format that the font writer sets
    // in head.
    const start = this.view.getUint32(loca + glyph * 4);
    const end = this.view.getUint32(loca + glyph * 4 + 4);
    if (end === start) return 0;
    return this.view.getInt16(this.table("glyf").offset + start);
  }
}
