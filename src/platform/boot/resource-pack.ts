import type { ResourceDef } from "../../engine/layout";

// Over a slow link each request costs a round trip, and the browser keeps
// only a few connections per server, so a hundred small files cost far more
// in waiting than in bytes. The build therefore also ships the resources as a
// few packs: each is "ZPK1", the byte length of an index, the index (JSON:
// [name, size] pairs) and the files' bytes one after another. The loader reads
// a pack as it streams in and hands on each file as soon as it is whole.

export interface PackDef {
  /** Served at the site root, beside the single files. */
  readonly file: string;
  readonly kinds: readonly ResourceDef["kind"][];
}

export const PACKS: readonly PackDef[] = [
  { file: "pictures.pack", kinds: ["image"] },
  { file: "sounds.pack", kinds: ["audio"] },
];

const MAGIC = [0x5a, 0x50, 0x4b, 0x31]; // "ZPK1"

/** The resources of `pack`: those with a file, in the list's order. */
export function packMembers(pack: PackDef, resources: readonly ResourceDef[]): ResourceDef[] {
  return resources.filter((r) => r.hasContent && pack.kinds.includes(r.kind));
}

export function writePack(
  files: readonly (readonly [string, Uint8Array])[],
): Uint8Array<ArrayBuffer> {
  const index = new TextEncoder().encode(JSON.stringify(files.map(([n, b]) => [n, b.length])));
  const size = files.reduce((n, [, b]) => n + b.length, 8 + index.length);
  const out = new Uint8Array(size);
  out.set(MAGIC);
  new DataView(out.buffer).setUint32(4, index.length, true);
  out.set(index, 8);
  let at = 8 + index.length;
  for (const [, bytes] of files) {
    out.set(bytes, at);
    at += bytes.length;
  }
  return out;
}

/** Takes a pack's bytes as they come and gives back each file once it is whole. */
export class PackReader {
  private buffer = new Uint8Array(0);
  private entries: (readonly [string, number])[] | null = null;
  private next = 0;

  /** Files completed by `chunk`; throws on bytes that are not a pack. */
  push(chunk: Uint8Array): [string, ArrayBuffer][] {
    const joined = new Uint8Array(this.buffer.length + chunk.length);
    joined.set(this.buffer);
    joined.set(chunk, this.buffer.length);
    this.buffer = joined;
    if (!this.entries && !this.readIndex()) return [];
    const done: [string, ArrayBuffer][] = [];
    let at = 0;
    for (let e = this.entries?.[this.next]; e && this.buffer.length - at >= e[1]; ) {
      done.push([e[0], this.buffer.slice(at, at + e[1]).buffer]);
      at += e[1];
      e = this.entries?.[++this.next];
    }
    this.buffer = this.buffer.slice(at);
    return done;
  }

  /** Every file of the index has come. */
  get complete(): boolean {
    return this.entries !== null && this.next === this.entries.length;
  }

  private readIndex(): boolean {
    if (this.buffer.length < 8) return false;
    if (MAGIC.some((b, i) => this.buffer[i] !== b)) throw new Error("not a resource pack");
    const length = new DataView(this.buffer.buffer).getUint32(4, true);
    if (this.buffer.length < 8 + length) return false;
    const index: unknown = JSON.parse(
      new TextDecoder().decode(this.buffer.subarray(8, 8 + length)),
    );
    const valid = (e: unknown): e is [string, number] =>
      Array.isArray(e) && typeof e[0] === "string" && Number.isInteger(e[1]) && e[1] >= 0;
    if (!Array.isArray(index) || !index.every(valid)) throw new Error("bad pack index");
    this.entries = index;
    this.buffer = this.buffer.slice(8 + length);
    return true;
  }
}
