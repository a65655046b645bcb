/*
 * Feeds compressed streams made by fflate, some deliberately altered, through the one-shot inflate
 * and gunzip and through the inflater that keeps its output buffer. The tests cover three
 * promises: intact streams come back byte for byte, corrupt ones throw an error with the failed
 * call's prefix, and output over the bound throws a RangeError. The one-shot results, tested
 * first, are the reference for the reused buffer.
 */
import { deflateSync, gzipSync, zlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { adler32, crc32 } from "./checksum";
import { gunzip, gzip, inflate, ReusableInflater, zlibDeflate } from "./inflate";

const text = '{"name":"向日葵","list":[1,2,3],"pad":"' + "x".repeat(500) + '"}';
const raw = new TextEncoder().encode(text);
const decode = (b: Uint8Array) => new TextDecoder().decode(b);

describe("inflate", () => {
  it("reads zlib and gzip streams alike", () => {
    expect(decode(inflate(zlibDeflate(raw)))).toBe(text);
    expect(decode(inflate(gzip(raw)))).toBe(text);
    expect(decode(gunzip(gzip(raw)))).toBe(text);
  });

  it.each([
    ["empty input", () => new Uint8Array(0)],
    ["a truncated zlib stream", () => zlibDeflate(raw).slice(0, 20)],
    ["plain text", () => raw],
    ["a raw deflate stream, which has no check value", () => deflateSync(raw)],
    [
      "a gzip stream with a reserved header flag",
      () => {
        const g = gzip(raw);
        g[3]! |= 0x20;
        return g;
      },
    ],
    [
      "a zlib stream that asks for a preset dictionary",
      () => {
        const z = zlibDeflate(raw);
        const top = (z[1]! & 0xc0) | 32;
        // The low five bits are set so that the header stays a multiple of 31; otherwise it would
        // be refused as no zlib stream at all. For 0x78 0x9c, top is 0xa0, 0x78a0 leaves 4, and
        // adding 27 gives 0xbb.
        z[1] = top + ((31 - (((z[0]! << 8) | top) % 31)) % 31);
        return z;
      },
    ],
    [
      "a zlib stream with a damaged byte",
      () => {
        const z = zlibDeflate(raw);
        z[5]! ^= 0x40;
        return z;
      },
    ],
    [
      "a gzip stream with a damaged CRC",
      () => {
        const g = gzip(raw);
        // The last eight bytes are the CRC and then the size, so this hits the CRC and leaves data
        // and size intact.
        g[g.length - 6]! ^= 1;
        return g;
      },
    ],
  ])("throws a clear Error on %s", (_name, make) => {
    expect(() => inflate(make())).toThrow(/^inflate failed: /);
  });

  it("stops at the output bound, however far the stream would grow", () => {
    const bomb = new Uint8Array(4 << 20); // 4 MiB of zeros: a zlib stream of about 4 KB
    for (const z of [zlibDeflate(bomb), gzip(bomb)]) {
      // The gzip trailer states 4 MiB, above this bound, so its size is not used for a buffer and
      // both formats are inflated in steps.
      expect(() => inflate(z, 1 << 19)).toThrow(new RangeError("inflate failed: output over the 524288-byte bound"));
      expect(inflate(z, 4 << 20)).toHaveLength(4 << 20);
    }
    const small = zlibDeflate(raw);
    expect(decode(inflate(small, raw.length))).toBe(text);
    // The bound counts bytes, not characters, and equality is allowed: 544 passes, 543 throws.
    expect(() => inflate(small, raw.length - 1)).toThrow(/bound/);
  });

  it("takes a gzip stream's stated size as its one output buffer, and refuses a wrong one as corrupt, not as too long", () => {
    const withSize = (g: Uint8Array, size: number) => {
      const out = g.slice();
      new DataView(out.buffer).setUint32(out.length - 4, size >>> 0, true);
      return out;
    };
    const big = new TextEncoder().encode(text.repeat(400));
    expect(decode(inflate(gzip(big)))).toBe(text.repeat(400));
    expect(decode(gunzip(gzip(big)))).toBe(text.repeat(400));
    const stored = gzipSync(big, { level: 0 });
    expect(decode(inflate(stored))).toBe(text.repeat(400));
    // A size too small cuts the output or, for stored blocks, makes the inflater throw a
    // RangeError that becomes a size mismatch. 0 and 0xffffffff are not used for a buffer, so the
    // data inflates normally and the trailer check fails.
    for (const [g, size] of [
      [gzip(big), big.length - 1],
      [gzip(big), big.length + 100],
      [stored, big.length - 10],
      [gzip(big), 0xffffffff],
      [gzip(big), 0],
    ] as const) {
      for (const read of [() => inflate(withSize(g, size)), () => gunzip(withSize(g, size))]) {
        let thrown: unknown = null;
        try {
          read();
        } catch (err) {
          thrown = err;
        }
        expect(thrown).toBeInstanceOf(Error);
        expect(thrown).not.toBeInstanceOf(RangeError);
        expect(String(thrown)).toMatch(/failed: gzip (size|CRC-32) mismatch/);
      }
    }
  });

  it("reads the optional gzip header fields", () => {
    const g = gzip(raw);
    // FEXTRA (2 bytes), FNAME and FCOMMENT, then the deflate data.
    const head = [...g.subarray(0, 10)];
    head[3] = 4 | 8 | 16;
    // Offsets run 10 + 2 + 2 for the extra field, then 2 each for name and comment, so the data
    // starts at 18.
    const withFields = new Uint8Array([...head, 2, 0, 7, 7, 65, 0, 66, 0, ...g.subarray(10)]);
    expect(decode(inflate(withFields))).toBe(text);
  });

  it("gunzip refuses a zlib stream", () => {
    expect(() => gunzip(zlibDeflate(raw))).toThrow("gunzip failed: not a gzip stream");
  });

  it("computes the standard check values", () => {
    const nine = new TextEncoder().encode("123456789");
    expect(crc32(nine)).toBe(0xcbf43926);
    expect(adler32(new TextEncoder().encode("Wikipedia"))).toBe(0x11e60398);
  });
});

describe("the reused inflater", () => {
  /** A body of `n` bytes that compresses well but not to nothing. */
  const body = (n: number, seed: number) => {
    const b = new Uint8Array(n);
    // Values stay between 97 and 119, and i >> 7 shifts the 23-byte pattern by one every 128
    // bytes.
    for (let i = 0; i < n; i++) b[i] = 97 + ((i * seed + (i >> 7)) % 23);
    return b;
  };

  it("gives the same bytes as a fresh inflate for bodies small and large, stored or compressed, one after another", () => {
    const inflater = new ReusableInflater(256);
    const cases = [
      zlibDeflate(raw),
      gzip(body(10_000, 7)),
      zlibDeflate(body(300_000, 3)),
      // Level 0: stored blocks, which the inflater copies whole.
      zlibSync(body(100_000, 5), { level: 0 }),
      zlibDeflate(raw),
      zlibDeflate(new Uint8Array(0)),
    ];
    // The result is a view that the next call may overwrite, so it is compared before moving on.
    for (const z of cases) expect(Buffer.from(inflater.inflate(z)).equals(inflate(z))).toBe(true);
    // The buffer grew to the largest body and is used again for the small ones.
    expect(inflater.capacity).toBeGreaterThanOrEqual(300_000);
  });

  it("keeps the output bound, an output at the bound included, and the checks of the trailer", () => {
    const inflater = new ReusableInflater(64);
    const bomb = zlibDeflate(new Uint8Array(4 << 20));
    expect(() => inflater.inflate(bomb, 1 << 19)).toThrow(
      new RangeError("inflate failed: output over the 524288-byte bound"),
    );
    expect(inflater.capacity).toBeLessThanOrEqual((1 << 19) + 1);
    const small = zlibDeflate(raw);
    // Room is 545 here, one past the bound, so 544 bytes leave a spare byte and are accepted; with
    // a bound of 543 they fill the room and are refused.
    expect(decode(inflater.inflate(small, raw.length))).toBe(text);
    expect(() => inflater.inflate(small, raw.length - 1)).toThrow(/bound/);
    const damaged = zlibDeflate(raw);
    damaged[damaged.length - 1]! ^= 1;
    expect(() => inflater.inflate(damaged)).toThrow("inflate failed: zlib Adler-32 mismatch");
    expect(() => inflater.inflate(raw)).toThrow("inflate failed: not a zlib or gzip stream");
  });
});
