// The page's picture sources for the UI kit and HTML texts: skins and HTML
// pictures are loaded through the renderer's texture store, so a component
// learns its texture's size once the bitmap is decoded and the renderer
// draws the same bitmap. Skin pictures are registered with the engine's
// resources, so a purge frees those no component holds any more.

import { EventDispatcher } from "../../core/EventDispatcher";
import { getEngine, hasEngine } from "../../core/runtime";
import type { PictureSource, PictureTexture } from "../../text/html/pictureSource";
import type { SkinSource, SkinTexture } from "../../ui/skinSource";
import type { TextureStore } from "../pixi/TextureStore";

export class BrowserSkinSource implements SkinSource {
  private readonly skins = new Map<string, SkinTexture>();

  constructor(private readonly store: TextureStore) {}

  getCached(url: string): SkinTexture | null {
    return this.store.state(url) === "ready" ? this.skinOf(url) : null;
  }

  load(url: string, done: (texture: SkinTexture | null) => void): void {
    void this.store.load(url).then((t) => {
      // A loaded skin picture is freed by a purge once no component shows it.
      if (t && hasEngine()) {
        getEngine().resources.add(url, () => {
          this.skins.delete(url);
          this.store.release(url);
        });
      }
      done(t ? this.skinOf(url) : null);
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

  constructor(private readonly store: TextureStore) {}

  getPicture(path: string): PictureTexture | null {
    let p = this.pictures.get(path);
    if (!p) {
      const pic = new BrowserPicture(path);
      p = pic;
      this.pictures.set(path, pic);
      // HTML texts keep their pictures for the whole run; a purge never frees one, skin or not.
      if (hasEngine()) getEngine().resources.lock(path);
      void this.store.load(path).then((t) => {
        if (!t) return;
        pic.width = t.width;
        pic.height = t.height;
        pic.ready = true;
        pic.event("ready");
        pic.event("loaded");
      });
    }
    return p;
  }
}
