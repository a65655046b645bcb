// The keyframes of the combat power pop-up's effects, cumulative ms from the
// start of each track; a hold ("0 to 39: scale 0") is a keyframe at each end.

import type { TimeLineKeyframe } from "../../scripts/utils/TimeLineUtils";

/**
 * The arrays are module constants shared by each play of the effect, so they are readonly to the
 * type checker; code that needs other times or sizes has to build its own array.
 */
type Keys = readonly TimeLineKeyframe[];

/**
 * The sweep covers x 86 to 645 in 420 ms and slows as it goes: 220 px in the first 130 ms, 239 in
 * the next 200, 100 in the last 90. Alpha is 0 at both ends and peaks at 130 ms, so neither the
 * start nor the stop of the movement is seen.
 */
export const LIGHT_KEYS: Keys = [
  { time: 0, x: 86, scaleX: 2, scaleY: 1, alpha: 0 },
  { time: 130, x: 306, scaleX: 1.85, scaleY: 1, alpha: 1 },
  { time: 330, x: 545, scaleX: 1.62, scaleY: 1, alpha: 0.33 },
  { time: 420, x: 645, scaleX: 1.52, scaleY: 1, alpha: 0 },
];

/** A spark: hidden until `from`, then 0.39, its peak `a` and `b`, and gone at `end`. */
function star(from: number, a: number | [number, number], aAt: number, b: number, bAt: number, end: number): Keys {
  // A single number serves both axes, 1.08 becoming 1.08 by 1.08; a pair sets width and height
  // apart, as the last spark does with 0.97 by 0.91.
  const [ax, ay] = typeof a === "number" ? [a, a] : a;
  // The second zero, one millisecond before `from`, ends the hold; without it the spark would grow
  // slowly from time 0 instead of popping in at 0.39. The first call gives scale 0 at 0 and 39,
  // 0.39 at 40, 1.08 at 120, 1.15 at 160 and 0 at 360. Times must rise through the list, so `from`
  // has to be at least 2.
  return [
    { time: 0, scale: 0 },
    { time: from - 1, scale: 0 },
    { time: from, scale: 0.39 },
    { time: aAt, scaleX: ax, scaleY: ay },
    { time: bAt, scale: b },
    { time: end, scale: 0 },
  ];
}

/**
 * The four sparks keep one rhythm counted from their own start: first peak after 80 ms, second
 * after 120, gone after 320. Moving a spark therefore means shifting all four of its times by the
 * same amount. The last one ends at 680 ms.
 */
export const STAR_KEYS: readonly Keys[] = [
  star(40, 1.08, 120, 1.15, 160, 360),
  star(120, 1.3, 200, 1.35, 240, 440),
  star(280, 1.3, 360, 1.35, 400, 600),
  star(360, [0.97, 0.91], 440, 1, 480, 680),
];

/**
 * Rests until 40 ms, jumps to 1.5, dips below full size to 0.95 at 200 ms and settles. It ends at
 * the scale it began with, so a finished run leaves the target at its normal size.
 */
export const NUMBER_KEYS: Keys = [
  { time: 0, scale: 1 },
  { time: 40, scale: 1 },
  { time: 80, scale: 1.5 },
  { time: 120, scale: 1.4 },
  { time: 200, scale: 0.95 },
  { time: 280, scale: 1 },
];

/**
 * Each track carries its own delay as an opening hold, so all are meant to start together:
 * bz_img15 to bz_img18 first grow after 160, 240, 400 and 480 ms. Neighbouring times such as 399
 * and 400, or 1250 and 1251, make a jump instead of a fade. Every track ends at alpha 0 or scale
 * 0, the last being bz_img11 at 1720 ms. A keyframe names only some properties: bz_box1, bz_img10
 * and bz_img11 mention alpha in their final keyframe alone, so the table does not set their
 * starting alpha.
 */
