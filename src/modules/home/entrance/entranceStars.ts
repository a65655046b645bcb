// The four twinkling stars of the play-ground and recharge entrances: one
// looping timeline of scale and rotation per star, 2500 ms a loop.

import type { TimeLine } from "../../../engine/anim/TimeLine";
import type { Image } from "../../../engine/ui/Image";
import { type TimeLineKeyframe, TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";

/** A star keyframe: scale on both axes (kept when absent) and rotation. */
export const starKey = (time: number, scale: number | undefined, rotation: number): TimeLineKeyframe =>
  scale === undefined ? { time, rotation } : { time, scale, rotation };

export const ENTRANCE_STAR_KEYS: readonly (readonly TimeLineKeyframe[])[] = [
  [
    starKey(0, 0, -21),
    starKey(420, 0.6, -7.9),
    starKey(580, 0.7, -2.6),
    starKey(1250, 0, 18.4),
    starKey(1330, undefined, 21),
    starKey(2500, undefined, 21),
  ],
  [
    starKey(0, 0, -21),
    starKey(830, undefined, -21),
    starKey(1250, 0.5, -7.9),
    starKey(1500, 0.6, 0),
    starKey(2080, 0, 18.4),
    starKey(2170, undefined, 21),
    starKey(2500, undefined, 21),
  ],
  [starKey(0, 0, -21), starKey(2250, 0.65, -7.9), starKey(2420, 0.8, 2.6), starKey(2500, 0.7, 0)],
  [starKey(0, 0.7, 0), starKey(580, 0, 18.4), starKey(670, undefined, 21), starKey(2500, undefined, 21)],
];

/** Shows the stars and loops their timelines; the caller destroys what it gets back. */
export function playStars(stars: readonly Image[]): TimeLine[] {
  const lists = ENTRANCE_STAR_KEYS.map((keys) => keys.map((k) => ({ ...k })));
  const tls = TimeLineUtils.Inst().createSpriteTls(stars, lists);
  for (const s of stars) s.visible = true;
  for (const tl of tls) tl.play(0, true);
  return tls;
}

/** Hides the stars and destroys their timelines. */
export function stopStars(stars: readonly Image[], tls: readonly TimeLine[]): void {
  for (const tl of tls) tl.destroy();
  for (const s of stars) s.visible = false;
}
