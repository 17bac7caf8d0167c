// Big-endian byte builder for the binary formats the generator writes.
export class Bytes {
  /**
   * Capacity only: the bytes from length onwards are not yet part of the output.
   */
  private buf = new Uint8Array(256);
  private view = new DataView(this.buf.buffer);
  length = 0;

  /**
   * Doubles until the write fits: with 250 bytes written and 300 to come, 256 goes to 512 and then
   * 1024. The view has to be rebuilt along with the buffer, or later numbers would land in the old
   * one.
   */
  private grow(n: number): void {
    if (this.length + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf);
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  u8(v: number): this {
    this.grow(1);
    this.view.setUint8(this.length, v);
    this.length += 1;
    return this;
  }

  u16(v: number): this {
    this.grow(2);
    this.view.setUint16(this.length, v);
    this.length += 2;
    return this;
  }

  i16(v: number): this {
    this.grow(2);
    this.view.setInt16(this.length, v);
    this.length += 2;
    return this;
  }

  u32(v: number): this {
    this.grow(4);
    this.view.setUint32(this.length, v >>> 0);
    this.length += 4;
    return this;
  }

  i32(v: number): this {
    this.grow(4);
    this.view.setInt32(this.length, v);
    this.length += 4;
    return this;
  }

  tag(t: string): this {
    for (let i = 0; i < 4; i++) this.u8(t.charCodeAt(i));
    return this;
  }

  bytes(b: Uint8Array): this {
    this.grow(b.length);
    this.buf.set(b, this.length);
    this.length += b.length;
    return this;
  }

  /** Zero bytes up to a multiple of `n`. */
  pad(n: number): this {
    while (this.length % n !== 0) this.u8(0);
    return this;
  }

  /**
   * Overwrites four bytes in place and leaves length alone, so the position must already lie
   * inside the buffer.
   */
  setU32(at: number, v: number): void {
    this.view.setUint32(at, v >>> 0);
  }

  /**
   * The copy has exactly the written length and starts at offset 0 of its own buffer, which
   * buildTtf relies on when it patches the result.
   */
  done(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}
