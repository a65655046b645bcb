// Keyframe animations of the hero screens on the client's own tween engine.
// Keyframes are given at cumulative milliseconds from the start: the one at
// 0 applies at once, each later one is reached over the time since the one
// before.

import { MoxTween } from "../../../common/tween/MoxTween";

export type Keyframe = readonly [at: number, props: Readonly<Record<string, number>>];

/** Plays `frames` on `target` after `delay` ms, ending its earlier tweens first. */
export function playKeyframes(target: object, frames: readonly Keyframe[], delay = 0): MoxTween {
  MoxTween.removeTweens(target);
  const tw = MoxTween.get(target);
  if (delay > 0) tw.wait(delay);
  let last = 0;
  for (const [at, props] of frames) {
    if (at <= 0) {
      // A new tween first moves at the next frame: the starting keyframe is put on now, so that a
      // button fading in does not stand at its old look (and take taps) for that frame.
      if (delay <= 0) Object.assign(target, props);
      tw.to({ ...props }, 0);
    } else tw.to({ ...props }, at - last);
    last = Math.max(last, at);
  }
  return tw;
}

/** A uniform scale keyframe. */
export function scaleTo(s: number, extra: Readonly<Record<string, number>> = {}): Record<string, number> {
  return { scaleX: s, scaleY: s, ...extra };
}
