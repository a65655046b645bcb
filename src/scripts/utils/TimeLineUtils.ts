// Engine timelines from keyframe lists given as absolute times, the way the
// dialogs' opening and effect animations are written down: each keyframe is
// reached over the time since the one before, the one at 0 applies at once,
// and `scale` stands for both axes. Offsets can shift every x and y of a list
// (the keyframe records are changed in place, as callers that reuse a list
// for one placement expect).

import { TimeLine } from "../../engine/anim/TimeLine";
import { Singleton } from "../../core/Singleton";

/** One keyframe: its time in ms from the start of the timeline and the values reached then. */
export interface TimeLineKeyframe {
  time: number;
  x?: number;
  y?: number;
  /** Both axes. */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
  rotation?: number;
}

/** The values of a keyframe as target properties (`scale` spread over both axes). */
function keyframeProps(k: TimeLineKeyframe): Record<string, number> {
  const props: Record<string, number> = {};
  if (k.scale !== undefined) props.scaleX = props.scaleY = k.scale;
  for (const key of ["x", "y", "scaleX", "scaleY", "alpha", "rotation"] as const) {
    const v = k[key];
    if (v !== undefined) props[key] = v;
  }
  return props;
}

export class TimeLineUtils extends Singleton {
  /**
   * A timeline (not started) that takes `sprite` through the keyframes in
   * order; `dx`/`dy` are added to the keyframes' x/y, and `speed` divides
   * every step's length.
   */
  createSpriteTl(sprite: object, keyframes: TimeLineKeyframe[], dx?: number, dy?: number, speed = 1): TimeLine {
    const tl = new TimeLine();
    let last = 0;
    for (const k of keyframes) {
      if (dx && k.x !== undefined) k.x += dx;
      if (dy && k.y !== undefined) k.y += dy;
      tl.to(sprite, keyframeProps(k), (k.time - last) / speed);
      last = k.time;
    }
    return tl;
  }

  /** One timeline per sprite, each from the keyframe list of the same index, at speed 1. */
  createSpriteTls(
    sprites: readonly object[],
    keyframeLists: TimeLineKeyframe[][],
    dx?: number,
    dy?: number,
  ): TimeLine[] {
    return sprites.map((s, i) => this.createSpriteTl(s, keyframeLists[i] ?? [], dx, dy));
  }
}
