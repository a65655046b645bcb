// A headless networking chain for tests: a headless engine on a manual clock
// with its stage, and the message centre, socket client, codec and request
// layer wired as the framework's start-up wires them. Frames are stepped by
// the test.

import type { ManualClock } from "../../engine/core/Clock";
import type { Engine } from "../../engine/core/Engine";
import type { Stage } from "../../engine/display/Stage";
import { flushSockets, MemorySocketServer } from "../../engine/net/MemorySocket";
import type { SocketBackend } from "../../engine/net/Socket";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { SocketConst } from "../constants";
import { MsgCenter } from "../MsgCenter";
import { MsgCodec } from "../MsgCodec";
import { Socket, socket } from "../Socket";
import { WebSocketClient } from "../WebSocketClient";
import { XxteaUtils } from "../XxteaUtils";

export interface NetChain {
  clock: ManualClock;
  engine: Engine;
  stage: Stage;
  center: MsgCenter;
  client: WebSocketClient;
  codec: MsgCodec;
  socket: Socket;
  /** Advances the clock by `ms` and runs one frame. */
  step(ms?: number): void;
}

export function makeNetChain(backend: SocketBackend | null = null): NetChain {
  const headless = HeadlessEngine.install();
  const center = new MsgCenter();
  const client = new WebSocketClient(center, backend);
  const codec = new MsgCodec(center, new XxteaUtils());
  client.initServer(codec);
  const socket = new Socket();
  socket.init(client, center);
  center.start();
  const { clock, engine, stage } = headless;
  return { clock, engine, stage, center, client, codec, socket, step: (ms) => headless.step(ms) };
}

/**
 * A chain on an in-memory game server, installed as the request layer that
 * models send through, and connected. It waits for the socket's open as the
 * game's session does, so the open is handled rather than logged as a
 * message nobody handles (the local server's arena judge plays on a chain).
 */
export async function connectModelChain(): Promise<{ chain: NetChain; server: MemorySocketServer }> {
  const server = new MemorySocketServer();
  const chain = makeNetChain(server.backend);
  socket.init(chain.client, chain.center);
  socket.connect("h:1");
  socket.receiveServerMsg(SocketConst.SOCKET_CONNECT, () => {}, null, true);
  await flushSockets();
  chain.step();
  return { chain, server };
}
