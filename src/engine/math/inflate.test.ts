import { describe, expect, it } from "vitest";
import { adler32, crc32 } from "./checksum";
import { gunzip, gzip, inflate, zlibDeflate } from "./inflate";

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
        g[g.length - 6]! ^= 1;
        return g;
      },
    ],
  ])("throws a clear Error on %s", (_name, make) => {
    expect(() => inflate(make())).toThrow(/^inflate failed: /);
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
