/*
 * Turns the pixel glyph table into the bytes of a complete TrueType file. buildGlyphs fixes the
 * glyph order and the character map, and the ids it hands out are positions that glyf, loca, hmtx
 * and cmap all depend on. buildTtf then encodes each table on its own, lays them out behind a
 * directory and patches the file checksum in as the last step, because that value depends on every
 * other byte. The timestamp is a constant, so equal input gives equal bytes.
 */
import {
  GLYPHS,
  type GlyphDef,
  glyphAdvance,
  MISSING,
  PIXEL,
} from "../../../src/project/font/glyphs";
import { GAMER_FONT_METRICS } from "../../../src/project/font/metrics";
import { Bytes } from "./bytes";
import { type Contour, glyphContours } from "./outline";

// Writes Gamer.ttf from the glyph table: a plain TrueType font with straight
// on-curve outlines, no hinting and one cmap (Windows Unicode BMP, format 4).

const FAMILY = "Gamer";
// 2024-01-01 in seconds since 1904: a fixed stamp keeps the file byte-stable.
const STAMP = 3786912000;

/** Characters outside the table that still map to the box glyph, so the browser draws our box instead of another font. */
const BOXED_RANGES: readonly (readonly [number, number])[] = [
  [0x00a0, 0x024f],
  [0x2000, 0x206f],
];

interface Glyph {
  readonly name: string;
  readonly def: GlyphDef;
  readonly contours: Contour[];
  readonly advance: number;
}

export interface FontGlyphs {
  readonly glyphs: readonly Glyph[];
  readonly cmap: ReadonlyMap<number, number>;
}

/**
 * Gives each glyph its position in the list as id. Characters without a drawing in BOXED_RANGES
 * share the box glyph instead of getting entries of their own.
 */
export function buildGlyphs(): FontGlyphs {
  const glyphs: Glyph[] = [];
  const add = (name: string, def: GlyphDef) => {
    glyphs.push({ name, def, contours: glyphContours(def), advance: glyphAdvance(def) });
    return glyphs.length - 1;
  };
  // Order matters here: TrueType takes glyph 0 for unmapped characters, and the box comes next as
  // id 1. Both use the same drawing, but only the box is a target of the character map.
  add(".notdef", MISSING);
  const box = add("box", MISSING);
  const cmap = new Map<number, number>();
  // Ascending codes make ids climb together with codes, which lets cmapTable store such runs as a
  // single delta.
  const chars = Object.keys(GLYPHS)
    .map((ch) => ch.codePointAt(0) ?? 0)
    .sort((a, b) => a - b);
  for (const code of chars) {
    const def = GLYPHS[String.fromCodePoint(code)];
    if (def) cmap.set(code, add(`u${code.toString(16).padStart(4, "0")}`, def));
  }
  for (const [lo, hi] of BOXED_RANGES) {
    // Characters that already have a drawing keep it; only the gaps in the range go to the box.
    for (let c = lo; c <= hi; c++) if (!cmap.has(c)) cmap.set(c, box);
  }
  return { glyphs, cmap };
}

