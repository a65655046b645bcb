// Test-side game client: the framework's own networking chain (socket layer,
// message centre, codec, WebSocket client) on a manual clock, with real I/O
// polled between frames.

import { nodeSocketBackend } from "../../src/engine/net/NodeSocketBackend";
import { SocketConst } from "../../src/framework/constants";
import type { SocketMsg } from "../../src/framework/SocketMsg";
import { makeNetChain, type NetChain } from "../../src/framework/testing/netChain";

export class GameClient {
  readonly chain: NetChain = makeNetChain(nodeSocketBackend);

  /**
   * Runs frames while real I/O happens, until `done` holds (fails after `ms` of real time: 5 s, or more for
   * what the server works out at length, such as its own run of an arena fight).
   */
  async until(done: () => boolean, what: string, ms = 5000): Promise<void> {
    const limit = Date.now() + ms;
    while (!done()) {
      if (Date.now() > limit) throw new Error(`timed out waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 5));
      this.chain.step();
    }
  }

  async connect(url: string): Promise<void> {
    let opened = false;
    this.chain.socket.receiveServerMsg(SocketConst.SOCKET_CONNECT, () => (opened = true), null, true);
    this.chain.socket.connect(url);
    await this.until(() => opened, "the connection");
  }

  /** Sends with tips off, so every reply state resolves, and waits for the outcome. */
  async request<B = Record<string, unknown>>(id: number, body?: unknown): Promise<SocketMsg<B>> {
    let reply: SocketMsg<B> | undefined;
    let failure: unknown;
    this.chain.socket.send<B>(id, body, false, -1).then(
      (m) => (reply = m),
      (e: unknown) => (failure = e ?? "rejected"),
    );
    await this.until(() => reply !== undefined || failure !== undefined, `the reply to ${id}`);
    if (failure !== undefined) throw new Error(`request ${id} failed: ${JSON.stringify(failure)}`);
    return reply!;
  }

  close(): void {
    this.chain.client.close();
  }
}
