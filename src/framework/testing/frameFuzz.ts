// The frame fuzz: seeded random and mutated game-server frames (cut short,
// a wrong `len`, damaged zlib and gzip streams, raw deflate, version 6 under
// a wrong key, bodies that are not JSON, reserved ids, deep nesting, bodies
// that inflate past the bound) and a reference reading of each, written apart
// from the codec on Node's own zlib. The client run feeds every case to the
// codec and the message centre and checks that nothing escapes, that nothing
// is queued that the reference refuses, and that what is queued is what the
// reference reads. The local stack's fuzz sends the same cases.

import { inspect } from "node:util";
import { gunzipSync, inflateSync } from "node:zlib";
import { deflateSync } from "fflate";
import { gzip, zlibDeflate } from "../../engine/math/inflate";
import { ByteBuffer } from "../../engine/net/ByteBuffer";
import { SocketConst } from "../constants";
import { encodeBody, writeFrame } from "../frameCodec";
import { Logger, type LogSink, LogType } from "../Logger";
import { MsgCodec } from "../MsgCodec";
import { configureFramework, resetFrameworkSettings } from "../settings";
import type { SocketMsg } from "../SocketMsg";
import { XxteaUtils } from "../XxteaUtils";
import { FuzzRandom } from "./FuzzRandom";
import { makeNetChain } from "./netChain";

export const FRAME_KINDS = [
  "valid",
  "truncated",
  "wrong-len",
  "bad-zlib",
  "bad-gzip",
  "raw-deflate",
  "wrong-key",
  "not-json",
  "reserved-id",
  "deep",
  "oversize",
  "mutated",
  "random",
] as const;
export type FrameKind = (typeof FRAME_KINDS)[number];

export interface FrameCase {
  kind: FrameKind;
  bytes: Uint8Array;
  /** The JSON text a compressed body was made from, when the case damaged one. */
  source?: string;
}

export interface FrameFuzzOptions {
  /** The session key version-6 bodies are made and read under. */
  key: string;
  /** The bound of an inflated body. */
  maxBody: number;
  /** Protocol ids the cases use besides random ones (the ids a server serves). */
  ids?: readonly number[];
}

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8");
const cipher = new XxteaUtils();
const WORDS = ["a", "id", "name", "list", "token", "key", "n", "向日葵", "🌻", "x\\y", 'q"t', ""];

/** A random JSON value, at most `depth` levels deep. */
function jsonValue(r: FuzzRandom, depth: number): unknown {
  const pick = r.int(0, depth > 0 ? 6 : 3);
  switch (pick) {
    case 0:
      return r.int(-1e6, 1e6);
    case 1:
      return r.pick(WORDS) + String(r.int(0, 99));
    case 2:
      return r.pick([true, false, null, 0.5, -0, 1e300]);
    case 3:
      return String.fromCharCode(...Array.from({ length: r.int(0, 12) }, () => r.int(32, 0x4e00)));
    case 4:
    case 5: {
      const out: Record<string, unknown> = {};
      for (let i = r.int(0, 5); i > 0; i--) out[r.pick(WORDS)] = jsonValue(r, depth - 1);
      return out;
    }
    default:
      return Array.from({ length: r.int(0, 5) }, () => jsonValue(r, depth - 1));
  }
}

/** A protocol id: one the server serves, the login, or any 16-bit id outside the reserved ones. */
function protocolId(r: FuzzRandom, ids: readonly number[]): number {
  if (r.chance(0.6) && ids.length > 0) return r.chance(0.8) ? r.pick(ids) : -r.pick(ids);
  for (;;) {
    const id = r.int(-32768, 32767);
    if (Math.abs(id) < SocketConst.SOCKET_CONNECT || Math.abs(id) > SocketConst.SOCKET_DEBUG_INFO) return id;
  }
}

function frame(r: FuzzRandom, protoType: number, ver: number, body: Uint8Array): Uint8Array {
  return writeFrame({ protoType, pid: r.int(-5, 5), ver, state: r.pick([0, 200, 500, r.int(-1e9, 1e9)]) }, body);
}

function flip(r: FuzzRandom, bytes: Uint8Array, from = 0): Uint8Array {
  const out = bytes.slice();
  if (out.length <= from) return out;
  for (let n = r.int(1, 3); n > 0; n--) out[r.int(from, out.length - 1)]! ^= 1 << r.int(0, 7);
  return out;
}

/** A damaged compressed stream: flipped bits, cut short, or with bytes after it. */
function damage(r: FuzzRandom, stream: Uint8Array): Uint8Array {
  switch (r.int(0, 2)) {
    case 0:
      return flip(r, stream);
    case 1:
      return stream.slice(0, r.int(0, stream.length - 1));
    default:
      return new Uint8Array([...stream, ...r.bytes(r.int(1, 8))]);
  }
}

