/*
 * Drives Socket first over an in-memory server that the test controls, then over a real `ws`
 * server on the loopback. Events are recorded as text lines, so a single comparison checks their
 * content, order and count. The memory pair delivers in microtasks, which `flushSockets` drains;
 * the real connection takes unknown time, so those steps poll with `waitFor`.
 */
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import type { ByteBuffer } from "./ByteBuffer";
import { flushSockets, MemorySocketServer } from "./MemorySocket";
import { nodeSocketBackend } from "./NodeSocketBackend";
import { getSocketBackend, Socket, setSocketBackend } from "./Socket";

/** Records every socket event as a line. */
function record(s: Socket): string[] {
  const log: string[] = [];
  s.on("open", null, () => log.push("open"));
  // The number after @ is the read position at delivery; copying the bytes out doesn't move it, so
  // 0 shows the handler starts at the first byte.
  s.on("message", null, (b: ByteBuffer) => log.push(`message ${[...b.toUint8Array()].join(",")} @${b.pos}`));
  s.on("close", null, (code: number, reason: string) => log.push(`close ${code} ${reason}`));
  s.on("error", null, () => log.push("error"));
  return log;
}

/**
 * Tests the condition at once and then about every 5 ms, rejecting after `ms` so that a lost event
 * fails the case with a clear message.
 */
function waitFor(cond: () => boolean, ms = 3000): Promise<void> {
  const start = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (cond()) resolve();
      else if (Date.now() - start > ms) reject(new Error("timed out waiting"));
      else setTimeout(tick, 5);
    };
    tick();
  });
}

afterEach(() => setSocketBackend(undefined));

