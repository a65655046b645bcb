// Keyframe timelines of a scale and an alpha, as the opening animations give
// them: keyframes at cumulative times from the start, each reached over the
// time since the one before (the one at 0 applies at once), the scale on both
// axes.

import type { TimeLine } from "../../engine/anim/TimeLine";
import { TimeLineUtils } from "../../scripts/utils/TimeLineUtils";

/** Keyframes as [time from the start (ms), scale, alpha]. */
export type ScaleKeys = readonly (readonly [number, number, number])[];

export function scaleKeyTimeline(target: object, keys: ScaleKeys): TimeLine {
  return TimeLineUtils.Inst().createSpriteTl(
    target,
    keys.map(([time, scale, alpha]) => ({ time, scale, alpha })),
  );
}
