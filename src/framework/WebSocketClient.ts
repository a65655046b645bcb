// The one connection to the game server. It turns the engine socket's open,
// close and error into queued socket events of the message centre, hands each
// received message to the codec and sends requests through it. It never
// reconnects by itself; the game-server session decides when to connect again.

import { getSocketBackend, type SocketBackend, SocketEvent, Socket as EngineSocket } from "../engine/net/Socket";
import { SocketConst } from "./constants";
import { Logger } from "./Logger";
import type { MsgCenter } from "./MsgCenter";
import type { MsgCodec } from "./MsgCodec";
import type { SocketRequest } from "./SocketMsg";

/** Status after the socket opened or reported an error; it decides whether a refused send is logged. */
const STATUS_LIVE = 2;
/** Status after the client closed the socket itself. */
const STATUS_CLOSED = 0;

export class WebSocketClient {
  private socket: EngineSocket | null = null;
  private url = "";
  private status = STATUS_CLOSED;
  private codec: MsgCodec | null = null;

  constructor(
    private readonly center: MsgCenter,
    private readonly backend: SocketBackend | null = null,
  ) {}

  initServer(codec: MsgCodec): void {
    this.codec = codec;
  }

  /** The URL of the current connection. */
  get currentUrl(): string {
    return this.url;
  }

  /** Opens `url` on a fresh socket; a URL that does not start with "ws" gets "ws://" in front. */
  connect(url: string): void {
    if (!(this.backend ?? getSocketBackend())) throw new ReferenceError("WebSocket is not support");
    const full = url.startsWith("ws") ? url : `ws://${url}`;
    Logger.logNet("connect WebSocket: ", full);
    this.closeCurrentSocket();
    // What an earlier socket queued and the centre has not handled yet (its
    // close, say, when the server closed just before this call) must not
    // reach the new connection: a stale close would drop its waits.
    this.center.discardSocketEvents();
    const socket = new EngineSocket(this.backend);
    this.socket = socket;
    this.url = full;
    socket.on(SocketEvent.OPEN, this, this.onOpen);
    socket.on(SocketEvent.MESSAGE, this, this.onMessage);
    socket.on(SocketEvent.CLOSE, this, this.onClose);
    socket.on(SocketEvent.ERROR, this, this.onError);
    socket.connect(full);
  }

  /** Sends while connected; true when sent. */
  send(request: SocketRequest): boolean {
    const socket = this.socket;
    if (socket && this.codec && socket.connected) {
      this.codec.send(socket, request);
      return true;
    }
    if (this.status === STATUS_LIVE) Logger.logNet(`status=2 discard msg ${request.protoType}`);
    return false;
  }

  isConnected(): boolean {
    return !!this.socket && this.socket.connected;
  }

  close(): void {
    this.closeCurrentSocket();
  }

  private onOpen(): void {
    this.status = STATUS_LIVE;
    this.center.cacheMsg(SocketConst.SOCKET_CONNECT);
  }

  private onMessage(): void {
    if (this.socket && this.codec) this.codec.receive(this.socket.input);
  }

  private onClose(): void {
    Logger.logNet("onSocketClose", this.isConnected());
    this.center.cacheMsg(SocketConst.SOCKET_CLOSE);
  }

  private onError(): void {
    this.status = STATUS_LIVE;
    Logger.logNet("onSocketError", this.isConnected());
    this.center.cacheMsg(SocketConst.SOCKET_ERROR);
  }

  /**
   * Closes the current socket without a close entry: its events are unhooked
   * first. The message centre keeps its handlers: live callers keep their
   * push handlers, a request still waiting ends by its time-out (state 100),
   * and the handlers of models dropped at a re-entry are released by the
   * centre itself.
   */
  private closeCurrentSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    Logger.logNet("closeCurrentSocket", socket.connected);
    this.status = STATUS_CLOSED;
    socket.cleanSocket();
    socket.close();
    this.socket = null;
  }
}
