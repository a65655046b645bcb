// A game server for model tests on the in-memory socket: it records every
// request with the engine-clock time it was sent, answers the ids given an
// answer, and sends replies and pushes on demand. Replies reach the models a
// frame later, as from a real server.

import { flushSockets, type MemorySocketServer } from "../../../engine/net/MemorySocket";
import { decodeFrameBytes, writeFrame } from "../../../framework/frameCodec";
import { connectModelChain, type NetChain } from "../../../framework/testing/netChain";

export interface RecordedRequest {
  id: number;
  body: Record<string, unknown>;
  /** Engine-clock ms of the send. */
  at: number;
}

/** An answer to a request: a body (state 200), or a body and a state; null leaves it unanswered. */
export type Answer = (body: Record<string, unknown>) => { body?: object; state?: number } | object | null;

const json = (body: object) => new TextEncoder().encode(JSON.stringify(body));

export class FakeGameServer {
  readonly requests: RecordedRequest[] = [];
  private readonly answers = new Map<number, Answer>();

  private constructor(
    readonly chain: NetChain,
    private readonly server: MemorySocketServer,
  ) {
    server.last.onMessage = (bytes) => {
      const frame = decodeFrameBytes(bytes);
      if (!frame.ok) return;
      const id = frame.msg.head.protoType;
      const body = (frame.msg.body ?? {}) as Record<string, unknown>;
      this.requests.push({ id, body, at: chain.clock.now() });
      const answer = this.answers.get(id)?.(body);
      if (answer === null || answer === undefined) return;
      if ("state" in answer || "body" in answer) {
        const a = answer as { body?: object; state?: number };
        this.reply(id, a.body ?? {}, a.state ?? 200);
      } else this.reply(id, answer);
    };
  }

  /** The latest engine-clock time any server's chain reached. */
  private static highWater = 0;

  /**
   * A connected model chain with its server. The request layer remembers
   * its last send of each id for the page's life, so the new chain's clock
   * starts past every earlier chain's, as one page's clock would.
   */
  static async start(): Promise<FakeGameServer> {
    const { chain, server } = await connectModelChain();
    chain.clock.advance(FakeGameServer.highWater + 1000);
    chain.step(0);
    return new FakeGameServer(chain, server);
  }

  /** Answers every later request of `id` (or stops answering with null). */
  answer(id: number, answer: Answer | null): void {
    if (answer) this.answers.set(id, answer);
    else this.answers.delete(id);
  }

  reply(id: number, body: object, state = 200): void {
    this.server.last.send(writeFrame({ protoType: -id, pid: 0, ver: 1, state }, json(body)));
  }

  push(id: number, body: object): void {
    this.server.last.send(writeFrame({ protoType: id, pid: 0, ver: 1, state: 200 }, json(body)));
  }

  /** Forgets the requests recorded so far, the socket's own record too, so a long run keeps its memory flat. */
  forget(): void {
    this.requests.length = 0;
    this.server.last.received.length = 0;
  }

  sent(id: number): RecordedRequest[] {
    return this.requests.filter((r) => r.id === id);
  }

  /** Runs frames of `frameMs` for `ms`, letting the socket deliver after each. */
  async run(ms: number, frameMs = 50): Promise<void> {
    let left = ms;
    do {
      const step = Math.min(frameMs, left);
      await flushSockets();
      this.chain.step(step);
      await flushSockets();
      left -= step;
    } while (left > 0);
    FakeGameServer.highWater = Math.max(FakeGameServer.highWater, this.chain.clock.now());
  }
}
