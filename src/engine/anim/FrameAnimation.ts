// A frame-by-frame animation node. Frames come from our frame-atlas files,
// loaded through the installed loader, or from the shared frame cache: an
// atlas loaded under a cache name stores its frames there, and any animation
// asking for that name later uses them at once. Playing advances one frame
// per `interval` ms on the engine's global timer (an infinite interval stands
// it still) and fires "complete" at the end of every pass; a non-looping
// animation stops on its last frame. The shown frame is the node's texture.

import { getEngine } from "../core/runtime";
import type { Timer } from "../core/Timer";
import { Sprite } from "../display/Sprite";
import type { Loader } from "../res/Loader";
import { type AnimCallback, runAnimCallback } from "./animCallback";
import { FrameCache } from "./FrameCache";
import { type AnimationFrame, parseFrameAtlas } from "./frameAtlas";

export const ANIMATION_COMPLETE = "complete";
export const ANIMATION_ERROR = "error";

let atlasLoader: Loader | null = null;

/** Installs the loader frame animations read their atlases with. */
export function setFrameAtlasLoader(loader: Loader | null): void {
  atlasLoader = loader;
}

/** The loader frame animations read their atlases with, or null. */
export function getFrameAtlasLoader(): Loader | null {
  return atlasLoader;
}

export class FrameAnimation extends Sprite {
  /** Milliseconds per frame. */
  interval = 50;
  /** Cache name this animation's frames were stored or found under ("" for its own frames). */
  cacheName = "";

  private frameList: AnimationFrame[] | null = null;
  private idx = 0;
  private playing = false;
  private looping = true;
  private timer: Timer | null = null;
  private lastTimer = 0;
  private spent = 0;
  private loadToken = 0;

  get frames(): AnimationFrame[] | null {
    return this.frameList;
  }

  set frames(list: AnimationFrame[] | null) {
    this.frameList = list?.length ? list : null;
    this.index = 0;
  }

  get count(): number {
    return this.frameList?.length ?? 0;
  }

  get index(): number {
    return this.idx;
  }

  /** Shows frame `i` (kept within the frames). */
  set index(i: number) {
    const n = this.count;
    this.idx = n ? Math.max(0, Math.min(n - 1, Math.floor(i))) : 0;
    this.texture = this.frameList?.[this.idx] ?? null;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /**
   * Loads the frames of the atlas at `url`, or takes them from the frame cache
   * when `cacheName` already holds frames (then at once). Loaded frames are
   * stored under `cacheName` when one is given. `complete` runs once the frames
   * are in; a failed load fires "error" with the URL and the reason.
   */
  loadAtlas(url: string, complete: AnimCallback | null = null, cacheName = ""): this {
    const token = ++this.loadToken;
    const cached = cacheName ? FrameCache.get(cacheName) : null;
    if (cached) {
      this.useFrames(cached, cacheName);
      runAnimCallback(complete);
      return this;
    }
    const loader = atlasLoader;
    if (!loader) {
      this.event(ANIMATION_ERROR, [url, "no frame-atlas loader installed"]);
      return this;
    }
    void loader.load(url, "json").then((json) => {
      if (this.destroyed || token !== this.loadToken) return;
      let frames: AnimationFrame[];
      try {
        if (json === null || json === undefined) throw new Error("load failed");
        frames = parseFrameAtlas(json, url).frames;
      } catch (err) {
        this.event(ANIMATION_ERROR, [url, err instanceof Error ? err.message : String(err)]);
        return;
      }
      // Another animation may have stored frames under the name meanwhile; those stay the shared ones.
      const shared = cacheName ? (FrameCache.get(cacheName) ?? frames) : frames;
      if (cacheName) FrameCache.set(cacheName, shared);
      this.useFrames(shared, cacheName);
      runAnimCallback(complete);
    });
    return this;
  }

  /** Plays from frame `start`; `name` takes the frames stored under that cache name first. */
  play(start = 0, loop = true, name = ""): void {
    if (this.destroyed) return;
    if (name) {
      const cached = FrameCache.get(name);
      if (cached) this.useFrames(cached, name);
    }
    this.looping = loop;
    this.index = start;
    this.playing = true;
    this.spent = 0;
    this.timer = getEngine().timer;
    this.lastTimer = this.timer.currTimer;
    this.timer.frameLoop(1, this, this.tick);
  }

  stop(): void {
    this.playing = false;
    this.timer?.clear(this, this.tick);
  }

  /** Stops and drops the frames (cached frames stay in the cache). */
  clear(): void {
    this.stop();
    this.loadToken++;
    this.frameList = null;
    this.cacheName = "";
    this.idx = 0;
    this.texture = null;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.clear();
    super.destroy(destroyChildren);
  }

  private useFrames(frames: AnimationFrame[], cacheName: string): void {
    this.frameList = frames;
    this.cacheName = cacheName;
    this.index = Math.min(this.idx, frames.length - 1);
  }

  private tick(): void {
    if (!this.playing || !this.timer) return;
    const now = this.timer.currTimer;
    const n = this.count;
    // While its frames are still loading the animation waits on its first frame, so it starts from there.
    if (n > 0) this.spent += now - this.lastTimer;
    this.lastTimer = now;
    if (n === 0 || !(this.interval < Number.POSITIVE_INFINITY)) return;
    const step = Math.max(1, this.interval);
    while (this.spent >= step && this.playing) {
      this.spent -= step;
      if (this.idx + 1 < n) {
        this.index = this.idx + 1;
        continue;
      }
      if (!this.looping) {
        this.stop();
        this.event(ANIMATION_COMPLETE);
        return;
      }
      this.index = 0;
      this.event(ANIMATION_COMPLETE);
    }
  }
}
