// Base of every model of the game: ties a model to the model manager (one
// live object per class, rebuilt at each re-entry), to the request layer and
// to the model dispatcher of the event hub.

import { DataModel } from "../framework/DataModel";
import { type ModelClass, modelMgr } from "../framework/ModelManager";
import { type FetchOptions, type PushHandler, socket } from "../framework/Socket";
import type { SocketMsg } from "../framework/SocketMsg";
import { EventHub } from "./EventHub";

// A dropped model keeps nothing on the game's own dispatchers, so no model or
// fight event can reach it after a re-entry.
modelMgr.onModelDestroyed((model) => {
  const hub = EventHub.Inst();
  hub.model.offAllCaller(model);
  hub.battle.offAllCaller(model);
});

export class BaseModel extends DataModel {
  /** The live model of the class it is called on. */
  static Inst<T extends DataModel>(this: ModelClass<T>): T {
    return modelMgr.getModel(this);
  }

  /** Sends a request and resolves with the reply's body (rejects with the reply record on failure). */
  static fetch<B = unknown>(protoType: number, body?: unknown, options?: FetchOptions): Promise<B> {
    return socket.fetch<B>(protoType, body, options);
  }

  /** Registers the persistent handler of pushes of an id. */
  static addListener<B = unknown>(protoType: number, handler: PushHandler<B>, caller: object | null = null): void {
    socket.addListener(protoType, handler, caller);
  }

  fetch<B = unknown>(protoType: number, body?: unknown, options?: FetchOptions): Promise<B> {
    return socket.fetch<B>(protoType, body, options);
  }

  /** Registers the persistent handler of pushes of an id, with this model as its caller. */
  addListener<B = unknown>(protoType: number, handler: PushHandler<B>): void {
    socket.addListener(protoType, handler, this);
  }

  /**
   * Registers the push handler of an id with this model as its caller,
   * replacing the one this model registered before: `loadData` runs again at
   * every game-server login, also when no socket close dropped the old one.
   */
  protected listenPush<B = unknown>(protoType: number, handler: (msg: SocketMsg<B>) => void): void {
    socket.removeServerMsg(protoType, handler, this);
    socket.addListener(protoType, handler, this);
  }

  /** Fires an event on the model dispatcher. */
  event(name: string, data?: unknown): boolean {
    return EventHub.Inst().model.event(name, data);
  }

  /** By convention: requests the model's state and registers its push handlers, once per login. */
  loadData(): Promise<unknown> {
    return Promise.resolve();
  }
}
