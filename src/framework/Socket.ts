// The request layer: how the game talks to the game server. A request is a
// protocol id and a JSON body; `send` settles with the reply. A repeat of the
// same id within the throttle time is refused, a request that cannot go out
// settles at once, and failed replies are shown through one stage event
// unless the caller turns tips off. Push handlers are registered here too.

import { type AnyFn, Handler } from "../engine/core/Handler";
import { getEngine } from "../engine/core/runtime";
import { getStage } from "../engine/display/stageRuntime";
import { CODE_FAIL, CODE_OK, CODE_THROTTLE, Events } from "./constants";
import type { MsgCenter } from "./MsgCenter";
import { clientMsg, type SocketMsg } from "./SocketMsg";
import type { WebSocketClient } from "./WebSocketClient";

/** Default throttle of a request id, in ms. */
export const DEFAULT_THROTTLE = 210;

export interface FetchOptions {
  /** Show a failed outcome as a toast and reject (default true). */
  tips?: boolean;
  /** Refuse a repeat of the id within this many ms (default 210; -1 never). */
  throttle?: number;
}

/** A push handler: a function, or an engine handler with its caller. */
export type PushHandler<B = unknown> = ((msg: SocketMsg<B>) => void) | Handler;

export class Socket {
  private client: WebSocketClient | null = null;
  private center: MsgCenter | null = null;
  /** Engine-clock ms of the last send attempt of each id, sent or not; kept for the page's life. */
  private readonly lastSend = new Map<number, number>();

  init(client: WebSocketClient, center: MsgCenter): void {
    this.client = client;
    this.center = center;
  }

  connect(url: string): void {
    this.needClient().connect(url);
  }

  isConnected(): boolean {
    return !!this.client?.isConnected();
  }

  /**
   * Sends a request and settles with its reply. Rejected silently (state 101)
   * when the id was tried within `throttle` ms. With tips on, any outcome
   * other than state 200 fires SHOW_TIPS and rejects; with tips off every
   * outcome resolves and the caller reads the state.
   */
  send<B = unknown>(
    protoType: number,
    body?: unknown,
    tips = true,
    throttle = DEFAULT_THROTTLE,
  ): Promise<SocketMsg<B>> {
    const client = this.needClient();
    const center = this.needCenter();
    const now = getEngine().clock.now();
    const last = this.lastSend.get(protoType);
    if (last !== undefined && now - last <= throttle) {
      return Promise.reject(clientMsg(protoType, CODE_THROTTLE));
    }
    const sent = client.send({ protoType, body });
    this.lastSend.set(protoType, now);
    if (!sent) return this.settle(clientMsg(protoType, CODE_FAIL) as SocketMsg<B>, tips);
    return new Promise<SocketMsg<B>>((resolve, reject) => {
      center.once(protoType, null, (msg: SocketMsg<B>) => {
        this.settle(msg, tips).then(resolve, reject);
      });
    });
  }

  /** `send` with options; resolves with the reply's body. */
  async fetch<B = unknown>(protoType: number, body?: unknown, options?: FetchOptions): Promise<B> {
    const msg = await this.send<B>(protoType, body, options?.tips ?? true, options?.throttle ?? DEFAULT_THROTTLE);
    return msg.body as B;
  }

  /** Registers the persistent handler of pushes of an id; refused with a warning when the id has a handler. */
  addListener<B = unknown>(protoType: number, handler: PushHandler<B>, caller: object | null = null): void {
    if (handler instanceof Handler) {
      if (handler.method) this.needCenter().on(protoType, handler.caller, handler.method);
      return;
    }
    this.needCenter().on(protoType, caller, handler as AnyFn);
  }

  /** Registers a handler with its caller on the message centre (also for socket-event ids). */
  receiveServerMsg(id: number, handler: AnyFn, caller: object | null, once = false): void {
    if (once) this.needCenter().once(id, caller, handler);
    else this.needCenter().on(id, caller, handler);
  }

  /** Drops every handler of an id. */
  removeListener(id: number): void {
    this.needCenter().offAll(id);
  }

  /** Drops the first handler of the id with this caller and method. */
  removeServerMsg(id: number, handler: AnyFn, caller: object | null): void {
    this.needCenter().off(id, caller, handler);
  }

  private settle<B>(msg: SocketMsg<B>, tips: boolean): Promise<SocketMsg<B>> {
    if (tips && msg.head.state !== CODE_OK) {
      getStage().event(Events.SHOW_TIPS, msg);
      return Promise.reject(msg);
    }
    return Promise.resolve(msg);
  }

  private needClient(): WebSocketClient {
    if (!this.client) throw new Error("socket: not initialised (init of Game has not run)");
    return this.client;
  }

  private needCenter(): MsgCenter {
    if (!this.center) throw new Error("socket: not initialised (init of Game has not run)");
    return this.center;
  }
}

export const socket = new Socket();
