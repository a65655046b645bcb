// A skin source over a map of path -> size, for tests and headless runs.
// Textures are "cached" from the start unless `deferred` is on, in which case
// loads wait until `flush()` so a test can finish a load at a moment it picks
// (after destroying the component, for instance).

import type { SkinSource, SkinTexture } from "./skinSource";

export class MemorySkinSource implements SkinSource {
  deferred = false;
  readonly requests: string[] = [];
  private readonly sizes = new Map<string, [number, number]>();
  private readonly loaded = new Set<string>();
  private pending: { url: string; done: (t: SkinTexture | null) => void }[] = [];

  constructor(sizes: Record<string, [number, number]> = {}) {
    for (const [url, size] of Object.entries(sizes)) this.sizes.set(url, size);
  }

  set(url: string, width: number, height: number): this {
    this.sizes.set(url, [width, height]);
    return this;
  }

  getCached(url: string): SkinTexture | null {
    if (this.deferred && !this.loaded.has(url)) return null;
    return this.texture(url);
  }

  load(url: string, done: (texture: SkinTexture | null) => void): void {
    this.requests.push(url);
    if (this.deferred) this.pending.push({ url, done });
    else done(this.texture(url));
  }

  /** Finishes every deferred load. */
  flush(): void {
    const list = this.pending;
    this.pending = [];
    for (const p of list) {
      this.loaded.add(p.url);
      p.done(this.texture(p.url));
    }
  }

  private texture(url: string): SkinTexture | null {
    const s = this.sizes.get(url);
    return s ? { url, width: s[0], height: s[1] } : null;
  }
}
