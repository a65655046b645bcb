// The one place where what comes from the game-server connection reaches its
// consumers. The socket client and the codec only append to the queue; the
// centre drains it on the engine's frame loop (at most ten entries a frame),
// runs the handler registered for each id, ends unanswered one-shot waits by
// a time-out scan, and on a socket close from the server drops every handler
// and tells the game through the stage.

import type { AnyFn } from "../engine/core/Handler";
import { getEngine } from "../engine/core/runtime";
import { getStage } from "../engine/display/stageRuntime";
import { CachedMsg } from "./CachedMsg";
import { CODE_TIMEOUT, Events, isSocketEventId, SocketConst } from "./constants";
import { Logger } from "./Logger";
import { MsgHandler } from "./MsgHandler";
import { clientMsg } from "./SocketMsg";

export class MsgCenter {
  /** The most entries handled in one frame. */
  static readonly LIMIT = 10;
  /** Milliseconds between two time-out scans. */
  static readonly SCAN_INTERVAL = 4000;

  private readonly handlers = new Map<number, MsgHandler[]>();
  private queue: CachedMsg[] = [];
  private started = false;

  /** Registers the close handler and starts the per-frame dispatch and the time-out scan. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.on(SocketConst.SOCKET_CLOSE, this, this.onSocketClose);
    const timer = getEngine().timer;
    timer.frameLoop(1, this, this.dispatch);
    timer.loop(MsgCenter.SCAN_INTERVAL, this, this.checkTimeout);
  }

  /** Registers the persistent handler of an id; refused when the id has any handler already. */
  on(id: number, caller: object | null, method: AnyFn): void {
    const list = this.liveList(id);
    if (list && list.length > 0) {
      Logger.raw("warn", "重复注册协议:", id);
      return;
    }
    this.handlers.set(id, [MsgHandler.create(caller, method, null, false)]);
  }

  /** Registers a one-shot handler behind the handlers the id already has. */
  once(id: number, caller: object | null, method: AnyFn): void {
    const list = this.liveList(id);
    const h = MsgHandler.create(caller, method, null, true);
    if (list) list.push(h);
    else this.handlers.set(id, [h]);
  }

  /** Removes the first handler of the id matching the caller, the method and (with `onceOnly`) one-shot. */
  off(id: number, caller?: object | null, method?: AnyFn | null, onceOnly = false): void {
    const list = this.handlers.get(id);
    if (!list) return;
    const i = list.findIndex(
      (h) =>
        (caller === undefined || caller === null || h.caller === caller) &&
        (method === undefined || method === null || h.method === method) &&
        (!onceOnly || h.once),
    );
    if (i < 0) return;
    const [h] = list.splice(i, 1);
    h!.recover();
    if (list.length === 0) this.handlers.delete(id);
  }

  offAll(id: number): void {
    const list = this.handlers.get(id);
    if (!list) return;
    this.handlers.delete(id);
    for (const h of list) h.recover();
  }

  /** For every id, removes the first handler whose caller is `caller`. */
  offAllCaller(caller: object): void {
    for (const id of [...this.handlers.keys()]) this.off(id, caller);
  }

  hasListener(id: number): boolean {
    const list = this.liveList(id);
    return !!list && list.length > 0;
  }

  /** Appends an entry to the queue; handled on a later frame. */
  cacheMsg(type: number, param?: unknown): void {
    const entry = CachedMsg.create();
    entry.type = type;
    entry.param = param;
    this.queue.push(entry);
  }

  /** Number of entries waiting (for tests and diagnostics). */
  get pending(): number {
    return this.queue.length;
  }

  /** Handles up to `LIMIT` queued entries in arrival order; a close entry ends the batch. */
  dispatch(): void {
    let budget = MsgCenter.LIMIT;
    while (this.queue.length > 0 && budget > 0) {
      const entry = this.queue.shift()!;
      if (entry.type === SocketConst.SOCKET_CLOSE) budget = 0;
      this.handle(entry.type, entry.param);
      entry.dispose();
      budget--;
    }
  }

  /** Ends every one-shot wait older than the reply time-out with a state-100 record. */
  checkTimeout(): void {
    for (const id of [...this.handlers.keys()]) {
      const list = this.liveList(id);
      if (!list) continue;
      for (let i = list.length - 1; i >= 0; i--) {
        if (i >= list.length) continue;
        const h = list[i]!;
        if (!h.once || !h.isTimeout()) continue;
        list.splice(i, 1);
        if (list.length === 0 && this.handlers.get(id) === list) this.handlers.delete(id);
        this.run(id, h, clientMsg(id, CODE_TIMEOUT));
      }
    }
  }

  /**
   * Takes the queued socket events (open, close, error) out of the queue: the
   * socket client does so when it replaces its socket, as they belong to a
   * socket that is no longer the current one.
   */
  discardSocketEvents(): void {
    const kept: CachedMsg[] = [];
    for (const entry of this.queue) {
      if (isSocketEventId(entry.type)) entry.dispose();
      else kept.push(entry);
    }
    this.queue = kept;
  }

  private onSocketClose(): void {
    this.clearAll();
    getStage().event(Events.DO_SOCKET_CLOSE);
    this.on(SocketConst.SOCKET_CLOSE, this, this.onSocketClose);
  }

  private clearAll(): void {
    const lists = [...this.handlers.values()];
    this.handlers.clear();
    for (const list of lists) for (const h of list) h.recover();
    const queue = this.queue;
    this.queue = [];
    for (const entry of queue) entry.dispose();
  }

  private handle(id: number, param: unknown): void {
    const list = this.liveList(id);
    if (!list || list.length === 0) {
      Logger.raw("warn", `未找到消息[${id}]的处理方法`);
      return;
    }
    const h = list[0]!;
    if (h.once) {
      list.shift();
      if (list.length === 0) this.handlers.delete(id);
    }
    this.run(id, h, param);
  }

  private run(id: number, h: MsgHandler, param: unknown): void {
    try {
      h.run(param);
    } catch (err) {
      Logger.raw("error", `处理消息[${id}]遇到异常:`, err instanceof Error ? err.stack : err);
    }
  }

  /**
   * The handlers of an id with those of destroyed callers taken out: a model
   * dropped at a re-entry must never be called, nor keep its push id taken.
   */
  private liveList(id: number): MsgHandler[] | undefined {
    const list = this.handlers.get(id);
    if (!list) return undefined;
    for (let i = list.length - 1; i >= 0; i--) {
      const h = list[i]!;
      if (h.callerDestroyed) {
        list.splice(i, 1);
        h.recover();
      }
    }
    if (list.length === 0) {
      this.handlers.delete(id);
      return undefined;
    }
    return list;
  }
}
