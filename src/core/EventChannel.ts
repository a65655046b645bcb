// A typed face of one of the event hub's dispatchers. A payload map names
// the arguments each event's listeners receive; firing through a channel
// checks them, and always hands them over as a list, so a list argument
// reaches the listener as one value, never spread.

import type { NamedDispatcher } from "./NamedDispatcher";

/** Event name → the arguments its listeners receive. */
export type PayloadMap<M> = { [K in keyof M]: unknown[] };

/** One payload map out of several: a name that several modules share takes any of their payloads. */
export type MergePayloads<U> = {
  [K in U extends unknown ? keyof U : never]: U extends unknown ? (K extends keyof U ? U[K] : never) : never;
};

export class EventChannel<M extends PayloadMap<M>> {
  constructor(private readonly dispatcher: () => NamedDispatcher) {}

  /** Fires `name` now; true when it had listeners. */
  fire<K extends keyof M & string>(name: K, ...args: M[K]): boolean {
    return this.dispatcher().event(name, args);
  }

  on<K extends keyof M & string>(name: K, caller: object | null, handler: (...args: M[K]) => void): void {
    this.dispatcher().on(name, caller, handler);
  }

  once<K extends keyof M & string>(name: K, caller: object | null, handler: (...args: M[K]) => void): void {
    this.dispatcher().once(name, caller, handler);
  }

  off<K extends keyof M & string>(name: K, caller: object | null, handler: (...args: M[K]) => void): void {
    this.dispatcher().off(name, caller, handler);
  }
}
