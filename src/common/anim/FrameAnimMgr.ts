// Frame-by-frame effects cut from frame atlases: level-ups, openings,
// quality highlights and frame-animated characters. Animations come from the
// engine's object pool and go back to it when they are removed or have
// played their number of passes. Frames loaded under a cache name are shared
// by every animation of that name and stay in the frame cache; frames loaded
// without one belong to their animation alone; an animation destroyed
// outright drops its frames itself (the engine clears it), and the state kept
// here for it goes with it.

import { type AnimCallback, runAnimCallback } from "../../engine/anim/animCallback";
import { FrameCache } from "../../engine/anim/FrameCache";
import { ANIMATION_COMPLETE, ANIMATION_ERROR, FrameAnimation } from "../../engine/anim/FrameAnimation";
import type { AnimationFrame } from "../../engine/anim/frameAtlas";
import { Pool } from "../../engine/core/Pool";
import type { Node } from "../../engine/display/Node";
import { Singleton } from "../../core/Singleton";
import { Logger } from "../../framework/Logger";

/** A frame-animation effect. */
export interface FrameAnimParam {
  /** Node the animation is added to. */
  container?: Node | null;
  /** Node name, by which the animation is found again. */
  name: string;
  /** Milliseconds per frame. */
  interval: number;
  blendMode?: string | null;
  /** Name under which the frames are shared through the frame cache. */
  cacheName?: string;
  atlasUrl: string;
  /** 0 loops for ever; n > 0 gives the animation back after n complete passes. */
  playTime?: number;
  /** Runs after those n passes. */
  complete?: AnimCallback | null;
}

/** Where and how an effect is placed in its container. */
export interface FrameAnimTransform {
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  pivot?: { x: number; y: number };
  pos?: { x: number; y: number };
  rotation?: number;
  /** 0 counts as 1. */
  alpha?: number;
  /** Added on top of the container's children; else at `zIndex`. */
  isTop?: boolean;
  zIndex?: number;
}

/** What an animation of ours carries besides the engine's fields. */
interface EffectState {
  /** Passes played so far. */
  playTime: number;
  /** Its frames, remembered for its destroy hook. */
  tempframes: AnimationFrame[] | null;
  param: FrameAnimParam;
}

const states = new WeakMap<FrameAnimation, EffectState>();

export class FrameAnimMgr extends Singleton {
  /** A playing animation of the record's atlas, added to the record's container when it names one. */
  addAnimation(param: FrameAnimParam): FrameAnimation {
    const anim = this.obtainEffect();
    if (param.container) param.container.addChild(anim);
    anim.mouseEnabled = false;
    anim.mouseThrough = true;
    anim.name = param.name;
    anim.interval = param.interval;
    if (param.blendMode) anim.blendMode = param.blendMode;
    const cacheName = param.cacheName ?? "";
    anim.cacheName = cacheName;
    const state: EffectState = { playTime: 0, tempframes: null, param };
    states.set(anim, state);
    const finish = () => this.finish(anim, state);
    if (cacheName && FrameCache.has(cacheName)) {
      anim.loadAtlas(param.atlasUrl, null, cacheName);
      finish();
    } else {
      anim.once(ANIMATION_ERROR, this, this.onLoadError, [anim]);
      anim.loadAtlas(param.atlasUrl, finish, cacheName);
    }
    return anim;
  }

  /** `addAnimation`, then places the animation in `container` by the transform. */
  addEffect(
    container: Node | null | undefined,
    param: FrameAnimParam | null | undefined,
    transform: FrameAnimTransform = {},
  ): FrameAnimation | null {
    if (!container || !param) return null;
    const anim = this.addAnimation({ ...param, container: null });
    const s = transform.scale || 1;
    anim.scale(s, s);
    if (transform.scaleX) anim.scaleX = transform.scaleX;
    if (transform.scaleY) anim.scaleY = transform.scaleY;
    anim.pivot(transform.pivot?.x ?? 0, transform.pivot?.y ?? 0);
    anim.pos(transform.pos?.x ?? 0, transform.pos?.y ?? 0);
    anim.rotation = transform.rotation ?? 0;
    anim.alpha = transform.alpha || 1;
    if (transform.isTop) container.addChild(anim);
    else container.addChildAt(anim, Math.max(0, Math.min(container.numChildren, transform.zIndex ?? 0)));
    return anim;
  }

  /** On: adds the effect unless the container already has a child of its name. Off: gives it back. */
  setEffect(
    container: Node | null | undefined,
    on: boolean,
    param: FrameAnimParam | null | undefined,
    transform: FrameAnimTransform = {},
  ): void {
    if (!container || !param) return;
    if (on) {
      if (!container.getChildByName(param.name)) this.addEffect(container, param, transform);
    } else {
      this.removeAnimation(param.name, container);
    }
  }

  removeAnimation(name: string | null | undefined, container: Node | null | undefined): void {
    if (!name || !container) return;
    const child = container.getChildByName(name);
    if (child instanceof FrameAnimation && !child.destroyed) this.recoverEffect(child);
  }

  removeAllAnimation(container: Node | null | undefined): void {
    if (!container) return;
    for (const child of [...container.children]) {
      if (child instanceof FrameAnimation && !child.destroyed) this.recoverEffect(child);
    }
  }

  /** An animation from the engine's pool; one destroyed while pooled is dropped. */
  obtainEffect(): FrameAnimation {
    let anim = Pool.getByClass(FrameAnimation);
    while (anim.destroyed) anim = Pool.getByClass(FrameAnimation);
    return anim;
  }

  /** Gives an animation back: its own frames dropped, taken off its parent, cleared and pooled. */
  recoverEffect(anim: FrameAnimation | null | undefined): void {
    if (!anim || anim.destroyed) return;
    const state = states.get(anim);
    states.delete(anim);
    anim.offAllCaller(this);
    this.destroyFrames(anim, state?.tempframes ?? null);
    anim.removeSelf();
    anim.name = "";
    anim.blendMode = null;
    anim.clear();
    Pool.recoverByClass(anim);
  }

  /**
   * Frames loaded without a cache name belong to the animation alone and are
   * dropped with it; shared frames stay in the frame cache. Either way the
   * animation forgets its cache name.
   */
  destroyFrames(anim: FrameAnimation, frames: AnimationFrame[] | null): void {
    if (!anim.cacheName && frames && !FrameCache.isCached(frames) && anim.frames === frames) anim.frames = null;
    anim.cacheName = "";
  }

  private finish(anim: FrameAnimation, state: EffectState): void {
    if (anim.destroyed || states.get(anim) !== state) return;
    anim.off(ANIMATION_COMPLETE, this, this.onPass);
    if ((state.param.playTime ?? 0) > 0) {
      state.playTime = 0;
      anim.on(ANIMATION_COMPLETE, this, this.onPass, [anim]);
    }
    state.tempframes = anim.frames;
    anim.play(0, true, anim.cacheName);
  }

  private onPass(anim: FrameAnimation): void {
    const state = states.get(anim);
    if (!state) return;
    state.playTime++;
    if (state.playTime < (state.param.playTime ?? 0)) return;
    anim.off(ANIMATION_COMPLETE, this, this.onPass);
    const complete = state.param.complete;
    this.recoverEffect(anim);
    runAnimCallback(complete);
  }

  private onLoadError(anim: FrameAnimation, url: string, why: string): void {
    if (states.has(anim)) Logger.warn(`FrameAnimMgr: atlas ${url} did not load: ${why}`);
  }
}
