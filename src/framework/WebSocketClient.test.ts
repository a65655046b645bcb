/*
 * Checks the connection's life cycle and the codec's receive path over an in-memory server. Tests
 * open the socket themselves, because several need to control the URL, the acceptance or the
 * moment of closing. Socket events and frames are queued first and handled on a later
 * `chain.step`, so `settle` stands between an action and its assertions. `closes` counts
 * DO_SOCKET_CLOSE stage events, and `sink` holds the log lines that some tests use as evidence.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ByteBuffer } from "../engine/net/ByteBuffer";
import { flushSockets, MemorySocketServer } from "../engine/net/MemorySocket";
import { CODE_TIMEOUT, Events, SocketConst } from "./constants";
import { encodeBody, writeFrame } from "./frameCodec";
import { Logger, LogType } from "./Logger";
import { MsgCodec } from "./MsgCodec";
import type { SocketMsg } from "./SocketMsg";
import { makeNetChain, type NetChain } from "./testing/netChain";
import { configureFramework, resetFrameworkSettings } from "./settings";
import { RecordingSink } from "./testing/RecordingSink";

let server: MemorySocketServer;
let chain: NetChain;
let sink: RecordingSink;
let previous: ReturnType<typeof Logger.setSink>;
let closes: number;

const json = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));
/**
 * The body is encoded for the given version, so a version-6 push also needs the key. The id goes
 * out with the sign it is given, and `server.last` is the newest connection.
 */
const push = (protoType: number, body: unknown, ver = 1, key: string | null = null) =>
  server.last.send(writeFrame({ protoType, pid: 0, ver, state: 200 }, encodeBody(ver, JSON.stringify(body), key)));

async function settle(frames = 1): Promise<void> {
  await flushSockets();
  for (let i = 0; i < frames; i++) chain.step();
  await flushSockets();
}

beforeEach(() => {
  sink = new RecordingSink();
  previous = Logger.setSink(sink);
  server = new MemorySocketServer();
  chain = makeNetChain(server.backend);
  closes = 0;
  chain.stage.on(Events.DO_SOCKET_CLOSE, null, () => closes++);
});
afterEach(() => {
  Logger.setSink(previous);
  // Tests that open the Net channel change shared logger state; closing it here keeps their
  // traffic lines out of later tests.
  Logger.init(0);
});

