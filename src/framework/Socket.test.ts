/*
 * Drives the request layer against an in-memory server, from a call on `chain.socket` to the frame
 * the server receives and back. Every test starts on a connected chain with an empty `tips` list,
 * which collects the messages of SHOW_TIPS events. A test issues its requests, flushes them to the
 * server, sends reply frames and calls `settle` so that the queued replies reach their handlers.
 * Time is the chain's own clock, so throttle gaps are exact rather than waited for.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flushSockets, MemorySocketServer } from "../engine/net/MemorySocket";
import { CODE_FAIL, CODE_THROTTLE, Events } from "./constants";
import { decodeFrameBytes, writeFrame } from "./frameCodec";
import { Logger } from "./Logger";
import type { SocketMsg } from "./SocketMsg";
import { makeNetChain, type NetChain } from "./testing/netChain";
import { RecordingSink } from "./testing/RecordingSink";

let server: MemorySocketServer;
let chain: NetChain;
let tips: SocketMsg[];
let previous: ReturnType<typeof Logger.setSink>;

const json = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));
/**
 * A reply carries the negated request id. The codec queues it under the absolute value, so -2001
 * finds the handler waiting on 2001.
 */
const replyTo = (protoType: number, body: unknown, state = 200) =>
  server.last.send(writeFrame({ protoType: -protoType, pid: 0, ver: 1, state }, json(body)));
const sentIds = () => server.last.received.map((f) => (decodeFrameBytes(f) as { msg: SocketMsg }).msg.head.protoType);

/** Settles without leaving a rejection unhandled while the test waits. */
function outcome<T>(p: Promise<T>): Promise<{ ok: boolean; v: unknown }> {
  // Both handlers are attached at once and turn the result into a plain record, so a refused
  // repeat reads as `ok: false` with the client-made message in `v`.
  return p.then(
    (v) => ({ ok: true, v }),
    (v: unknown) => ({ ok: false, v }),
  );
}

/**
 * The order matters: the first flush lets the codec queue what the server sent, the steps dispatch
 * that queue to the handlers, and the last flush carries whatever the handlers caused.
 */
async function settle(frames = 1): Promise<void> {
  await flushSockets();
  for (let i = 0; i < frames; i++) chain.step();
  await flushSockets();
}

beforeEach(async () => {
  previous = Logger.setSink(new RecordingSink());
  server = new MemorySocketServer();
  chain = makeNetChain(server.backend);
  tips = [];
  chain.stage.on(Events.SHOW_TIPS, null, (m: SocketMsg) => tips.push(m));
  chain.socket.connect("127.0.0.1:1");
  // Without this the socket would not be open yet, and a test's first send would end in CODE_FAIL.
  await settle();
});
afterEach(() => {
  Logger.setSink(previous);
});

describe("Socket requests", () => {
  it("resolves with the reply, and fetch with its body", async () => {
    const sent = chain.socket.send(2001, { a: 1 });
    const fetched = chain.socket.fetch(2002);
    await flushSockets();
    replyTo(2001, { ok: 1 });
    replyTo(2002, { list: [1, 2] });
    await settle();
    await expect(sent).resolves.toMatchObject({ head: { protoType: -2001, state: 200 }, body: { ok: 1 } });
    await expect(fetched).resolves.toEqual({ list: [1, 2] });
    expect(tips).toEqual([]);
  });

  // The same failing state takes both routes through the private `settle` of Socket: tips on fires
  // the event and rejects, tips off resolves and leaves the state to the caller.
  it("shows and rejects a failed reply with tips on, resolves it with tips off", async () => {
    const on = outcome(chain.socket.send(3001, {}));
    const off = outcome(chain.socket.send(3002, {}, false));
    await flushSockets();
    replyTo(3001, {}, 1503);
    replyTo(3002, {}, 1503);
    await settle();
    expect(await on).toMatchObject({ ok: false, v: { head: { state: 1503 } } });
    expect(await off).toMatchObject({ ok: true, v: { head: { state: 1503 } } });
    // The id is negative because the event carries the server's reply itself, not a client-made
    // record.
    expect(tips.map((t) => t.head.protoType)).toEqual([-3001]);
  });

  // A repeat is refused while `now - last <= throttle`. A gap of 210 against 210 is still refused
  // and 211 passes; with -1 even a gap of 0 passes, since 0 <= -1 is false.
  it.each([
    ["the default throttle, 100 ms apart", 210, 100, false],
    ["the default throttle, 210 ms apart", 210, 210, false],
    ["the default throttle, 211 ms apart", 210, 211, true],
    ["throttle 1, 100 ms apart", 1, 100, true],
    ["throttle -1, 0 ms apart", -1, 0, true],
  ])("with %s the repeat goes out: %s", async (_name, throttle, gap, goesOut) => {
    const first = outcome(chain.socket.send(2010, {}, true, throttle));
    chain.clock.advance(gap);
    const second = outcome(chain.socket.send(2010, {}, true, throttle));
    await flushSockets();
    expect(sentIds()).toHaveLength(goesOut ? 2 : 1);
    replyTo(2010, { n: 1 });
    // Two waiting requests of one id are answered in the order they were sent. When the repeat was
    // refused, nothing waits for this second reply.
    replyTo(2010, { n: 2 });
    await settle();
    expect(await first).toMatchObject({ ok: true, v: { body: { n: 1 } } });
    expect(await second).toMatchObject(
      goesOut
        ? { ok: true, v: { body: { n: 2 } } }
        : { ok: false, v: { head: { protoType: 2010, state: CODE_THROTTLE } } },
    );
    // A throttled repeat rejects before the tips check is reached, so it stays silent although
    // tips are on.
    expect(tips).toEqual([]);
  });

  it("settles a send while disconnected with 102 and still records the attempt", async () => {
    chain.socket.connect("127.0.0.1:2");
    // Closing from the client side leaves it without a socket, so the sends below return false and
    // never wait for a reply.
    chain.client.close();
    expect(await outcome(chain.socket.send(102, { uid: 1 }, false))).toEqual({
      ok: true,
      v: { head: { protoType: 102, state: CODE_FAIL } },
    });
    chain.clock.advance(50);
    // The attempt time is stored even when nothing went out, so 50 ms later the id is throttled.
    // This rejects despite tips being off.
    expect(await outcome(chain.socket.send(102, {}, false))).toEqual({
      ok: false,
      v: { head: { protoType: 102, state: CODE_THROTTLE } },
    });
    expect(await outcome(chain.socket.send(3001))).toEqual({
      ok: false,
      v: { head: { protoType: 3001, state: CODE_FAIL } },
    });
    expect(tips).toEqual([{ head: { protoType: 3001, state: CODE_FAIL } }]);
  });
});

describe("Socket pushes", () => {
  it("delivers pushes to the persistent handler and drops it on removal", async () => {
    const got: unknown[] = [];
    chain.socket.addListener<{ lv: number }>(2002, (m) => got.push(m.body!.lv));
    server.last.send(writeFrame({ protoType: 2002, pid: 0, ver: 1, state: 200 }, json({ lv: 5 })));
    // The push has to be dispatched before the handler is removed; still queued, it would find no
    // handler.
    await settle();
    chain.socket.removeListener(2002);
    server.last.send(writeFrame({ protoType: 2002, pid: 0, ver: 1, state: 200 }, json({ lv: 6 })));
    await settle();
    expect(got).toEqual([5]);
  });
});
