// Inflating the compressed bodies the game receives: zlib streams of frame
// bodies (gzip accepted as well) and the gzip stream of each configuration
// table. The compressors are here for tools and tests that make such data.
//
// Only the two wrapped formats are read: a raw deflate stream has no check
// value, so random bytes could pass for one. The wrapper is read here (zlib
// header, gzip header with its optional fields) and its trailer is checked
// (the Adler-32 of a zlib stream; the CRC-32 and size of a gzip stream),
// because the inflater checks neither. The trailer is the last bytes of the
// input: one body or one table is one stream, so a multi-member gzip file
// fails the check rather than silently giving its first member only.
//
// Every inflate goes through `inflateRaw`, which can stop at an output
// bound: a small hostile body must not grow into gigabytes of memory.

import { gzipSync, Inflate, inflateSync, zlibSync } from "fflate";
import { adler32, crc32 } from "./checksum";

/** The most a deflate stream can grow: 258 bytes from a 2-bit length and distance pair. */
const MAX_RATIO = 1032;
/** Input bytes inflated between two checks of the output bound (so at most ~4 MiB over it, at the worst ratio). */
const BOUND_STEP = 4096;

function asBytes(bytes: Uint8Array | ArrayBuffer): Uint8Array {
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}

/** The error of a failed inflate; one over the output bound stays a RangeError, so callers can tell it apart. */
function fail(what: string, err: unknown): Error {
  const why = err instanceof Error ? err.message : String(err);
  return err instanceof RangeError ? new RangeError(`${what}: ${why}`) : new Error(`${what}: ${why}`);
}

function isGzip(b: Uint8Array): boolean {
  return b.length >= 3 && b[0] === 0x1f && b[1] === 0x8b && b[2] === 8;
}

/** A zlib header: CM 8, window ≤ 32K, check bits. */
function isZlib(b: Uint8Array): boolean {
  return b.length >= 2 && (b[0]! & 15) === 8 && b[0]! >> 4 <= 7 && ((b[0]! << 8) | b[1]!) % 31 === 0;
}

function readU32(b: Uint8Array, at: number, little: boolean): number {
  const v = little
    ? b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)
    : (b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!;
  return v >>> 0;
}

/** Where the deflate data of a gzip member starts; throws on reserved flags, a bad header check or a cut header. */
function gzipDataStart(b: Uint8Array): number {
  const flags = b.length > 3 ? b[3]! : 0;
  if (flags & 0xe0) throw new Error("reserved gzip header flags set");
  let at = 10;
  if (flags & 4) at += 2 + (b[10]! | (b[11]! << 8));
  for (const bit of [8, 16]) {
    if (!(flags & bit)) continue;
    while (at < b.length && b[at] !== 0) at++;
    at++;
  }
  if (flags & 2) {
    if (at + 2 <= b.length && (b[at]! | (b[at + 1]! << 8)) !== (crc32(b.subarray(0, at)) & 0xffff)) {
      throw new Error("gzip header CRC mismatch");
    }
    at += 2;
  }
  if (at + 8 > b.length) throw new Error("truncated gzip stream");
  return at;
}

/** Where the deflate data of a zlib stream starts; a stream that needs a preset dictionary is refused. */
function zlibDataStart(b: Uint8Array): number {
  if (b[1]! & 32) throw new Error("zlib stream needs a preset dictionary");
  if (b.length < 2 + 4) throw new Error("truncated zlib stream");
  return 2;
}

/**
 * Inflates raw deflate data, refusing output longer than `maxOut`. Data that
 * cannot grow past the bound is inflated in one go; longer data in steps,
 * stopping as soon as the output passes the bound.
 */