export const BURST_KEYS: Readonly<Record<string, Keys>> = {
  bz_img1: [
    { time: 0, alpha: 0 },
    { time: 120, alpha: 0.7 },
    { time: 1240, alpha: 0.7 },
    { time: 1520, alpha: 0 },
  ],
  bz_img2: [
    { time: 0, alpha: 0, scale: 1 },
    { time: 160, alpha: 0, scale: 1 },
    { time: 320, alpha: 0.5, scale: 2 },
    { time: 440, alpha: 0.25, scale: 18 },
    { time: 800, alpha: 0, scale: 18 },
  ],
  bz_img3: [
    { time: 0, alpha: 1, scale: 0.16, rotation: -12 },
    { time: 120, scale: 1, rotation: -21 },
    { time: 1080, rotation: -93 },
    { time: 1250, rotation: -105 },
    { time: 1251, alpha: 0, scale: 0 },
  ],
  bz_box1: [
    { time: 0, scale: 0.5 },
    { time: 160, scale: 1.1 },
    { time: 360, scale: 0.98 },
    { time: 560, scale: 1.01 },
    { time: 760, scale: 1 },
    { time: 1250, scale: 1 },
    { time: 1520, alpha: 0 },
  ],
  bz_img5: [
    { time: 0, alpha: 0, scaleX: 0.95, scaleY: 0.68, x: 206, y: 329 },
    { time: 560, alpha: 0, scaleX: 0.95, scaleY: 0.68, x: 206, y: 329 },
    { time: 680, alpha: 1, scaleX: 0.88, scaleY: 0.8, y: 300 },
    { time: 920, scaleX: 0.75, scaleY: 1.04, y: 240 },
    { time: 1120, alpha: 0, scaleX: 0.64, scaleY: 1.24, y: 190 },
  ],
  bz_img6: [
    { time: 0, alpha: 0, scaleX: 0.84, scaleY: 0.88, x: 264, y: 220 },
    { time: 399, alpha: 0, scaleX: 0.84, scaleY: 0.88, x: 264, y: 220 },
    { time: 400, alpha: 1 },
    { time: 560, scaleX: 0.75, scaleY: 1.04, y: 189 },
    { time: 800, alpha: 0, scaleX: 0.62, scaleY: 1.28, y: 145 },
  ],
  bz_img7: [
    { time: 0, alpha: 0, scaleX: 0.88, scaleY: 0.8, x: 513, y: 367 },
    { time: 399, alpha: 0, scaleX: 0.88, scaleY: 0.8, x: 513, y: 367 },
    { time: 400, alpha: 1 },
    { time: 600, scaleX: 0.77, scaleY: 1, y: 335 },
    { time: 840, alpha: 0, scaleX: 0.64, scaleY: 1.24, y: 296 },
  ],
  bz_img8: [
    { time: 0, alpha: 0, scaleX: 0.86, scaleY: 0.84, x: 327, y: 399 },
    { time: 400, alpha: 0, scaleX: 0.86, scaleY: 0.84, x: 327, y: 399 },
    { time: 520, alpha: 1, scaleX: 0.8, scaleY: 0.96, y: 370 },
    { time: 760, scaleX: 0.66, scaleY: 1.2, x: 513, y: 310 },
    { time: 1000, alpha: 0, scaleX: 0.55, scaleY: 1.4, y: 260 },
  ],
  bz_img9: [
    { time: 0, alpha: 0, scaleX: 0.92, scaleY: 0.72, x: 420, y: 251 },
    { time: 320, alpha: 0, scaleX: 0.92, scaleY: 0.72, x: 420, y: 251 },
    { time: 480, alpha: 1, scaleX: 0.84, scaleY: 0.88, y: 220 },
    { time: 760, scaleX: 0.68, scaleY: 1.16, y: 164 },
    { time: 1040, alpha: 0, scaleX: 0.53, scaleY: 1.44, y: 108 },
  ],
  bz_img10: [
    { time: 0, scaleX: 0.35, scaleY: 1 },
    { time: 200, scaleX: 1.1, scaleY: 1 },
    { time: 400, scaleX: 0.98, scaleY: 1 },
    { time: 600, scaleX: 1, scaleY: 1 },
    { time: 1240, scaleX: 1, scaleY: 1 },
    { time: 1520, alpha: 0, scaleX: 1.06, scaleY: 1 },
  ],
  bz_img11: [
    { time: 0, scaleX: 0.35, scaleY: 1 },
    { time: 200, scaleX: 1.02, scaleY: 1 },
    { time: 600, scaleX: 1, scaleY: 1 },
    { time: 1440, scaleX: 1, scaleY: 1 },
    { time: 1720, alpha: 0, scaleX: 1.06, scaleY: 1 },
  ],
  bz_img12: [
    { time: 0, alpha: 0 },
    { time: 120, alpha: 0.3 },
    { time: 1080, alpha: 0 },
  ],
  bz_img13: [
    { time: 0, alpha: 0, scale: 5 },
    { time: 160, alpha: 0, scale: 5 },
    { time: 360, alpha: 1, scale: 0.98 },
    { time: 520, scale: 1.01 },
    { time: 640, scale: 1 },
    { time: 1250, scale: 1 },
    { time: 1520, alpha: 0 },
  ],
  bz_img14: [
    { time: 0, alpha: 0, scale: 1.02 },
    { time: 359, alpha: 0, scale: 1.02 },
    { time: 360, alpha: 1 },
    { time: 680, alpha: 0, scale: 1.09 },
  ],
  bz_img15: [
    { time: 0, scale: 0 },
    { time: 160, scale: 0 },
    { time: 360, scale: 1.5 },
    { time: 520, scale: 1.15 },
    { time: 1000, scale: 0 },
  ],
  bz_img16: [
    { time: 0, scale: 0 },
    { time: 240, scale: 0 },
    { time: 440, scale: 1.5 },
    { time: 600, scale: 1.35 },
    { time: 1008, scale: 0 },
  ],
  bz_img17: [
    { time: 0, scale: 0 },
    { time: 400, scale: 0 },
    { time: 600, scale: 1.5 },
    { time: 760, scale: 1.4 },
    { time: 1200, scale: 0 },
  ],
  bz_img18: [
    { time: 0, scale: 0 },
    { time: 480, scale: 0 },
    { time: 680, scale: 1.5 },
    { time: 840, scale: 1.4 },
    { time: 1320, scale: 0 },
  ],
};
