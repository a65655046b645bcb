// Resources that can be freed (textures, their bitmaps, skeleton templates),
// with a reference count and a lock each. Every user of a resource on screen
// holds a reference; long-lived owners (a skeleton template) lock theirs. The
// periodic purge frees exactly the resources that are not locked and have a
// count below 1, and says which.

import { guarded } from "../core/guarded";

interface Entry {
  refCount: number;
  locked: boolean;
  destroy: () => void;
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

  /** Drops references; the count never goes below 0. */
  releaseRef(key: string, n = 1): number {
    const e = this.need(key);
    e.refCount = Math.max(0, e.refCount - n);
    return e.refCount;
  }

  lock(key: string): void {
    this.need(key).locked = true;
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
      if (e.locked || e.refCount >= 1) continue;
      this.entries.delete(key);
      freed.push(key);
      guarded(() => e.destroy());
    }
    return freed;
  }

  private need(key: string): Entry {
    const e = this.entries.get(key);
    if (!e) throw new Error(`ResourceManager: unknown resource "${key}"`);
    return e;
  }
}
