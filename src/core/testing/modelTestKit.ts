// What headless model tests share: a table file made of fixture tables, and
// an in-memory game server whose last request the test answers by hand.

import { afterEach, beforeEach, vi } from "vitest";
import { writeConfigPack } from "../../../tools/pack/configPack";
import type { SourceTable } from "../../../tools/pack/tableSource";
import { flushSockets, type MemorySocketServer } from "../../engine/net/MemorySocket";
import { decodeFrameBytes, writeFrame } from "../../framework/frameCodec";
import { Logger, type LogSink } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { connectModelChain, type NetChain } from "../../framework/testing/netChain";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { ConfigStore } from "../ConfigStore";
import { EventHub } from "../EventHub";

/** Replaces the table store's file with one holding `tables`. */
export function loadTables(tables: readonly SourceTable[]): void {
  ConfigStore.reset();
  ConfigStore.loadConfigBytes(writeConfigPack(tables));
}

/** A request the fake server got. */
export interface SentRequest {
  id: number;
  body: unknown;
}

export class FakeGameServer {
  private constructor(
    readonly chain: NetChain,
    readonly server: MemorySocketServer,
    /** What the client logged meanwhile. */
    readonly sink: RecordingSink,
    private readonly previousSink: LogSink,
  ) {}

  /** A connected request layer on a fresh in-memory server; the client's log goes to `sink` until `stop`. */
  static async start(): Promise<FakeGameServer> {
    const sink = new RecordingSink();
    const previous = Logger.setSink(sink);
    const { chain, server } = await connectModelChain();
    return new FakeGameServer(chain, server, sink, previous);
  }

  /** Gives the log back. */
  stop(): void {
    Logger.setSink(this.previousSink);
  }

  /** Every request sent so far, oldest first. */
  async requests(): Promise<SentRequest[]> {
    await flushSockets();
    return (this.server.last?.received ?? []).map((bytes) => {
      const got = decodeFrameBytes(bytes);
      if (!got.ok) throw new Error("unreadable request");
      return { id: got.msg.head.protoType, body: got.msg.body };
    });
  }

  /** Answers the last request with `body` under `state`, and runs a frame; gives the request. */
  async answer(body: unknown, state = 200): Promise<SentRequest> {
    const last = (await this.requests()).at(-1);
    if (!last) throw new Error("no request to answer");
    this.send(last.id, body, state);
    await this.flush();
    return last;
  }

  /** Sends a push (or a reply) of an id. */
  send(id: number, body: unknown, state = 200): void {
    this.server.last.send(
      writeFrame({ protoType: id, pid: 0, ver: 1, state }, new TextEncoder().encode(JSON.stringify(body))),
    );
  }

  /** Delivers what was sent, runs a frame, and lets the promise callbacks it started run. */
  async flush(): Promise<void> {
    await flushSockets();
    this.chain.step();
    await flushSockets();
  }
}

let started = 0;

/**
 * Gives each test of the file its own fake server: started before the test
 * (on a clock far past the last test's, so the request throttle forgets),
 * and after it the models dropped, the mocks restored and the listeners of
 * `listener` taken off both dispatchers. The accessor reads the current one.
 */
export function fakeServerPerTest(listener: object): () => FakeGameServer {
  let current: FakeGameServer | null = null;
  beforeEach(async () => {
    current = await FakeGameServer.start();
    current.chain.step(++started * 100_000);
  });
  afterEach(() => {
    current?.stop();
    modelMgr.destroy();
    vi.restoreAllMocks();
    EventHub.Inst().model.offAllCaller(listener);
    EventHub.Inst().global.offAllCaller(listener);
  });
  return () => {
    if (!current) throw new Error("no fake server outside a test");
    return current;
  };
}
