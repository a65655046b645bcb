// The shared frame cache: frames stored under a cache name are used by every
// animation that asks for that name, and are never dropped by an animation
// that goes away; only an explicit `remove` (or `clear`) forgets them.

import type { AnimationFrame } from "./frameAtlas";

export class FrameCache {
  private static readonly map = new Map<string, AnimationFrame[]>();

  static get(name: string): AnimationFrame[] | null {
    return FrameCache.map.get(name) ?? null;
  }

  static has(name: string): boolean {
    return FrameCache.map.has(name);
  }

  static set(name: string, frames: AnimationFrame[]): void {
    FrameCache.map.set(name, frames);
  }

  static remove(name: string): void {
    FrameCache.map.delete(name);
  }

  /** Whether `frames` is the list stored under some cache name. */
  static isCached(frames: readonly AnimationFrame[] | null): boolean {
    if (!frames) return false;
    for (const f of FrameCache.map.values()) if (f === frames) return true;
    return false;
  }

  static clear(): void {
    FrameCache.map.clear();
  }
}