function inflateRaw(data: Uint8Array, maxOut: number, expected?: number): Uint8Array {
  // A size the stream states and could reach: one buffer of it, where growing one from a guess copied the
  // output again at every doubling. A stated size that is wrong fails the trailer's check.
  if (expected !== undefined && expected > 0 && expected <= maxOut && expected <= data.length * MAX_RATIO) {
    try {
      return inflateSync(data, { out: new Uint8Array(expected) });
    } catch (err) {
      // A stored block past the stated end: the stated size was wrong, not the output over the bound.
      if (err instanceof RangeError) throw new Error("gzip size mismatch");
      throw err;
    }
  }
  if (data.length * MAX_RATIO <= maxOut) return inflateSync(data);
  const parts: Uint8Array[] = [];
  let total = 0;
  const inflater = new Inflate((chunk) => {
    total += chunk.length;
    if (total > maxOut) throw new RangeError(`output over the ${maxOut}-byte bound`);
    parts.push(chunk);
  });
  for (let at = 0; at < data.length; at += BOUND_STEP) {
    inflater.push(data.subarray(at, at + BOUND_STEP), at + BOUND_STEP >= data.length);
  }
  if (parts.length === 1) return parts[0]!;
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A wrapped stream: its deflate data, and the check of its trailer against the inflated output. */
interface OpenedStream {
  data: Uint8Array;
  /** The output's length the trailer states, when it states one. */
  size?: number;
  check(out: Uint8Array): void;
}

function openGzip(src: Uint8Array): OpenedStream {
  const start = gzipDataStart(src);
  const n = src.length;
  const size = readU32(src, n - 4, true);
  return {
    data: src.subarray(start, n - 8),
    size,
    check(out) {
      if (readU32(src, n - 8, true) !== crc32(out)) throw new Error("gzip CRC-32 mismatch");
      if (size !== out.length >>> 0) throw new Error("gzip size mismatch");
    },
  };
}

function openZlib(src: Uint8Array): OpenedStream {
  const start = zlibDataStart(src);
  return {
    data: src.subarray(start, src.length - 4),
    check(out) {
      if (readU32(src, src.length - 4, false) !== adler32(out)) throw new Error("zlib Adler-32 mismatch");
    },
  };
}

/** Reads the wrapper of a zlib or gzip stream; throws on empty or unwrapped input. */
function openStream(src: Uint8Array): OpenedStream {
  if (src.byteLength === 0) throw new Error("empty input");
  if (isGzip(src)) return openGzip(src);
  if (isZlib(src)) return openZlib(src);
  throw new Error("not a zlib or gzip stream");
}

/**
 * Inflates a zlib or gzip stream of at most `maxOut` bytes of output; throws
 * an Error on corrupt, empty or unwrapped input, a RangeError on output over
 * the bound.
 */
export function inflate(bytes: Uint8Array | ArrayBuffer, maxOut = Number.POSITIVE_INFINITY): Uint8Array {
  try {
    const stream = openStream(asBytes(bytes));
    const out = inflateRaw(stream.data, maxOut, stream.size);
    stream.check(out);
    return out;
  } catch (err) {
    throw fail("inflate failed", err);
  }
}

/** First size of a reused output buffer. */
const FIRST_OUTPUT = 64 * 1024;

/**
 * Inflates stream after stream into one output buffer that it keeps and
 * grows as bodies need, so that small bodies cost no allocation of their
 * own. The result is a view of that buffer: it is valid until the next call,
 * so the caller reads it at once (the frame codec decodes it to text). The
 * same checks and the same output bound as `inflate` apply; the bound also
 * caps the buffer.
 */
export class ReusableInflater {
  private buf: Uint8Array;

  constructor(firstSize = FIRST_OUTPUT) {
    this.buf = new Uint8Array(firstSize);
  }

  /** Bytes held by the output buffer. */
  get capacity(): number {
    return this.buf.length;
  }

  inflate(bytes: Uint8Array | ArrayBuffer, maxOut = Number.POSITIVE_INFINITY): Uint8Array {
    try {
      const stream = openStream(asBytes(bytes));
      const out = this.inflateData(stream.data, maxOut);
      stream.check(out);
      return out;
    } catch (err) {
      throw fail("inflate failed", err);
    }
  }

  private inflateData(data: Uint8Array, maxOut: number): Uint8Array {
    for (;;) {
      // One byte past the bound tells an output at the bound from one over it.
      const room = Math.min(this.buf.length, maxOut + 1);
      let out: Uint8Array | null = null;
      try {
        out = inflateSync(data, { out: this.buf.subarray(0, room) });
      } catch (err) {
        // A stored block that does not fit is refused with a RangeError; anything else is corrupt data.
        if (!(err instanceof RangeError)) throw err;
      }
      // Output that filled the room may have been cut short: grow and inflate again.
      if (out !== null && out.length < room) return out;
      if (room > maxOut) throw new RangeError(`output over the ${maxOut}-byte bound`);
      this.buf = new Uint8Array(Math.min(Math.max(this.buf.length * 2, data.length * 4), maxOut + 1));
    }
  }
}

/** Inflates one gzip stream; throws an Error when the data is not gzip or is corrupt. */
export function gunzip(bytes: Uint8Array | ArrayBuffer): Uint8Array {
  const src = asBytes(bytes);
  try {
    if (!isGzip(src)) throw new Error("not a gzip stream");
    const stream = openGzip(src);
    const out = inflateRaw(stream.data, Number.POSITIVE_INFINITY, stream.size);
    stream.check(out);
    return out;
  } catch (err) {
    throw fail("gunzip failed", err);
  }
}

/** Compresses to a zlib stream. */
export function zlibDeflate(bytes: Uint8Array): Uint8Array {
  return zlibSync(bytes);
}

/** Compresses to a gzip stream. */
export function gzip(bytes: Uint8Array): Uint8Array {
  return gzipSync(bytes);
}