/** A well-formed frame of a random version. */
function validFrame(r: FuzzRandom, opts: FrameFuzzOptions): Uint8Array {
  const id = protocolId(r, opts.ids ?? []);
  const text = JSON.stringify(jsonValue(r, 4));
  switch (r.int(0, 5)) {
    case 0:
      return frame(r, id, 5, encodeBody(5, text));
    case 1:
      return frame(r, id, 5, gzip(encoder.encode(text)));
    case 2:
      return frame(r, id, 6, r.chance(0.1) ? new Uint8Array(0) : encodeBody(6, text, opts.key));
    case 3:
      return frame(r, id, r.pick([0, 2, 3, 4, 7, 127, -1, -128]), encoder.encode(text));
    default:
      return frame(r, id, 1, encoder.encode(text));
  }
}

function deepText(r: FuzzRandom): string {
  const depth = r.chance(0.1) ? r.int(5000, 20000) : r.int(1000, 5000);
  const [open, close] = r.chance(0.5) ? ["[", "]"] : ['{"a":', "}"];
  const inner = open === "[" ? "" : "1";
  const closing = r.chance(0.8) ? depth : depth - r.int(1, 3); // sometimes left open
  return `${open.repeat(depth)}${inner}${close.repeat(closing)}`;
}

/** One case of the given kind. */
export function makeFrameCase(r: FuzzRandom, kind: FrameKind, opts: FrameFuzzOptions): FrameCase {
  const ids = opts.ids ?? [];
  let source: string | undefined;
  const sourceText = () => {
    source = JSON.stringify(jsonValue(r, 3));
    return encoder.encode(source);
  };
  const bytes = (() => {
    switch (kind) {
      case "valid":
        return validFrame(r, opts);
      case "truncated": {
        const f = validFrame(r, opts);
        return f.slice(0, r.int(0, f.length - 1));
      }
      case "wrong-len": {
        const f = validFrame(r, opts);
        const len = f.length - SocketConst.MIN_LEN;
        const wrong = r.pick([len + r.int(1, 9), Math.max(0, len - r.int(1, 9)), -r.int(1, 1e9), 0x7fffffff]);
        new DataView(f.buffer).setInt32(2, wrong);
        return f;
      }
      case "bad-zlib":
        return frame(r, protocolId(r, ids), 5, damage(r, zlibDeflate(sourceText())));
      case "bad-gzip": {
        const g = gzip(sourceText());
        if (r.chance(0.2)) g[3]! |= r.pick([2, 4, 8, 16, 32, 64, 128]); // header flags that are wrong or reserved
        return frame(r, protocolId(r, ids), 5, r.chance(0.2) ? g : damage(r, g));
      }
      case "raw-deflate":
        return frame(r, protocolId(r, ids), 5, deflateSync(encoder.encode(JSON.stringify(jsonValue(r, 3)))));
      case "wrong-key":
        return frame(r, protocolId(r, ids), 6, encodeBody(6, JSON.stringify(jsonValue(r, 3)), otherKey(r, opts.key)));
      case "not-json": {
        const body = r.chance(0.5)
          ? r.bytes(r.int(0, 40))
          : encoder.encode(r.pick(["{", "}", "[1,]", "{'a':1}", "NaN", "undefined", "{}{}", '"', "tru", "01"]));
        return frame(r, protocolId(r, ids), r.pick([1, 5, 6]), body);
      }
      case "reserved-id": {
        const f = validFrame(r, opts);
        const id = r.int(SocketConst.SOCKET_CONNECT, SocketConst.SOCKET_DEBUG_INFO);
        new DataView(f.buffer).setInt16(0, r.chance(0.5) ? id : -id);
        return f;
      }
      case "deep": {
        const text = deepText(r);
        return frame(
          r,
          protocolId(r, ids),
          r.chance(0.5) ? 1 : 5,
          r.chance(0.5) ? encoder.encode(text) : zlibBody(text),
        );
      }
      case "oversize": {
        const size = opts.maxBody + r.int(1, opts.maxBody);
        const text = JSON.stringify({ pad: "x".repeat(size) });
        return frame(r, protocolId(r, ids), 5, r.chance(0.5) ? zlibBody(text) : gzip(encoder.encode(text)));
      }
      case "mutated": {
        const text = JSON.stringify(jsonValue(r, 4));
        source = text;
        const compressed = r.chance(0.5);
        const body = compressed ? zlibBody(text) : encoder.encode(text);
        return flip(r, frame(r, protocolId(r, ids), compressed ? 5 : 1, body));
      }
      case "random": {
        const n = r.int(0, 64);
        const out = r.bytes(n);
        // Half of them with a header that announces the bytes that follow.
        if (n >= SocketConst.MIN_LEN && r.chance(0.5)) new DataView(out.buffer).setInt32(2, n - SocketConst.MIN_LEN);
        return out;
      }
    }
  })();
  return source === undefined ? { kind, bytes } : { kind, bytes, source };
}