function checksum(data: Uint8Array): number {
  let sum = 0;
  // A table is summed in whole 32-bit words, so a short tail is filled with zeros, just as the
  // padding in the file does.
  const padded = new Uint8Array(Math.ceil(data.length / 4) * 4);
  padded.set(data);
  const view = new DataView(padded.buffer);
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

function bounds(contours: Contour[]) {
  const xs = contours.flat().map((p) => p[0]);
  const ys = contours.flat().map((p) => p[1]);
  // Without points, Math.min would give Infinity, so an empty glyph such as a blank gets a zero
  // box.
  if (xs.length === 0) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  return {
    xMin: Math.min(...xs),
    yMin: Math.min(...ys),
    xMax: Math.max(...xs),
    yMax: Math.max(...ys),
  };
}

/**
 * Writes the outlines one after another and notes where each starts. The offsets have one entry
 * more than there are glyphs, so a glyph's length is the next offset minus its own, and an empty
 * glyph shows as two equal offsets.
 */
function glyfTable(glyphs: readonly Glyph[]): { glyf: Uint8Array; loca: number[] } {
  const out = new Bytes();
  const loca: number[] = [];
  for (const g of glyphs) {
    loca.push(out.length);
    if (g.contours.length === 0) continue;
    const b = bounds(g.contours);
    out.i16(g.contours.length).i16(b.xMin).i16(b.yMin).i16(b.xMax).i16(b.yMax);
    // The format wants the index of each contour's last point, counted across the whole glyph:
    // contours of 4 and 4 points give 3 and 7.
    let end = -1;
    for (const c of g.contours) {
      end += c.length;
      out.u16(end);
    }
    out.u16(0); // no instructions
    const pts = g.contours.flat();
    for (let i = 0; i < pts.length; i++) out.u8(1); // on-curve, long coordinates
    // Coordinates are stored as differences from the previous point, all x values first and then
    // all y values. The running position carries over from one contour to the next.
    let x = 0;
    for (const p of pts) {
      out.i16(p[0] - x);
      x = p[0];
    }
    let y = 0;
    for (const p of pts) {
      out.i16(p[1] - y);
      y = p[1];
    }
    out.pad(4);
  }
  loca.push(out.length);
  return { glyf: out.done(), loca };
}

/**
 * Builds a format 4 subtable: runs of consecutive codes become segments, each holding either a
 * delta or an offset into a shared array of glyph ids.
 */
function cmapTable(cmap: ReadonlyMap<number, number>): Uint8Array {
  // 0xffff is left out because the closing segment added below covers it.
  const codes = [...cmap.keys()].filter((c) => c < 0xffff).sort((a, b) => a - b);
  type Seg = { start: number; end: number; delta: number; ids?: number[] };
  const segs: Seg[] = [];
  for (const code of codes) {
    const id = cmap.get(code) ?? 0;
    const last = segs[segs.length - 1];
    // Runs join on consecutive codes alone, whatever their ids are; the loop below decides how
    // each run is stored.
    if (last && last.end === code - 1) {
      last.end = code;
      last.ids?.push(id);
      continue;
    }
    segs.push({ start: code, end: code, delta: 0, ids: [id] });
  }
  // Runs whose glyph ids climb with the codes need no array: a delta does.
  for (const s of segs) {
    const ids = s.ids ?? [];
    // A run that repeats one id, as the boxed ranges do, is not climbing and keeps its array.
    if (ids.every((id, i) => id === (ids[0] ?? 0) + i)) {
      // The delta is added modulo 65536. For a run starting at code 32 with id 2 it is -30, stored
      // as 65506, and 32 + 65506 wraps back to 2.
      s.delta = ((ids[0] ?? 0) - s.start) & 0xffff;
      delete s.ids;
    }
  }
  // Format 4 must end with a segment for 0xffff. Its delta of 1 wraps that code to glyph 0.
  segs.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segs.length;
  const sub = new Bytes();
  const pow = 2 ** Math.floor(Math.log2(n));
  const arrays: number[] = [];
  const offsets = segs.map((s, i) => {
    if (!s.ids) return 0;
    // The offset counts from this segment's own slot: first over the slots still to come, then
    // over the ids already placed. With 3 segments, slot 1 and no ids yet, it is (3 - 1) * 2 = 4.
    const at = (n - i) * 2 + arrays.length * 2;
    arrays.push(...s.ids);
    return at;
  });
  // 14 bytes of header and 2 of padding make the 16; each segment adds four 16-bit values, and
  // each array id one.
  const length = 16 + n * 8 + arrays.length * 2;
  sub
    .u16(4)
    .u16(length)
    .u16(0)
    .u16(n * 2)
    .u16(pow * 2)
    .u16(Math.log2(pow))
    .u16(n * 2 - pow * 2);
  for (const s of segs) sub.u16(s.end);
  sub.u16(0);
  for (const s of segs) sub.u16(s.start);
  for (const s of segs) sub.u16(s.delta);
  for (const o of offsets) sub.u16(o);
  for (const id of arrays) sub.u16(id);
  const out = new Bytes();
  out.u16(0).u16(1).u16(3).u16(1).u32(12).bytes(sub.done());
  return out.done();
}

function nameTable(): Uint8Array {
  const names: [number, string][] = [
    [0, "Copyright the Zelvanto team"],
    [1, FAMILY],
    [2, "Regular"],
    [3, `${FAMILY}-Regular-1.000`],
    [4, FAMILY],
    [5, "Version 1.000"],
    [6, `${FAMILY}-Regular`],
  ];
  const strings = new Bytes();
  const out = new Bytes();
  out
    .u16(0)
    .u16(names.length)
    .u16(6 + names.length * 12);
  for (const [id, text] of names) {
    // String offsets count from the start of the string storage, so they stay valid wherever the
    // records end.
    const start = strings.length;
    for (const ch of text) strings.u16(ch.charCodeAt(0));
    out
      .u16(3)
      .u16(1)
      .u16(0x409)
      .u16(id)
      .u16(strings.length - start)
      .u16(start);
  }
  return out.bytes(strings.done()).done();
}

export function buildTtf(): Uint8Array {
  const { glyphs, cmap } = buildGlyphs();
  const m = GAMER_FONT_METRICS;
  const { glyf, loca } = glyfTable(glyphs);
  const all = bounds(glyphs.flatMap((g) => g.contours));
  const advances = glyphs.map((g) => g.advance);
  // Glyphs without outlines are left out of the bearing minimums, where their zero boxes would
  // count as real edges.
  const inked = glyphs.filter((g) => g.contours.length > 0);
  const maxPoints = Math.max(...glyphs.map((g) => g.contours.flat().length));
  const maxContours = Math.max(...glyphs.map((g) => g.contours.length));
  const codes = [...cmap.keys()];

  const head = new Bytes()
    .u16(1)
    .u16(0)
    .u32(0x00010000)
    .u32(0) // checkSumAdjustment, set last
    .u32(0x5f0f3cf5)
    .u16(0b1011) // baseline at y 0, lsb at x 0, integer scaling
    .u16(m.unitsPerEm)
    .u32(0)
    .u32(STAMP)
    .u32(0)
    .u32(STAMP)
    .i16(all.xMin)
    .i16(all.yMin)
    .i16(all.xMax)
    .i16(all.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(1) // long loca
    .i16(0)
    .done();

  // The right bearing is the space between the last inked column and the advance.
  const minRsb = Math.min(...inked.map((g) => g.advance - bounds(g.contours).xMax));
  const hhea = new Bytes()
    .u32(0x00010000)
    .i16(m.ascent)
    .i16(-m.descent)
    .i16(0)
    .u16(Math.max(...advances))
    .i16(Math.min(...inked.map((g) => bounds(g.contours).xMin)))
    .i16(minRsb)
    .i16(all.xMax)
    .i16(1)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .u16(glyphs.length)
    .done();

  const maxp = new Bytes().u32(0x00010000).u16(glyphs.length).u16(maxPoints).u16(maxContours);
  maxp.u16(0).u16(0).u16(2);
  for (let i = 0; i < 8; i++) maxp.u16(0);

  const hmtx = new Bytes();
  // The left bearing equals the outline's xMin, which the flags in head promise.
  for (const g of glyphs) hmtx.u16(g.advance).i16(bounds(g.contours).xMin);

  const locaBytes = new Bytes();
  for (const o of loca) locaBytes.u32(o);

  const nonZero = advances.filter((a) => a > 0);
  const os2 = new Bytes()
    .u16(4)
    .i16(Math.round(nonZero.reduce((s, a) => s + a, 0) / nonZero.length))
    .u16(400)
    .u16(5)
    .u16(0) // installable
    .i16(6 * PIXEL)
    .i16(6 * PIXEL)
    .i16(0)
    .i16(PIXEL)
    .i16(6 * PIXEL)
    .i16(6 * PIXEL)
    .i16(0)
    .i16(4 * PIXEL)
    .i16(PIXEL)
    .i16(3 * PIXEL)
    .i16(0);
  for (let i = 0; i < 10; i++) os2.u8(0);
  os2
    .u32(0x80000003)
    .u32(0)
    .u32(0)
    .u32(0)
    .tag("ZELV")
    .u16(0x40 | 0x80) // regular, use typo metrics
    .u16(Math.min(...codes))
    .u16(Math.min(0xffff, Math.max(...codes)))
    .i16(m.ascent)
    .i16(-m.descent)
    .i16(m.lineHeight - m.ascent - m.descent)
    .u16(m.ascent)
    .u16(m.descent)
    .u32(1)
    .u32(0)
    .i16(5 * PIXEL)
    .i16(7 * PIXEL)
    .u16(0)
    .u16(32)
    .u16(1);

  // Version 3 of this table carries no glyph names, so the names given in buildGlyphs do not reach
  // the file.
  const post = new Bytes().u32(0x00030000).u32(0).i16(-PIXEL).i16(PIXEL).u32(0);
  post.u32(0).u32(0).u32(0).u32(0);

  const tables: [string, Uint8Array][] = (
    [
      ["OS/2", os2.done()],
      ["cmap", cmapTable(cmap)],
      ["glyf", glyf],
      ["head", head],
      ["hhea", hhea],
      ["hmtx", hmtx.done()],
      ["loca", locaBytes.done()],
      ["maxp", maxp.done()],
      ["name", nameTable()],
      ["post", post.done()],
    ] as [string, Uint8Array][]
  ).sort((a, b) => (a[0] < b[0] ? -1 : 1));

  const n = tables.length;
  // The directory header wants search hints based on the largest power of two that fits: 10 tables
  // give 8, so the values are 128, 3 and 32.
  const pow = 2 ** Math.floor(Math.log2(n));
  const font = new Bytes();
  font
    .u32(0x00010000)
    .u16(n)
    .u16(pow * 16)
    .u16(Math.log2(pow))
    .u16(n * 16 - pow * 16);
  let offset = 12 + n * 16;
  let headAt = 0;
  for (const [tag, data] of tables) {
    if (tag === "head") headAt = offset;
    // The directory keeps the unpadded length, while the next offset is rounded up to a multiple
    // of 4 to match the padding written below.
    font.tag(tag).u32(checksum(data)).u32(offset).u32(data.length);
    offset += Math.ceil(data.length / 4) * 4;
  }
  for (const [, data] of tables) font.bytes(data).pad(4);
  const bytes = font.done();
  // The sum is taken while the field in head still holds zero, so adding the difference brings the
  // whole file to the constant. The checksum of head in the directory was computed with the same
  // zero and stays as it is.
  const adjust = (0xb1b0afba - checksum(bytes)) >>> 0;
  new DataView(bytes.buffer).setUint32(headAt + 8, adjust);
  return bytes;
}
