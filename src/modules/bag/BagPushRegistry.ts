// The router in front of the bag push: push 3001 carries one list per key,
// and each key has one owner ("ur" the player model for resources, "ui" the
// bag model for bag items). Keys are handled in the body's own order; a key
// nobody owns is ignored.

import { Singleton } from "../../core/Singleton";
import { Logger } from "../../framework/Logger";

/** What a key's owner is handed: the key's value as the push carries it. */
export type BagPushListener = (value: unknown) => void;

interface Entry {
  listener: BagPushListener;
  owner: object;
}

export class BagPushRegistry extends Singleton {
  private readonly listeners = new Map<string, Entry>();

  /** Registers the listener of a key; registering a key again replaces its listener. */
  addBagPushListener(key: string, listener: BagPushListener, owner: object): void {
    this.listeners.set(key, { listener, owner });
  }

  /** Drops the key's listener when `owner` registered it (a newer owner's stays). */
  removeBagPushListener(key: string, owner: object): void {
    if (this.listeners.get(key)?.owner === owner) this.listeners.delete(key);
  }

  /** Hands each present key of the push, in the body's key order, to its listener. */
  onBagUpdatePush(body: unknown): void {
    if (!body || typeof body !== "object") return;
    for (const [key, value] of Object.entries(body)) {
      if (value === null || value === undefined) continue;
      const entry = this.listeners.get(key);
      if (!entry) continue;
      // One owner's fault must not cost the other keys of the same push.
      try {
        entry.listener.call(entry.owner, value);
      } catch (err) {
        Logger.raw("error", `bag push key ${key} failed:`, err instanceof Error ? err.message : err);
      }
    }
  }

  /** Forgets every key. */
  clear(): void {
    this.listeners.clear();
  }
}