describe("Socket over the memory pair", () => {
  it("delivers open, messages both ways and a server close, never inside the causing call", async () => {
    const server = new MemorySocketServer();
    const s = new Socket(server.backend);
    const log = record(s);
    s.connect("ws://game:1");
    // The server has already accepted inside `connect`, but its "open" is queued as a microtask,
    // so nothing is logged yet.
    expect(log).toEqual([]);
    await flushSockets();
    expect(s.connected).toBe(true);
    s.send(new Uint8Array([1, 2]));
    // A bare ArrayBuffer must arrive just as a Uint8Array does.
    s.send(new Uint8Array([3]).buffer);
    server.last.send(new Uint8Array([9, 8, 7]));
    expect(log).toEqual(["open"]);
    await flushSockets();
    expect(server.last.received.map((b) => [...b])).toEqual([[1, 2], [3]]);
    expect(log).toEqual(["open", "message 9,8,7 @0"]);
    expect([...s.input.toUint8Array()]).toEqual([9, 8, 7]);
    server.last.close(4000, "kicked");
    await flushSockets();
    expect(log).toEqual(["open", "message 9,8,7 @0", "close 4000 kicked"]);
    expect(s.connected).toBe(false);
    // Sending after the close is an error for the caller, not a silent loss.
    expect(() => s.send(new Uint8Array([1]))).toThrow("not connected");
  });

  it("gives each message a fresh big-endian buffer", async () => {
    const server = new MemorySocketServer();
    const s = new Socket(server.backend);
    const got: ByteBuffer[] = [];
    s.on("message", null, (b: ByteBuffer) => got.push(b));
    s.connect("ws://game:1");
    await flushSockets();
    server.last.send(new Uint8Array([0xf8, 0x2f, 1, 2, 3]));
    server.last.send(new Uint8Array([0x00, 0x07]));
    await flushSockets();
    // Moves only the first buffer's position. If the two messages shared a buffer, the second
    // would no longer start at 0. Its bytes 00 07 read as 7 in big-endian order; little-endian
    // would give 1792.
    got[0]!.readInt16();
    expect(got[1]!.endian).toBe("big");
    expect([got[1]!.pos, got[1]!.readInt16(), got[1]!.bytesAvailable]).toEqual([0, 7, 0]);
  });

  it("reports nothing for its own close once unhooked, and reconnects on a fresh transport", async () => {
    const server = new MemorySocketServer();
    const s = new Socket(server.backend);
    const log = record(s);
    s.connect("ws://a");
    await flushSockets();
    // Unhooking comes before closing; the close event is still delivered later, and with the
    // listeners in place it would add a line to the log.
    s.cleanSocket();
    s.close();
    await flushSockets();
    expect(log).toEqual(["open"]);
    // The server end records 1005 when a close carries no code.
    expect(server.connections[0]!.closedByClient).toEqual({ code: 1005, reason: "" });

    const log2 = record(s);
    s.connect("ws://b");
    s.connect("ws://c"); // drops b without a word from it
    await flushSockets();
    // Connection b was accepted too and its "open" was already queued when c replaced it, so a
    // single line proves that the old transport is no longer heard.
    expect(log2).toEqual(["open"]);
    expect(server.connections.map((c) => [c.url, c.state])).toEqual([
      ["ws://a", "closed"],
      ["ws://b", "closed"],
      ["ws://c", "open"],
    ]);
  });

  it("reports a refused connection as error then close", async () => {
    const server = new MemorySocketServer();
    server.autoAccept = false;
    // This runs inside `connect`, before the backend has returned its transport. The refusal is
    // queued, which leaves time for handlers to be attached, and delivers "error" and "close" in
    // one microtask.
    server.onConnection = (end) => end.refuse();
    const s = new Socket(server.backend);
    const log = record(s);
    s.connect("ws://nowhere");
    await flushSockets();
    // The reason is empty, so the recorded line ends in a space.
    expect(log).toEqual(["error", "close 1006 "]);
    expect(s.connected).toBe(false);
  });

  it("throws the host's error when no backend exists, and uses an installed one", async () => {
    setSocketBackend(null);
    // With null installed, `connect` throws at once instead of reporting an "error" event.
    expect(() => new Socket().connect("ws://x")).toThrow(new ReferenceError("WebSocket is not support"));
    const server = new MemorySocketServer();
    setSocketBackend(server.backend);
    expect(getSocketBackend()).toBe(server.backend);
    const s = new Socket();
    s.connect("ws://x");
    await flushSockets();
    expect(s.connected).toBe(true);
  });
});

describe("Socket over ws on the loopback", () => {
  it("opens, exchanges binary messages both ways and hears the server close", async () => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    await new Promise<void>((resolve) => wss.once("listening", () => resolve()));
    const port = (wss.address() as AddressInfo).port;
    const serverGot: number[][] = [];
    wss.on("connection", (ws) => {
      ws.on("message", (data: Buffer) => {
        serverGot.push([...data]);
        // A small Buffer from the shared pool: the client must read it from its own offset.
        ws.send(Buffer.from([0xf8, 0x2f, ...data]));
        // The answer goes out before the close, so the client receives the second message ahead of
        // "close".
        if (serverGot.length === 2) ws.close(4001, "bye");
      });
    });
    try {
      const s = new Socket(nodeSocketBackend);
      const log = record(s);
      s.connect(`ws://127.0.0.1:${port}`);
      // `send` throws while unconnected, so the handshake must finish first.
      await waitFor(() => s.connected);
      s.send(new Uint8Array([1, 2, 3]));
      // Two lines are "open" and the first answer; 0xf8 and 0x2f show up there as 248 and 47.
      await waitFor(() => log.length === 2);
      s.send(new Uint8Array([4]));
      await waitFor(() => log.some((l) => l.startsWith("close")));
      expect(serverGot).toEqual([[1, 2, 3], [4]]);
      expect(log).toEqual(["open", "message 248,47,1,2,3 @0", "message 248,47,4 @0", "close 4001 bye"]);
      expect(s.connected).toBe(false);
    } finally {
      // Done in `finally` so the listening port is released even when an expectation fails.
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    }
  });
});