describe("WebSocketClient", () => {
  it.each([
    ["127.0.0.1:9001", "ws://127.0.0.1:9001"],
    ["wss://game.example/s1", "wss://game.example/s1"],
  ])("opens %s as %s and queues the open", async (url, opened) => {
    const opens: number[] = [];
    // Registered before `connect`, so the one-shot handler is in place when the queued open is
    // dispatched.
    chain.socket.receiveServerMsg(SocketConst.SOCKET_CONNECT, () => opens.push(1), null, true);
    chain.socket.connect(url);
    await settle();
    expect(server.last.url).toBe(opened);
    expect(chain.socket.isConnected()).toBe(true);
    expect(opens).toEqual([1]);
  });

  it("throws when the host has no socket facility", () => {
    // `connect` falls back to the global backend when the client has none, so it throws only when
    // both are absent.
    const bare = makeNetChain(null);
    expect(() => bare.socket.connect("x:1")).toThrow(new ReferenceError("WebSocket is not support"));
  });

  it("queues exactly one close when the server closes", async () => {
    chain.socket.connect("h:1");
    await settle();
    server.last.close();
    // The second frame gives a duplicate close the chance to show up in the count.
    await settle(2);
    expect(closes).toBe(1);
    expect(chain.socket.isConnected()).toBe(false);
  });

  it("reports a refused connection as an error, then one close", async () => {
    // Leaves the connection pending, so the test can refuse it before it opens.
    server.autoAccept = false;
    chain.socket.connect("h:1");
    server.last.refuse();
    await settle();
    // No handler is registered for the error id, so the centre's not-found warning is the proof
    // that the error event was queued and dispatched.
    expect(sink.find("warn", `未找到消息[${SocketConst.SOCKET_ERROR}]`)).toHaveLength(1);
    expect(closes).toBe(1);
  });

  // The actions are functions because the table is built before `beforeEach` assigns `chain`. Both
  // end in `closeCurrentSocket`, which unhooks the socket's events before closing it.
  it.each([
    ["replaces", () => chain.socket.connect("h:2")],
    ["closes", () => chain.client.close()],
  ])(
    "%s its own socket without a close, keeping live handlers and letting a waiting request time out",
    async (_what, act) => {
      chain.socket.connect("h:1");
      await settle();
      const pushes: unknown[] = [];
      chain.socket.addListener(2002, (m: SocketMsg) => pushes.push(m.body));
      // With tips off the time-out resolves instead of rejecting, so the state can be read from
      // the message.
      const outcome = chain.socket.send(3001, {}, false).then((m) => m.head.state);
      let opened = 0;
      // Registered after the first open was handled, so it can only count the next connection's
      // open.
      chain.socket.receiveServerMsg(SocketConst.SOCKET_CONNECT, () => opened++, null, true);
      act();
      await settle(2);
      expect(closes).toBe(0);
      expect(server.connections[0]!.closedByClient).not.toBeNull();
      // A model dropped at a re-entry releases its push id; a live one keeps it.
      const dropped = { destroyed: false };
      chain.socket.addListener(2003, () => {}, dropped);
      dropped.destroyed = true;
      chain.socket.addListener(2003, (m: SocketMsg) => pushes.push(m.body));
      // This warning would mean that the destroyed caller's handler still occupied id 2003.
      expect(sink.find("warn", "重复注册协议:")).toHaveLength(0);
      // After "replaces" the client is already on h:2; after "closes" it needs a new connection.
      // Either way exactly one open follows the registration above.
      if (!chain.socket.isConnected()) chain.socket.connect("h:3");
      await settle();
      expect(opened).toBe(1);
      push(2002, { lv: 2 });
      push(2003, { lv: 3 });
      await settle();
      expect(pushes).toEqual([{ lv: 2 }, { lv: 3 }]);
      // The request went out on the first socket and gets no reply. Fifteen steps of 1000 ms carry
      // its wait beyond TIME_OUT, which must be exceeded, not just reached.
      for (let t = 0; t < 15000; t += 1000) chain.step(1000);
      expect(await outcome).toBe(CODE_TIMEOUT);
    },
  );

  it("ignores a close the old socket queued before the client connected again", async () => {
    chain.socket.connect("h:1");
    await settle();
    const pushes: unknown[] = [];
    chain.socket.addListener(2002, (m: SocketMsg) => pushes.push(m.body));
    server.last.close(); // the close is queued; no frame has run yet
    // Lets the client hear the close and queue it, while the centre has not dispatched it yet.
    await flushSockets();
    let opened = 0;
    chain.socket.receiveServerMsg(SocketConst.SOCKET_CONNECT, () => opened++, null, true);
    // `connect` discards queued socket events before it opens the new socket; otherwise the stale
    // close would be dispatched against h:2.
    chain.socket.connect("h:2");
    await settle(2);
    expect(closes).toBe(0);
    expect(opened).toBe(1);
    push(2002, { lv: 4 });
    await settle();
    expect(pushes).toEqual([{ lv: 4 }]);
    // A close of the new socket is heard as ever.
    server.last.close();
    await settle(2);
    expect(closes).toBe(1);
  });

  it("does not let a server frame with a socket-event id pose as a close", async () => {
    chain.socket.connect("h:1");
    await settle();
    chain.socket.addListener(2002, () => {});
    // The codec queues under the absolute id, so the negated close id would land on SOCKET_CLOSE
    // if decoding did not refuse the reserved range. The next line tries the positive form.
    push(-SocketConst.SOCKET_CLOSE, {});
    push(SocketConst.SOCKET_CONNECT, {});
    await settle();
    expect(closes).toBe(0);
    expect(chain.center.hasListener(2002)).toBe(true);
  });

  it("sends nothing after its own close", async () => {
    chain.socket.connect("h:1");
    await settle();
    chain.client.close();
    // Closing clears the client's socket at once, so `send` reports false without a flush in
    // between.
    expect(chain.client.send({ protoType: 2001 })).toBe(false);
    await settle();
    expect(server.last.received).toHaveLength(0);
    expect(closes).toBe(0);
  });
});