/** A key that differs from `key` in its first 16 characters, the ones the cipher uses. */
function otherKey(r: FuzzRandom, key: string): string {
  const at = r.int(0, Math.min(15, key.length - 1));
  return `${key.slice(0, at)}${String.fromCharCode(key.charCodeAt(at) ^ r.int(1, 31))}${key.slice(at + 1)}`;
}

function zlibBody(text: string): Uint8Array {
  return zlibDeflate(encoder.encode(text));
}

/** What a frame must decode to: queued under `id` with `body` (absent for an empty encrypted body), or refused. */
export type Reading = { ok: true; id: number; body?: unknown } | { ok: false };

/**
 * The reference reading of a frame: the frame rules applied on their own,
 * with Node's zlib (which checks every stream strictly) for version 5. The
 * cipher of version 6 is the framework's, which has tests of its own.
 */
export function referenceRead(bytes: Uint8Array, key: string | null, maxBody: number): Reading {
  if (bytes.length < SocketConst.MIN_LEN) return { ok: false };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const protoType = view.getInt16(0);
  const len = view.getInt32(2);
  const ver = view.getInt8(10);
  if (len < 0 || len > bytes.length - SocketConst.MIN_LEN) return { ok: false };
  const id = Math.abs(protoType);
  if (id >= SocketConst.SOCKET_CONNECT && id <= SocketConst.SOCKET_DEBUG_INFO) return { ok: false };
  const body = bytes.subarray(SocketConst.MIN_LEN, SocketConst.MIN_LEN + len);
  try {
    let text: string;
    if (ver === 5) {
      const gz = body[0] === 0x1f && body[1] === 0x8b;
      const opened = (gz ? gunzipSync : inflateSync)(body, { maxOutputLength: maxBody, info: true }) as unknown as {
        buffer: Buffer;
        engine: { bytesWritten: number };
      };
      if (opened.engine.bytesWritten !== body.length) return { ok: false }; // bytes after the stream
      text = decoder.decode(opened.buffer);
    } else if (ver === 6) {
      if (len === 0) return { ok: true, id };
      const plain = key ? cipher.decryptByte(body, key) : null;
      if (plain === null) return { ok: false };
      text = plain;
    } else {
      text = decoder.decode(body);
    }
    return { ok: true, id, body: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Whether two JSON values are equal, without recursion (bodies may nest thousands deep). */
export function sameJson(a: unknown, b: unknown): boolean {
  const pairs: [unknown, unknown][] = [[a, b]];
  while (pairs.length > 0) {
    const [x, y] = pairs.pop()!;
    if (Object.is(x, y)) continue;
    if (typeof x !== "object" || typeof y !== "object" || x === null || y === null) return false;
    if (Array.isArray(x) !== Array.isArray(y)) return false;
    const kx = Object.keys(x);
    const ky = Object.keys(y);
    if (kx.length !== ky.length) return false;
    for (const k of kx) {
      if (!Object.hasOwn(y, k)) return false;
      pairs.push([(x as Record<string, unknown>)[k], (y as Record<string, unknown>)[k]]);
    }
  }
  return true;
}

/** Counts of one kind of case. */
export interface KindCount {
  cases: number;
  /** Taken: queued by the client, answered with 200 (or 1xx to 3xx over HTTP) by the stack. */
  queued: number;
  /** Refused: dropped by the client; answered with another state, or not at all, by the stack. */
  dropped: number;
}

export interface FuzzFailure {
  seed: number;
  /** The case's number in the run, from 0: the same seed makes the same case again. */
  index: number;
  kind: string;
  problem: string;
  /** The case's bytes (the first 96), in hexadecimal. */
  hex: string;
}

export interface FuzzReport {
  name: string;
  seed: number;
  cases: number;
  counts: Record<string, KindCount>;
  failures: FuzzFailure[];
}

export function newReport(name: string, seed: number, kinds: readonly string[]): FuzzReport {
  const counts: Record<string, KindCount> = {};
  for (const k of kinds) counts[k] = { cases: 0, queued: 0, dropped: 0 };
  return { name, seed, cases: 0, counts, failures: [] };
}

/** Records a failure; only the first twenty are kept. */
export function addFailure(report: FuzzReport, index: number, kind: string, problem: string, bytes: Uint8Array): void {
  if (report.failures.length >= 20) return;
  const hex = Buffer.from(bytes.subarray(0, 96)).toString("hex");
  report.failures.push({ seed: report.seed, index, kind, problem, hex });
}

/** The report as lines of text: the counts of each kind, then the failures. */
export function formatReport(report: FuzzReport): string {
  const lines = [`${report.name}: ${report.cases} cases, seed ${report.seed}, ${report.failures.length} failures`];
  for (const [kind, c] of Object.entries(report.counts)) {
    if (c.cases > 0)
      lines.push(`  ${kind.padEnd(16)} ${String(c.cases).padStart(7)} cases, ${c.queued} queued, ${c.dropped} dropped`);
  }
  for (const f of report.failures) lines.push(`  FAIL case ${f.index} (${f.kind}): ${f.problem} [${f.hex}]`);
  return lines.join("\n");
}

/** A log sink that prints nothing: the lines are made (and masked) as ever, then let go. */
const quietSink: LogSink = {
  log() {},
  info() {},
  warn() {},
  error() {},
  table() {},
  time() {},
  timeEnd() {},
};

export interface ClientFuzzOptions {
  seed: number;
  cases: number;
  /** Bound of inflated bodies during the run (small, so oversize cases stay cheap). Default 16 KiB. */
  maxBody?: number;
}

/**
 * Feeds `cases` frames to the client's codec and message centre, one frame
 * per message and one dispatch after each, with the Net channel on for every
 * third. Some handlers throw, as a faulty model's would.
 */
export function runClientFuzz(opts: ClientFuzzOptions): FuzzReport {
  const maxBody = opts.maxBody ?? 16 * 1024;
  const key = "fuzz-session-key7";
  const r = new FuzzRandom(opts.seed);
  const report = newReport("client codec and message centre", opts.seed, FRAME_KINDS);
  const chain = makeNetChain();
  const previousSink = Logger.setSink(quietSink);
  const previousTags = Logger.tags;
  configureFramework({ maxFrameBody: maxBody });
  MsgCodec.setXxteaKey(key);
  const handled = new Set<number>();
  let got: SocketMsg | null = null;
  let calls = 0;
  const onMessage = (m: SocketMsg) => {
    got = m;
    calls++;
    if (calls % 17 === 0) throw new Error("a faulty handler");
  };
  try {
    for (let i = 0; i < opts.cases; i++) {
      const kind = r.pick(FRAME_KINDS);
      const c = makeFrameCase(r, kind, { key, maxBody });
      const count = report.counts[kind]!;
      count.cases++;
      report.cases++;
      const expected = referenceRead(c.bytes, key, maxBody);
      if (expected.ok && !handled.has(expected.id)) {
        chain.center.on(expected.id, null, onMessage);
        handled.add(expected.id);
      }
      Logger.init(i % 3 === 0 ? LogType.Net : 0);
      got = null;
      const before = chain.center.pending;
      try {
        chain.codec.receive(new ByteBuffer(c.bytes, "big"));
        const queued = chain.center.pending - before;
        chain.step();
        if (queued > 0) count.queued++;
        else count.dropped++;
        const problem = compare(expected, queued, got, c);
        if (problem) addFailure(report, i, kind, problem, c.bytes);
      } catch (err) {
        addFailure(report, i, kind, `escaped: ${inspect(err).slice(0, 200)}`, c.bytes);
      }
    }
  } finally {
    Logger.setSink(previousSink);
    Logger.init(previousTags);
    resetFrameworkSettings();
  }
  return report;
}

/**
 * What is wrong with what the codec did, or null when it matches the
 * reference. One leniency is allowed: Node's zlib also refuses a stream whose
 * redundant fields are damaged (the length check of a stored block, the gzip
 * header's time), which the inflater does not read; when the stream's own
 * check value still holds, the body is queued exactly as it was made.
 */
function compare(expected: Reading, queued: number, got: SocketMsg | null, c: FrameCase): string | null {
  if (!expected.ok) {
    if (queued === 0) return null;
    if (c.source !== undefined && got && sameJson((got as SocketMsg).body, JSON.parse(c.source))) return null;
    return "queued a frame the reference refuses";
  }
  if (queued !== 1) return "dropped a frame the reference reads";
  if (!got) return "the queued frame never reached its handler";
  const msg: SocketMsg = got;
  if (Math.abs(msg.head.protoType) !== expected.id) return `queued under ${msg.head.protoType}, not ${expected.id}`;
  if ("body" in expected !== "body" in msg) return "a body where none was sent, or none where one was";
  return sameJson(msg.body, expected.body) ? null : "the body differs from the reference reading";
}
