// The entry of the gift pack pop-ups that open over a mode (the tower's, the
// chick legend mode's): the edge light, the ribbon, the title with its fading
// echo and the close tip, as keyframes in ms from the opening, and the light's
// own looping turn.

import type { TimeLine } from "../../../engine/anim/TimeLine";
import type { Sprite } from "../../../engine/display/Sprite";
import { type TimeLineKeyframe, TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";

const titleScales = (): TimeLineKeyframe[] => [
  { time: 0, scale: 5 },
  { time: 160, scale: 0.98 },
  { time: 240, scale: 1.03 },
  { time: 320, scale: 0.99 },
  { time: 400, scale: 1 },
];

/** The entry's keyframes, ms from the start. */
export const GIFT_ENTRY = {
  light: [
    { time: 0, scale: 0 },
    { time: 120, scale: 0.95 },
    { time: 200, scale: 1.35 },
    { time: 280, scale: 1.225 },
    { time: 360, scale: 1.25 },
  ],
  ribbon: [
    { time: 0, scale: 0 },
    { time: 160, scale: 1.03 },
    { time: 240, scale: 0.99 },
    { time: 320, scale: 1 },
  ],
  title: titleScales().map((k, i) => ({ ...k, alpha: i === 0 ? 0 : 1 })),
  echo: [
    ...titleScales().map((k, i) => ({ ...k, alpha: [0, 1, 0.85, 0.71, 0.56][i]! })),
    { time: 600, alpha: 0.2 },
    { time: 1000, alpha: 0 },
  ],
  tip: [
    { time: 0, alpha: 0 },
    { time: 640, alpha: 0 },
    { time: 1250, alpha: 1 },
  ],
} satisfies Record<string, TimeLineKeyframe[]>;

/** The light's own turn, looping. */
export const LIGHT_TURN: TimeLineKeyframe[] = [
  { time: 0, rotation: 0 },
  { time: 6000, rotation: 360 },
];

/** Plays the entry on the pop-up's parts, the light turning on; destroy the lines it gives back on close. */
export function playGiftEntry(parts: Record<keyof typeof GIFT_ENTRY, Sprite>): TimeLine[] {
  const tl = TimeLineUtils.Inst();
  const copy = (ks: readonly TimeLineKeyframe[]) => ks.map((k) => ({ ...k }));
  const lines = (Object.keys(GIFT_ENTRY) as (keyof typeof GIFT_ENTRY)[]).map((k) =>
    tl.createSpriteTl(parts[k], copy(GIFT_ENTRY[k])),
  );
  for (const line of lines) line.play(0, false);
  const turn = tl.createSpriteTl(parts.light, copy(LIGHT_TURN));
  turn.play(0, true);
  lines.push(turn);
  return lines;
}
