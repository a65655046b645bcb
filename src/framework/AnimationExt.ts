// An optional patch set for frame animations and pictures: animation atlases
// counted by their users and released 15 s after the last one went, and a
// nine-slice image source setter that gives back the reference of the
// picture it drops (a cleared source draws no nine-slice any more).
// `init` installs it for the whole page; the game does not call it and runs
// with the engine's own behaviour (atlas frames kept in the frame cache for
// the whole run). Purging resources needs no patch: the engine's purge
// already frees exactly what is unlocked and unheld.

import { FrameAnimation, getFrameAtlasLoader } from "../engine/anim/FrameAnimation";
import { FrameCache } from "../engine/anim/FrameCache";
import type { AnimCallback } from "../engine/anim/animCallback";
import { getEngine, hasEngine } from "../engine/core/runtime";
import { Image } from "../engine/ui/Image";
import type { SkinTexture } from "../engine/ui/skinSource";

/** How long an atlas nobody uses is kept before it is released. */
export const ATLAS_RELEASE_DELAY = 15000;

/** A frame animation under the patches: it remembers the atlas it loaded. */
interface PatchedAnimation {
  mcUrl?: string;
}

function now(): number {
  return hasEngine() ? getEngine().clock.now() : 0;
}

export class AnimationExt {
  /** Atlas url -> [users, engine time of the last change]. */
  static readonly refs = new Map<string, [number, number]>();
  private static installed = false;

  /** Adds `delta` users to an atlas (a new entry starts from `delta`) and stamps the time. */
  static addRef(url: string, delta: number): void {
    const entry = AnimationExt.refs.get(url);
    AnimationExt.refs.set(url, [(entry?.[0] ?? 0) + delta, now()]);
  }

  /**
   * Releases every atlas without users for more than 15 s: its loaded file
   * and its cached frames. The whole table is scanned; the argument is not read.
   */
  static clean(_url?: string): void {
    const t = now();
    for (const [url, [count, stamp]] of [...AnimationExt.refs]) {
      if (count > 0 || t - stamp <= ATLAS_RELEASE_DELAY) continue;
      getFrameAtlasLoader()?.clearRes(url);
      FrameCache.remove(url);
      AnimationExt.refs.delete(url);
    }
  }

  /** Installs the patches, once. */
  static init(): void {
    if (AnimationExt.installed) return;
    AnimationExt.installed = true;
    AnimationExt.patchAnimations();
    AnimationExt.patchImages();
  }

  private static patchAnimations(): void {
    const proto = FrameAnimation.prototype;
    const load = proto.loadAtlas;
    const destroy = proto.destroy;
    proto.loadAtlas = function (
      this: FrameAnimation & PatchedAnimation,
      url: string,
      complete: AnimCallback | null = null,
    ) {
      // An animation moving to another atlas gives up its use of the former one.
      if (this.mcUrl && this.mcUrl !== url) AnimationExt.addRef(this.mcUrl, -1);
      if (this.mcUrl !== url) AnimationExt.addRef(url, 1);
      this.mcUrl = url;
      // The atlas url is the frame-cache name: cached frames complete at once.
      return load.call(this, url, complete, url);
    };
    proto.destroy = function (this: FrameAnimation & PatchedAnimation, destroyChildren = true) {
      if (this.destroyed) return;
      destroy.call(this, destroyChildren);
      if (this.mcUrl) {
        AnimationExt.addRef(this.mcUrl, -1);
        this.mcUrl = undefined;
      }
      AnimationExt.clean();
    };
  }

  private static patchImages(): void {
    const proto = Image.prototype;
    const setSource = proto.setSource;
    const destroy = proto.destroy;
    // The picture each nine-slice image holds through its source.
    const held = new WeakMap<Image, string>();
    const drop = (image: Image): void => {
      const url = held.get(image);
      held.delete(image);
      if (url && hasEngine()) getEngine().resources.release(url);
    };
    proto.setSource = function (this: Image, texture: SkinTexture | null) {
      if (this.destroyed) return;
      if (this.grid9 && held.get(this) !== texture?.url) {
        drop(this);
        if (texture?.url && hasEngine()) {
          getEngine().resources.hold(texture.url);
          held.set(this, texture.url);
        }
      }
      setSource.call(this, texture);
    };
    proto.destroy = function (this: Image, destroyChildren = true) {
      if (this.destroyed) return;
      destroy.call(this, destroyChildren);
      drop(this);
    };
  }
}
