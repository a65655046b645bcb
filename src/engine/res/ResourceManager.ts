// Resources that can be freed (textures, their bitmaps, skeleton templates),
// with a reference count and a lock each. Every user of a resource on screen
// holds a reference; long-lived owners (a skeleton template) lock theirs. The
// purge frees exactly the resources that are not locked and have a count
// below 1, and says which. Users may hold a key before the resource behind
// it is registered (a component holds its skin while the picture loads);
// such a key is counted but has nothing to free until it is registered.

import { guarded } from "../core/guarded";

interface Entry {
  refCount: number;
  locked: boolean;
  /** Null while only users know the key. */
  destroy: (() => void) | null;
}

export class ResourceManager {
  private readonly entries = new Map<string, Entry>();

  /**
   * Registers a resource with nothing holding it; `destroy` frees it. Adding a
   * key again replaces how it is freed and keeps its count and lock.
   */
  add(key: string, destroy: () => void): void {
    const e = this.entries.get(key);
    if (e) e.destroy = destroy;
    else this.entries.set(key, { refCount: 0, locked: false, destroy });
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get size(): number {
    return this.entries.size;
  }

  refCount(key: string): number {
    return this.need(key).refCount;
  }

  isLocked(key: string): boolean {
    return this.need(key).locked;
  }

  addRef(key: string, n = 1): number {
    const e = this.need(key);
    e.refCount += n;
    return e.refCount;
  }

  /** Takes references on a key, registered or not yet. */
  hold(key: string, n = 1): void {
    const e = this.entries.get(key);
    if (e) e.refCount += n;
    else this.entries.set(key, { refCount: n, locked: false, destroy: null });
  }

  /**
   * Gives back references taken with `hold`; a key nobody registered and
   * nobody holds any more is forgotten. An unknown key is ignored.
   */
  release(key: string, n = 1): void {
    const e = this.entries.get(key);
    if (!e) return;
    e.refCount = Math.max(0, e.refCount - n);
    if (e.refCount === 0 && e.destroy === null && !e.locked) this.entries.delete(key);
  }

  /** Drops references; the count never goes below 0. */
  releaseRef(key: string, n = 1): number {
    const e = this.need(key);
    e.refCount = Math.max(0, e.refCount - n);
    return e.refCount;
  }

  /** Keeps a resource from every purge; a key not registered yet is kept once it is. */
  lock(key: string): void {
    const e = this.entries.get(key);
    if (e) e.locked = true;
    else this.entries.set(key, { refCount: 0, locked: true, destroy: null });
  }

  unlock(key: string): void {
    this.need(key).locked = false;
  }

  /** Forgets a resource without freeing it (its owner freed it). */
  remove(key: string): void {
    this.entries.delete(key);
  }

  /**
   * Frees every resource that is not locked and has a count below 1, and
   * returns their keys in registration order. A free that throws still drops
   * its entry and does not stop the purge; its error surfaces as an uncaught
   * one afterwards.
   */
  destroyUnused(): string[] {
    const freed: string[] = [];
    for (const [key, e] of [...this.entries]) {
      if (e.locked || e.refCount >= 1 || e.destroy === null) continue;
      const destroy = e.destroy;
      this.entries.delete(key);
      freed.push(key);
      guarded(destroy);
    }
    return freed;
  }

  private need(key: string): Entry {
    const e = this.entries.get(key);
    if (!e) throw new Error(`ResourceManager: unknown resource "${key}"`);
    return e;
  }
}
