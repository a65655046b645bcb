/*
 * Pins the wire format by comparing encoded frames with hand-written hex, then feeds well-formed
 * and damaged frames through the decoder. The reply helper wraps a body in a header with pid 9 and
 * state 200, so a head that was really read can be told from one left at zero. Bad frames are
 * checked by their drop reason, because the decoder returns a result where the encoder throws.
 */
import { describe, expect, it } from "vitest";
import { deflateSync } from "fflate";
import { gzip } from "../engine/math/inflate";
import { ByteBuffer } from "../engine/net/ByteBuffer";
import { decodeFrame, decodeFrameBytes, encodeBody, encodeRequest, writeFrame } from "./frameCodec";

const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");
const bytes = (h: string) => new Uint8Array(Buffer.from(h.replace(/\s/g, ""), "hex"));
const utf8 = (s: string) => new TextEncoder().encode(s);
const reply = (protoType: number, ver: number, body: Uint8Array, state = 200) =>
  writeFrame({ protoType, pid: 9, ver, state }, body);

describe("frame encoding", () => {
  // The spaces split the hex at the field edges: id, len, pid, version, state, body. Id -2001 is
  // f82f in two's complement, state 200 is c8, and the 57 body bytes of request 102 make len 39 in
  // hex.
  it.each([
    ["request 2001 without body", encodeRequest(2001), "07d1 00000002 00000000 01 00000000 7b7d"],
    [
      "reply -2001 with {}",
      writeFrame({ protoType: -2001, pid: 0, ver: 1, state: 200 }, utf8("{}")),
      "f82f 00000002 00000000 01 000000c8 7b7d",
    ],
    [
      "request 102",
      encodeRequest(102, { uid: 7, token: "t", channel: 3, os: 1, sid: 12, ver: 0 }),
      "0066 00000039 00000000 01 00000000" + hex(utf8('{"uid":7,"token":"t","channel":3,"os":1,"sid":12,"ver":0}')),
    ],
  ])("writes %s byte-exactly", (_name, frame, expected) => {
    expect(hex(frame)).toBe(expected.replace(/\s/g, ""));
  });

  it("refuses a protocol id that does not fit 16 bits", () => {
    // The signed field ends at 32767; without the check, 40000 would be stored wrapped as -25536.
    expect(() => encodeRequest(40000)).toThrow(RangeError);
  });
});

describe("frame decoding", () => {
  const body = '{"name":"向日葵","n":[1,2]}';
  const key = "reply-key7";

  it.each([
    ["version 1", reply(-2001, 1, utf8(body))],
    ["version 5, zlib", reply(-2001, 5, encodeBody(5, body))],
    ["version 5, gzip", reply(-2001, 5, gzip(utf8(body)))],
    ["version 6", reply(-2001, 6, encodeBody(6, body, key))],
    ["unknown version 3 as plain", reply(-2001, 3, utf8(body))],
  ])("reads %s bodies and keeps the head as read", (_name, frame) => {
    const r = decodeFrameBytes(frame, key);
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.msg.body).toEqual({ name: "向日葵", n: [1, 2] });
    expect(r.msg.head).toMatchObject({ protoType: -2001, pid: 9, state: 200 });
  });

  it("round-trips multi-byte text through a request", () => {
    const r = decodeFrameBytes(encodeRequest(3001, { chat: "你好 🌻" }));
    expect(r.ok && r.msg.body).toEqual({ chat: "你好 🌻" });
  });

  it("queues an empty encrypted body with no body and reads {} as an empty object", () => {
    // No key is passed: a zero-length version-6 body is accepted before the decoder would ask for
    // one.
    const empty = decodeFrameBytes(reply(-2005, 6, new Uint8Array(0), 204));
    expect(empty.ok && empty.msg).toEqual({ head: expect.objectContaining({ state: 204 }) });
    // toEqual treats an undefined member like a missing one, so the absence of body needs its own
    // check.
    expect(empty.ok && "body" in empty.msg).toBe(false);
    const r = decodeFrameBytes(reply(2001, 1, utf8("{}")));
    expect(r.ok && r.msg.body).toEqual({});
  });

  // The rows follow the decoder's order: the header size first (13 bytes here), then len against
  // the 2 bytes left (fffffffe reads as -2), then the body.
  it.each([
    ["fewer than 15 bytes", bytes("07d1 00000002 00000000 01 0000"), "short"],
    ["a len beyond the bytes", bytes("07d1 00000010 00000000 01 000000c8 7b7d"), "length"],
    ["a negative len", bytes("07d1 fffffffe 00000000 01 000000c8 7b7d"), "length"],
    ["a huge len", bytes("07d1 7fffffff 00000000 01 000000c8 7b7d"), "length"],
    ["an empty plain body", reply(2001, 1, new Uint8Array(0)), "body"],
    ["text that is not JSON", reply(2001, 1, utf8("{oops")), "body"],
    ["a corrupt deflate stream", reply(2001, 5, utf8("not deflate")), "body"],
    ["a raw deflate stream, which has no check value", reply(2001, 5, deflateSync(utf8("{}"))), "body"],
    ["version 6 before any key", reply(2001, 6, encodeBody(6, "{}", "k")), "body"],
    ["version 6 under another key", reply(2001, 6, encodeBody(6, '{"a":1}', "other")), "body"],
  ])("drops %s", (name, frame, reason) => {
    // The row's name picks the key: without the word "another" the key is null, and that row would
    // still report "body", but for a missing key.
    const r = decodeFrameBytes(frame, name.includes("another") ? "mine" : null);
    expect(r).toMatchObject({ ok: false, reason });
  });

  it("drops a compressed body that inflates past the bound, and reads one that stays within it", () => {
    // The text is ASCII, so its length is also its byte count, 5010: a bound of 5009 drops the
    // frame and 5010 itself is allowed.
    const text = JSON.stringify({ pad: "x".repeat(5000) });
    const frame = reply(2001, 5, encodeBody(5, text));
    expect(decodeFrameBytes(frame, null, text.length - 1)).toMatchObject({ ok: false, reason: "oversize" });
    expect(decodeFrameBytes(frame, null, text.length)).toMatchObject({ ok: true });
  });

  // Negative ids are caught because the range check uses the absolute value.
  it.each([7, 8, 10, 12, 13, -7, -10, -13])("drops a server frame with the socket-event id %i", (id) => {
    expect(decodeFrameBytes(reply(id, 1, utf8("{}")))).toMatchObject({ ok: false, reason: "reserved-id" });
  });

  it("reads only the first frame of a message and leaves the rest unread", () => {
    const two = new Uint8Array([...reply(2001, 1, utf8('{"a":1}')), ...reply(2002, 1, utf8("{}"))]);
    const buf = new ByteBuffer(two);
    const r = decodeFrame(buf, null);
    expect(r.ok && r.msg.head.protoType).toBe(2001);
    // The first frame takes 15 + 7 of the 39 bytes, leaving the second one's 15 + 2.
    expect(buf.bytesAvailable).toBe(17);
  });
});
