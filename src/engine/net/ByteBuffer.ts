// A growable byte buffer with a read/write position, as the frame codec, the
// table store and the file table read and write their binary formats.
// Big-endian by default (game-server frames, configuration tables); a reader
// switches to little-endian where a format asks for it.
//
// `pos` is shared by reads and writes. Writing at `pos` overwrites and, past
// the end, extends `length`. Reading past `length` throws a RangeError: the
// formats are read by algorithms that test `bytesAvailable` first, so a read
// beyond the data is always a fault worth stopping at.

export type Endian = "big" | "little";

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8");

export class ByteBuffer {
  endian: Endian = "big";

  private buf: ArrayBuffer;
  private view: DataView;
  private bytes: Uint8Array;
  private len: number;
  private position = 0;

  /**
   * Wraps a copy of `data` (so the caller's bytes are never written through),
   * or starts empty. A typed array is read from its own offset and length, as
   * Node's pooled Buffers share one large ArrayBuffer.
   */
  constructor(data?: ArrayBuffer | ArrayBufferView | null, endian: Endian = "big") {
    this.endian = endian;
    if (data) {
      const src =
        data instanceof ArrayBuffer
          ? new Uint8Array(data)
          : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      this.buf = new ArrayBuffer(Math.max(16, src.byteLength));
      this.bytes = new Uint8Array(this.buf);
      this.bytes.set(src);
      this.len = src.byteLength;
    } else {
      this.buf = new ArrayBuffer(16);
      this.bytes = new Uint8Array(this.buf);
      this.len = 0;
    }
    this.view = new DataView(this.buf);
  }

  /** Read/write position in bytes. */
  get pos(): number {
    return this.position;
  }

  set pos(value: number) {
    if (!Number.isInteger(value) || value < 0 || value > this.len) {
      throw new RangeError(`ByteBuffer: position ${value} outside 0..${this.len}`);
    }
    this.position = value;
  }

  /** Number of bytes of data held. Setting it cuts or zero-extends the data. */
  get length(): number {
    return this.len;
  }

  set length(value: number) {
    if (!Number.isInteger(value) || value < 0) throw new RangeError(`ByteBuffer: bad length ${value}`);
    if (value > this.len) {
      this.ensure(value);
      this.bytes.fill(0, this.len, value);
    }
    this.len = value;
    if (this.position > value) this.position = value;
  }

  /** Bytes left to read from `pos`. */
  get bytesAvailable(): number {
    return this.len - this.position;
  }

  /** Empties the buffer and rewinds it. */
  clear(): void {
    this.len = 0;
    this.position = 0;
  }

  /** A copy of all the data, independent of later writes. */
  toUint8Array(): Uint8Array {
    return this.bytes.slice(0, this.len);
  }

  readInt8(): number {
    return this.view.getInt8(this.take(1));
  }

  readUint8(): number {
    return this.view.getUint8(this.take(1));
  }

  readInt16(): number {
    return this.view.getInt16(this.take(2), this.little);
  }

  readUint16(): number {
    return this.view.getUint16(this.take(2), this.little);
  }

  readInt32(): number {
    return this.view.getInt32(this.take(4), this.little);
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), this.little);
  }

  readFloat32(): number {
    return this.view.getFloat32(this.take(4), this.little);
  }

  readFloat64(): number {
    return this.view.getFloat64(this.take(8), this.little);
  }

  /** Reads `n` bytes as UTF-8 text. */
  readUTFBytes(n: number): string {
    const at = this.take(n);
    return decoder.decode(this.bytes.subarray(at, at + n));
  }

  /** Reads `n` raw bytes into a fresh array. */
  readBytes(n: number): Uint8Array {
    const at = this.take(n);
    return this.bytes.slice(at, at + n);
  }

  writeInt8(v: number): void {
    const at = this.put(1);
    this.view.setInt8(at, v);
  }

  writeUint8(v: number): void {
    const at = this.put(1);
    this.view.setUint8(at, v);
  }

  writeInt16(v: number): void {
    const at = this.put(2);
    this.view.setInt16(at, v, this.little);
  }

  writeUint16(v: number): void {
    const at = this.put(2);
    this.view.setUint16(at, v, this.little);
  }

  writeInt32(v: number): void {
    const at = this.put(4);
    this.view.setInt32(at, v, this.little);
  }

  writeUint32(v: number): void {
    const at = this.put(4);
    this.view.setUint32(at, v, this.little);
  }

  writeFloat32(v: number): void {
    const at = this.put(4);
    this.view.setFloat32(at, v, this.little);
  }

  writeFloat64(v: number): void {
    const at = this.put(8);
    this.view.setFloat64(at, v, this.little);
  }

  /** Writes the UTF-8 bytes of `s` (no length prefix); returns their count. */
  writeUTFBytes(s: string): number {
    const b = encoder.encode(s);
    this.writeBytes(b);
    return b.byteLength;
  }

  writeBytes(b: Uint8Array): void {
    const at = this.put(b.byteLength);
    this.bytes.set(b, at);
  }

  private get little(): boolean {
    return this.endian === "little";
  }

  /** Claims `n` readable bytes at `pos` and returns where they start. */
  private take(n: number): number {
    if (!Number.isInteger(n) || n < 0) throw new RangeError(`ByteBuffer: bad byte count ${n}`);
    if (n > this.len - this.position) {
      throw new RangeError(
        `ByteBuffer: read of ${n} byte(s) at position ${this.position} past the end (${this.bytesAvailable} available)`,
      );
    }
    const at = this.position;
    this.position += n;
    return at;
  }

  /**
   * Claims `n` writable bytes at `pos`, growing the store, and returns where
   * they start. Writers call it before touching `view`, which growing replaces.
   */
  private put(n: number): number {
    const at = this.position;
    const end = at + n;
    this.ensure(end);
    this.position = end;
    if (end > this.len) this.len = end;
    return at;
  }

  private ensure(size: number): void {
    if (size <= this.buf.byteLength) return;
    let cap = this.buf.byteLength * 2;
    while (cap < size) cap *= 2;
    const next = new ArrayBuffer(cap);
    const bytes = new Uint8Array(next);
    bytes.set(this.bytes.subarray(0, this.len));
    this.buf = next;
    this.bytes = bytes;
    this.view = new DataView(next);
  }
}
