// Keyframe timelines of a scale and an alpha, as the opening animations give
// them: keyframes at cumulative times from the start, each reached over the
// time since the one before (the one at 0 applies at once), the scale on both
// axes.

import { TimeLine } from "../../engine/anim/TimeLine";

/** Keyframes as [time from the start (ms), scale, alpha]. */
export type ScaleKeys = readonly (readonly [number, number, number])[];

export function scaleKeyTimeline(target: object, keys: ScaleKeys): TimeLine {
  const tl = new TimeLine();
  let last = 0;
  for (const [at, s, alpha] of keys) {
    tl.to(target, { scaleX: s, scaleY: s, alpha }, at - last);
    last = at;
  }
  return tl;
}
