// The networking chain against a real WebSocket peer on loopback: frames
// cross a real socket, the engine's frames run on a manual clock, and real
// I/O is polled between frames.

import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type WebSocket, WebSocketServer } from "ws";
import { nodeSocketBackend } from "../engine/net/NodeSocketBackend";
import { CODE_TIMEOUT, Events, SocketConst } from "./constants";
import { decodeFrameBytes, writeFrame } from "./frameCodec";
import { Logger } from "./Logger";
import type { SocketMsg } from "./SocketMsg";
import { makeNetChain, type NetChain } from "./testing/netChain";
import { RecordingSink } from "./testing/RecordingSink";

let wss: WebSocketServer;
let url: string;
let peers: WebSocket[];
let requests: SocketMsg[];
let chain: NetChain;
let previous: ReturnType<typeof Logger.setSink>;
/** Replies the server gives per request id; absent ids get no reply. */
let answers: Map<number, (req: SocketMsg) => { state: number; body: unknown }>;

const json = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));

/** Runs frames (16 ms each on the manual clock) while real I/O happens, until `done` holds. */
async function until(done: () => boolean, what: string): Promise<void> {
  // The limit is wall-clock time, since the manual clock moves only when stepped and cannot
  // measure a stalled socket.
  const limit = Date.now() + 5000;
  while (!done()) {
    if (Date.now() > limit) throw new Error(`timed out waiting for ${what}`);
    // The real pause lets Node deliver socket events; the step after it lets the chain act on
    // them.
    await new Promise((r) => setTimeout(r, 5));
    chain.step();
  }
}

beforeEach(async () => {
  previous = Logger.setSink(new RecordingSink());
  peers = [];
  requests = [];
  answers = new Map();
  // Port 0 lets the system choose a free port, which is known only once the server listens, so the
  // url is built after that wait.
  wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((r) => wss.once("listening", () => r()));
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
  wss.on("connection", (ws) => {
    peers.push(ws);
    ws.on("message", (data: Buffer) => {
      const r = decodeFrameBytes(new Uint8Array(data));
      if (!r.ok) return;
      // Recorded before the answer lookup, so a request the server leaves unanswered can still be
      // seen by a test.
      requests.push(r.msg);
      const answer = answers.get(r.msg.head.protoType);
      if (!answer) return;
      const { state, body } = answer(r.msg);
      // A reply carries the negated request id: 102 is answered as -102.
      ws.send(writeFrame({ protoType: -r.msg.head.protoType, pid: 0, ver: 1, state }, json(body)));
    });
  });
  chain = makeNetChain(nodeSocketBackend);
});

afterEach(async () => {
  chain.client.close();
  // Peers are cut off first so that closing the server need not wait for their connections.
  for (const p of peers) p.terminate();
  await new Promise<void>((r) => wss.close(() => r()));
  Logger.setSink(previous);
});

async function connect(): Promise<void> {
  let opened = false;
  chain.socket.receiveServerMsg(SocketConst.SOCKET_CONNECT, () => (opened = true), null, true);
  chain.socket.connect(url);
  // Both ends must have seen the connection, because tests go on to use peers[0].
  await until(() => opened && peers.length === 1, "the connection");
}

describe("networking chain on loopback", () => {
  it("connects, sends a request and settles with the server's reply", async () => {
    answers.set(102, (req) => ({ state: 200, body: { key: "k", echo: req.body } }));
    await connect();
    let reply: SocketMsg | undefined;
    // The result is polled through until rather than awaited, because a plain await here would
    // leave nothing stepping the frames.
    void chain.socket.send(102, { uid: 7, token: "t" }, false).then((m) => (reply = m));
    await until(() => reply !== undefined, "the reply");
    expect(requests[0]).toMatchObject({
      head: { protoType: 102, ver: 1, state: 0, pid: 0 },
      body: { uid: 7, token: "t" },
    });
    expect(reply).toMatchObject({ head: { protoType: -102, state: 200 }, body: { key: "k", echo: { uid: 7 } } });
  });

  it("hands server pushes to the persistent handler", async () => {
    await connect();
    const pushed: unknown[] = [];
    chain.socket.addListener(2002, (m: SocketMsg) => pushed.push(m.body));
    peers[0]!.send(writeFrame({ protoType: 2002, pid: 0, ver: 1, state: 200 }, json({ lv: 3 })));
    // The second push shows that the handler survives its first call, and the order 3, 4 that
    // pushes are handed over in sequence.
    peers[0]!.send(writeFrame({ protoType: 2002, pid: 0, ver: 1, state: 200 }, json({ lv: 4 })));
    await until(() => pushed.length === 2, "two pushes");
    expect(pushed).toEqual([{ lv: 3 }, { lv: 4 }]);
  });

  it("turns a server close into one DO_SOCKET_CLOSE and drops every handler", async () => {
    await connect();
    let closes = 0;
    chain.stage.on(Events.DO_SOCKET_CLOSE, null, () => closes++);
    // Gives the close something to drop: without this handler the last check would hold even if
    // nothing were removed.
    chain.socket.addListener(2002, () => {});
    peers[0]!.close();
    await until(() => closes === 1, "the close");
    // Extra frames give a repeated close event the chance to show up in the count.
    for (let i = 0; i < 5; i++) chain.step();
    expect(closes).toBe(1);
    expect(chain.socket.isConnected()).toBe(false);
    expect(chain.center.hasListener(2002)).toBe(false);
  });

  it("ends an unanswered request with state 100 between 10 and 14 s of engine time", async () => {
    await connect();
    const sentAt = chain.clock.now();
    let outcome: { at: number; msg: unknown } | undefined;
    // A timeout rejects with a message that has no body and keeps the positive id 3001, unlike a
    // server reply.
    chain.socket.send(3001, {}).catch((msg: unknown) => (outcome = { at: chain.clock.now(), msg }));
    await until(() => requests.length === 1, "the request at the server");
    while (!outcome && chain.clock.now() - sentAt < 15000) {
      chain.step(250);
      // Lets pending promise callbacks run, among them the catch that sets outcome; a fully
      // synchronous loop would never see it set.
      await Promise.resolve();
    }
    expect(outcome?.msg).toEqual({ head: { protoType: 3001, state: CODE_TIMEOUT } });
    expect(outcome!.at - sentAt).toBeGreaterThan(10000);
    // Allows one 250 ms step of slack, since the clock moves in jumps of that size here: the bound
    // is 14250 ms.
    expect(outcome!.at - sentAt).toBeLessThanOrEqual(14000 + 250);
  });
});
