// The game-server frame: a 15-byte big-endian header (protocol id, body
// length, pid, body version, state) followed by a JSON body stored plain
// (version 1), as a zlib or gzip stream (version 5) or XXTEA-encrypted under
// the session key (version 6). Requests always leave as version 1.
// Pure functions over bytes, shared with the local game server.

import { ReusableInflater, zlibDeflate } from "../engine/math/inflate";
import { ByteBuffer } from "../engine/net/ByteBuffer";
import { isSocketEventId, SocketConst } from "./constants";
import type { SocketMsg } from "./SocketMsg";
import { XxteaUtils } from "./XxteaUtils";

/**
 * The default bound of a decoded body, bytes: a version-5 body that inflates
 * to more is a malformed frame. Client and server each take it as a setting.
 */
export const DEFAULT_MAX_BODY = 4 * 1024 * 1024;

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8");
const cipher = new XxteaUtils();

/** A full header, as written on the wire. */
export interface FrameHead {
  protoType: number;
  len: number;
  pid: number;
  ver: number;
  state: number;
}

/** Why a received frame was not queued. */
export type FrameDropReason =
  | "short" // fewer than 15 bytes
  | "length" // `len` negative or beyond the bytes that arrived
  | "reserved-id" // a protocol id in the socket-event range 7 to 13
  | "body" // undecodable or unparsable body, or version 6 without a key
  | "oversize"; // a compressed body that inflates past the bound

export type FrameResult =
  | { ok: true; msg: SocketMsg<unknown> & { head: FrameHead } }
  | { ok: false; reason: FrameDropReason; head?: FrameHead; error?: unknown };

/** Writes one frame with the given header fields and body bytes. */
export function writeFrame(head: Omit<FrameHead, "len">, body: Uint8Array): Uint8Array {
  checkInt16(head.protoType);
  const out = new Uint8Array(SocketConst.MIN_LEN + body.byteLength);
  const view = new DataView(out.buffer);
  view.setInt16(0, head.protoType);
  view.setInt32(2, body.byteLength);
  view.setInt32(6, head.pid);
  view.setInt8(10, head.ver);
  view.setInt32(11, head.state);
  out.set(body, SocketConst.MIN_LEN);
  return out;
}

/** The request frame: version 1, pid 0, state 0, the JSON of `body` (or "{}" when there is none). */
export function encodeRequest(protoType: number, body?: unknown): Uint8Array {
  return writeFrame({ protoType, pid: 0, ver: SocketConst.NORMAL, state: 0 }, encoder.encode(requestText(body)));
}

/** The JSON text a request body goes out as. */
function requestText(body: unknown): string {
  return body === undefined || body === null ? "{}" : JSON.stringify(body);
}

/** Version-5 bodies inflate into one reused buffer: each is decoded to text at once. */
const bodyInflater = new ReusableInflater();

/** Reads the five header fields at the buffer's position, in wire order. */
export function decodeHead(buf: ByteBuffer): FrameHead {
  const protoType = buf.readInt16();
  const len = buf.readInt32();
  const pid = buf.readInt32();
  const ver = buf.readInt8();
  const state = buf.readInt32();
  return { protoType, len, pid, ver, state };
}

/**
 * The JSON text of a body by its version. Version 5 inflates (zlib or gzip,
 * to at most `maxBody` bytes), version 6 decrypts under `key`; any other
 * version is plain UTF-8. Throws when the body cannot be opened.
 */
export function decodeBody(
  ver: number,
  bytes: Uint8Array,
  key: string | null,
  maxBody: number = DEFAULT_MAX_BODY,
): string {
  if (ver === SocketConst.FLATER) return decoder.decode(bodyInflater.inflate(bytes, maxBody));
  if (ver === SocketConst.XXTE) {
    if (!key) throw new Error("version-6 body before any session key was set");
    const text = cipher.decryptByte(bytes, key);
    if (text === null) throw new Error("version-6 body did not decrypt");
    return text;
  }
  return decoder.decode(bytes);
}

/**
 * The body bytes of `text` in the form `ver` names (the server side of the
 * three forms: version 5 as a zlib stream, version 6 under `key`).
 */
export function encodeBody(ver: number, text: string, key: string | null = null): Uint8Array {
  const plain = encoder.encode(text);
  if (ver === SocketConst.FLATER) return zlibDeflate(plain);
  if (ver === SocketConst.XXTE) {
    if (!key) throw new Error("a version-6 body needs a key");
    return cipher.encryptBytes(plain, key) ?? new Uint8Array(0);
  }
  return plain;
}

/**
 * Decodes one frame from the buffer's position. Only the first frame of the
 * bytes is read; anything after it is left unread. A version-5 body that
 * inflates to more than `maxBody` bytes is dropped as undecodable.
 */
export function decodeFrame(buf: ByteBuffer, key: string | null, maxBody: number = DEFAULT_MAX_BODY): FrameResult {
  if (buf.bytesAvailable < SocketConst.MIN_LEN) return { ok: false, reason: "short" };
  const head = decodeHead(buf);
  if (head.len < 0 || head.len > buf.bytesAvailable) return { ok: false, reason: "length", head };
  // Socket events share the message centre's ids; a server frame must never pose as one.
  if (isSocketEventId(Math.abs(head.protoType))) {
    buf.pos += head.len;
    return { ok: false, reason: "reserved-id", head };
  }
  const bytes = buf.readBytes(head.len);
  try {
    // An empty encrypted body is a reply with a state and nothing else.
    if (head.ver === SocketConst.XXTE && head.len === 0) return { ok: true, msg: { head } };
    const body: unknown = JSON.parse(decodeBody(head.ver, bytes, key, maxBody));
    return { ok: true, msg: { head, body } };
  } catch (error) {
    return { ok: false, reason: error instanceof RangeError ? "oversize" : "body", head, error };
  }
}

/** Decodes one frame from raw bytes (servers, tools). */
export function decodeFrameBytes(
  bytes: Uint8Array,
  key: string | null = null,
  maxBody: number = DEFAULT_MAX_BODY,
): FrameResult {
  return decodeFrame(new ByteBuffer(bytes), key, maxBody);
}

/** The header of the frame at the start of `bytes`, or null when fewer than 15 bytes came. */
export function peekHead(bytes: Uint8Array): FrameHead | null {
  return bytes.length < SocketConst.MIN_LEN ? null : decodeHead(new ByteBuffer(bytes));
}

function checkInt16(id: number): void {
  if (!Number.isInteger(id) || id < -32768 || id > 32767) {
    throw new RangeError(`frame protocol id ${id} does not fit a signed 16-bit field`);
  }
}
