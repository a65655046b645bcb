// Inflating the compressed bodies the game receives: zlib streams of frame
// bodies (gzip accepted as well, raw deflate as the last resort) and the gzip
// stream of each configuration table. The compressors are here for tools and
// tests that make such data.
//
// The inflater does not check the streams' trailers, so a body damaged in
// transit could inflate to wrong bytes without complaint; the Adler-32 of a
// zlib stream and the CRC-32 and size of a gzip stream are checked here.
// As with the inflater, the trailer is the last bytes of the input: one body
// or one table is one stream. A multi-member gzip file therefore fails the
// check rather than silently giving its first member only.

import { decompressSync, gunzipSync, gzipSync, zlibSync } from "fflate";
import { adler32, crc32 } from "./checksum";

function asBytes(bytes: Uint8Array | ArrayBuffer): Uint8Array {
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}

function fail(what: string, err: unknown): Error {
  const why = err instanceof Error ? err.message : String(err);
  return new Error(`${what}: ${why}`);
}

function isGzip(b: Uint8Array): boolean {
  return b.length >= 3 && b[0] === 0x1f && b[1] === 0x8b && b[2] === 8;
}

/** The inflater's own test for a zlib header (CM 8, window ≤ 32K, check bits). */
function isZlib(b: Uint8Array): boolean {
  return b.length >= 2 && (b[0]! & 15) === 8 && b[0]! >> 4 <= 7 && ((b[0]! << 8) | b[1]!) % 31 === 0;
}

function readU32(b: Uint8Array, at: number, little: boolean): number {
  const v = little
    ? b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)
    : (b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!;
  return v >>> 0;
}

function checkGzip(src: Uint8Array, out: Uint8Array, what: string): void {
  const n = src.length;
  if (readU32(src, n - 8, true) !== crc32(out)) throw new Error(`${what}: gzip CRC-32 mismatch`);
  if (readU32(src, n - 4, true) !== out.length >>> 0) throw new Error(`${what}: gzip size mismatch`);
}

/** Inflates a zlib, gzip or raw deflate stream; throws an Error on corrupt or empty input. */
export function inflate(bytes: Uint8Array | ArrayBuffer): Uint8Array {
  const src = asBytes(bytes);
  if (src.byteLength === 0) throw new Error("inflate failed: empty input");
  let out: Uint8Array;
  try {
    out = decompressSync(src);
  } catch (err) {
    throw fail("inflate failed", err);
  }
  if (isGzip(src)) checkGzip(src, out, "inflate failed");
  else if (isZlib(src) && readU32(src, src.length - 4, false) !== adler32(out)) {
    throw new Error("inflate failed: zlib Adler-32 mismatch");
  }
  return out;
}

/** Inflates one gzip stream; throws an Error when the data is not gzip or is corrupt. */
export function gunzip(bytes: Uint8Array | ArrayBuffer): Uint8Array {
  const src = asBytes(bytes);
  if (!isGzip(src)) throw new Error("gunzip failed: not a gzip stream");
  let out: Uint8Array;
  try {
    out = gunzipSync(src);
  } catch (err) {
    throw fail("gunzip failed", err);
  }
  checkGzip(src, out, "gunzip failed");
  return out;
}

/** Compresses to a zlib stream. */
export function zlibDeflate(bytes: Uint8Array): Uint8Array {
  return zlibSync(bytes);
}

/** Compresses to a gzip stream. */
export function gzip(bytes: Uint8Array): Uint8Array {
  return gzipSync(bytes);
}