describe("MsgCodec over the socket", () => {
  it("opens version-6 bodies under the session key once it is set", async () => {
    const got: unknown[] = [];
    chain.socket.connect("h:1");
    await settle();
    chain.socket.addListener(2002, (m: SocketMsg) => got.push(m.body));
    // The key is static on MsgCodec: every codec reads it at the time a frame arrives, and it
    // stays set after this test.
    MsgCodec.setXxteaKey("k3y7");
    push(2002, { lv: 9 }, SocketConst.XXTE, "k3y7");
    // This version needs no key, so it must still decode while a session key is set.
    push(2002, { lv: 10 }, SocketConst.FLATER);
    await settle();
    expect(got).toEqual([{ lv: 9 }, { lv: 10 }]);
  });

  it("logs traffic on the Net channel with secrets masked", async () => {
    Logger.init(LogType.Net);
    chain.socket.connect("h:1");
    await settle();
    // The promise is left alone on purpose of the log check; with tips off, the reply resolves it.
    void chain.socket.send(102, { uid: 7, token: "SECRET-TOKEN", channel: 3, os: 1, sid: 12, ver: 0 }, false);
    server.last.send(writeFrame({ protoType: -102, pid: 0, ver: 1, state: 200 }, json({ key: "SECRET-KEY" })));
    await settle();
    const send = sink.find("info", "%c SEND:")[0]!;
    const receive = sink.find("info", "%c RECEIVE:")[0]!;
    // The first two arguments are the format text and its style; the slice leaves the header
    // summary and the masked body.
    expect(send.args.slice(2)).toEqual([
      "[type=102, ver=1]",
      { uid: 7, token: "***", channel: 3, os: 1, sid: 12, ver: 0 },
    ]);
    expect(receive.args.slice(2)).toEqual(["[type=-102, ver=1, state=200]", { key: "***" }]);
    // Searches all recorded lines, so a secret leaking through some other log call fails the test
    // too.
    expect(JSON.stringify(sink.lines)).not.toMatch(/SECRET/);
  });

  it("queues a body nested far deeper than the call stack with the Net channel on", async () => {
    Logger.init(LogType.Net);
    const got: unknown[] = [];
    chain.socket.connect("h:1");
    await settle();
    chain.socket.addListener(2002, (m: SocketMsg) => got.push(m.body));
    // Builds 50,000 nested objects around the number 1, a depth at which a recursive walk for
    // logging could overflow the stack.
    const deep = `${'{"a":'.repeat(50_000)}1${"}".repeat(50_000)}`;
    const frame = writeFrame({ protoType: 2002, pid: 0, ver: 1, state: 200 }, new TextEncoder().encode(deep));
    // Calling the codec directly makes anything it throws visible here instead of inside the
    // socket's callback.
    expect(() => chain.codec.receive(new ByteBuffer(frame, "big"))).not.toThrow();
    chain.step();
    // Checks the count only; a deep comparison would itself have to descend through all the
    // levels.
    expect(got).toHaveLength(1);
  });

  it("drops a frame whose log line fails without letting the failure out, and goes on with the next", async () => {
    Logger.init(LogType.Net);
    const got: unknown[] = [];
    chain.socket.connect("h:1");
    await settle();
    chain.socket.addListener(2002, (m: SocketMsg) => got.push(m.body));
    let failures = 1;
    // Replaced once the connection is up, so the single failure falls on the first frame's RECEIVE
    // line. That line is logged before the message is queued, which is why frame 1 is lost and
    // frame 2 arrives.
    sink.info = () => {
      if (failures-- > 0) throw new RangeError("the console gave up");
    };
    const frame = (n: number) => writeFrame({ protoType: 2002, pid: 0, ver: 1, state: 200 }, json({ n }));
    expect(() => chain.codec.receive(new ByteBuffer(frame(1), "big"))).not.toThrow();
    push(2002, { n: 2 });
    await settle();
    expect(got).toEqual([{ n: 2 }]);
    expect(chain.socket.isConnected()).toBe(true);
  });

  it("drops a compressed body that inflates past the bound", async () => {
    const got: unknown[] = [];
    chain.socket.connect("h:1");
    await settle();
    chain.socket.addListener(2002, (m: SocketMsg) => got.push(m.body));
    configureFramework({ maxFrameBody: 1000 });
    try {
      // The JSON around the padding adds 10 characters: 1000 becomes 1010 and exceeds the bound of
      // 1000, while 900 becomes 910 and passes.
      push(2002, { pad: "x".repeat(1000) }, SocketConst.FLATER);
      push(2002, { pad: "x".repeat(900) }, SocketConst.FLATER);
      // The bound is read as each frame is received, so the frames must be handled before the
      // settings are reset.
      await settle();
    } finally {
      resetFrameworkSettings();
    }
    expect(got).toEqual([{ pad: "x".repeat(900) }]);
  });
});
