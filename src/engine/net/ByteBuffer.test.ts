/*
 * Exercises ByteBuffer by writing values, rewinding `pos` and reading them back, since reads and
 * writes share that one position. The cases cover both byte orders, UTF-8 text, reads past the
 * end, the copy taken of the caller's bytes, and growth of the store.
 */
import { describe, expect, it } from "vitest";
import { ByteBuffer, type Endian } from "./ByteBuffer";

describe("ByteBuffer", () => {
  it.each<[Endian, number[]]>([
    ["big", [0xf8, 0x2f, 0x00, 0x00, 0x01, 0x02]],
    ["little", [0x2f, 0xf8, 0x02, 0x01, 0x00, 0x00]],
  ])("writes and reads back %s-endian, including negative int16 -2001", (endian, head) => {
    // The writes total 26 bytes, more than the 16 a fresh buffer holds, so the float32 write
    // (ending at 18) also crosses a growth that replaces the view.
    const b = new ByteBuffer(null, endian);
    b.writeInt16(-2001);
    b.writeInt32(0x0102);
    b.writeInt8(-5);
    b.writeUint8(250);
    b.writeUint16(65000);
    b.writeUint32(0xfedcba98);
    b.writeFloat32(1.5);
    b.writeFloat64(-Math.PI);
    // As an int16, -2001 is 65536 - 2001 = 63535 = 0xf82f, so only the order of the two bytes
    // differs between the rows.
    expect([...b.toUint8Array().subarray(0, 6)]).toEqual(head);
    b.pos = 0;
    expect([b.readInt16(), b.readInt32(), b.readInt8(), b.readUint8(), b.readUint16(), b.readUint32()]).toEqual([
      -2001, 0x0102, -5, 250, 65000, 0xfedcba98,
    ]);
    // 1.5 is exact in 32 bits, so strict equality holds; pi would lose digits there.
    expect([b.readFloat32(), b.readFloat64()]).toEqual([1.5, -Math.PI]);
    expect(b.bytesAvailable).toBe(0);
  });

  it("counts UTF-8 bytes of multi-byte text and reads them back", () => {
    const b = new ByteBuffer();
    const text = "名字é🌱a";
    const n = b.writeUTFBytes(text);
    expect(n).toBe(3 + 3 + 2 + 4 + 1);
    expect(b.length).toBe(n);
    b.pos = 0;
    expect(b.readUTFBytes(n)).toBe(text);
  });

  it("throws a RangeError on a read past the end and leaves the position alone", () => {
    const b = new ByteBuffer(new Uint8Array([1, 2, 3]));
    b.readUint16();
    // One byte is left; a refused read checks before it moves `pos`, so the last byte stays
    // readable.
    expect(() => b.readInt32()).toThrow(RangeError);
    expect(() => b.readBytes(2)).toThrow(/past the end \(1 available\)/);
    expect(b.pos).toBe(2);
    expect(b.readUint8()).toBe(3);
    expect(() => b.readUTFBytes(1)).toThrow(RangeError);
  });

  it("reads a Node Buffer from its own offset and copies it", () => {
    const pool = Buffer.from([9, 9, 0x00, 0x2a, 7, 9]);
    const view = pool.subarray(2, 5);
    const b = new ByteBuffer(view);
    expect(b.length).toBe(3);
    expect(b.readInt16()).toBe(42);
    expect([...b.readBytes(1)]).toEqual([7]);
    b.pos = 0;
    b.writeUint8(1);
    expect(pool[2]).toBe(0);
  });

  it("grows across many writes, overwrites in place and clears", () => {
    const b = new ByteBuffer();
    const chunk = new Uint8Array(100).map((_, i) => i);
    for (let i = 0; i < 50; i++) b.writeBytes(chunk);
    expect(b.length).toBe(5000);
    b.pos = 10;
    b.writeUint8(255);
    expect(b.length).toBe(5000);
    // Index 4999 is the end of the 50th chunk, which holds 99.
    b.pos = 4999;
    expect(b.readUint8()).toBe(99);
    expect(b.toUint8Array()[10]).toBe(255);
    b.clear();
    expect([b.length, b.pos, b.bytesAvailable]).toEqual([0, 0, 0]);
  });
});
