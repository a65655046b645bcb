// The page's picture sources for the UI kit and HTML texts: skins and HTML
// pictures are loaded through the renderer's texture store, so a component
// learns its texture's size once the bitmap is decoded and the renderer
// draws the same bitmap. Skin pictures are registered with the engine's
// resources, so a purge frees those no component holds any more. A picture
// that failed comes to whoever asked for it once a later try brings it.

import { EventDispatcher } from "../../core/EventDispatcher";
import { getEngine, hasEngine } from "../../core/runtime";
import type { PictureSource, PictureTexture } from "../../text/html/pictureSource";
import type { SkinSource, SkinTexture } from "../../ui/skinSource";
import type { TextureStore } from "../pixi/TextureStore";

/** Components told of a failed skin that are still waited on, per path, at most (the oldest go first). */
const MOST_WAITING = 64;

export class BrowserSkinSource implements SkinSource {
  private readonly skins = new Map<string, SkinTexture>();
  /** Components told that their skin failed: they take it when a later try brings it. */
  private readonly waiting = new Map<string, ((texture: SkinTexture | null) => void)[]>();

  constructor(private readonly store: TextureStore) {
    store.onReady((url) => {
      const waiters = this.waiting.get(url);
      if (!waiters) return;
      this.waiting.delete(url);
      this.arrived(url);
      const skin = this.skinOf(url);
      for (const done of waiters) done(skin);
    });
  }

  getCached(url: string): SkinTexture | null {
    return this.store.state(url) === "ready" ? this.skinOf(url) : null;
  }

  load(url: string, done: (texture: SkinTexture | null) => void): void {
    void this.store.load(url).then((t) => {
      if (t) {
        this.arrived(url);
        done(this.skinOf(url));
        return;
      }
      const waiters = this.waiting.get(url) ?? [];
      waiters.push(done);
      if (waiters.length > MOST_WAITING) waiters.shift();
      this.waiting.set(url, waiters);
      done(null);
    });
  }

  retryFailed(): void {
    this.store.retryFailed();
  }

  /** A loaded skin picture is freed by a purge once no component shows it. */
  private arrived(url: string): void {
    if (!hasEngine()) return;
    getEngine().resources.add(url, () => {
      this.skins.delete(url);
      this.store.release(url);
    });
  }

  /** One record per path, so a component's texture stays the same object. */
  private skinOf(url: string): SkinTexture | null {
    let s = this.skins.get(url);
    if (!s) {
      const t = this.store.get(url);
      if (!t || t === "missing") return null;
      s = { url, width: t.width, height: t.height };
      this.skins.set(url, s);
    }
    return s;
  }
}

/** A picture of an HTML text; fires "ready" and "loaded" when its bitmap is there. */
export class BrowserPicture extends EventDispatcher implements PictureTexture {
  width = 0;
  height = 0;
  ready = false;

  constructor(readonly url: string) {
    super();
  }
}

export class BrowserPictureSource implements PictureSource {
  private readonly pictures = new Map<string, BrowserPicture>();

  constructor(private readonly store: TextureStore) {
    // A picture comes on its first load or on a later try after a failure.
    store.onReady((url) => {
      const pic = this.pictures.get(url);
      const t = store.get(url);
      if (!pic || pic.ready || !t || t === "missing") return;
      pic.width = t.width;
      pic.height = t.height;
      pic.ready = true;
      pic.event("ready");
      pic.event("loaded");
    });
  }

  getPicture(path: string): PictureTexture | null {
    let p = this.pictures.get(path);
    if (!p) {
      p = new BrowserPicture(path);
      this.pictures.set(path, p);
      // HTML texts keep their pictures for the whole run; a purge never frees one, skin or not.
      if (hasEngine()) getEngine().resources.lock(path);
    }
    if (!p.ready) void this.store.load(path);
    return p;
  }
}
