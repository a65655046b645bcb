// The keyframes of the ring dungeon's screen animations, as the screens were
// drawn for them: times in ms from the start, positions in stage points of
// the screens' first layout. A screen laid out elsewhere shifts each list by
// its own offset (where the node rests against where the last keyframe puts
// it), so the motion keeps its shape. Fresh lists on every call: the
// timeline builder shifts the records it is given in place.

import type { TimeLineKeyframe } from "../../scripts/utils/TimeLineUtils";

/** The lineup's entry: the hero card area, the defence display, the slot box and the talent panel. */
export function lineupEntryFrames(): {
  cards: TimeLineKeyframe[];
  defence: TimeLineKeyframe[];
  slots: TimeLineKeyframe[];
  talents: TimeLineKeyframe[];
} {
  return {
    cards: [
      { time: 0, y: 721 },
      { time: 120, y: 493 },
      { time: 200, y: 481 },
      { time: 240, y: 485.2 },
      { time: 320, y: 506.4 },
      { time: 360, y: 514 },
      { time: 480, y: 503 },
    ],
    defence: slideIn(-68, -38, 168.2, 175),
    slots: slideIn(-243, -213, -6.8, 0),
    talents: slideIn(632, 603, 458.8, 401),
  };
}

/** A panel sliding in from the side while it fades in: at 0, 30, 200 and 270 ms. */
function slideIn(x0: number, x1: number, x2: number, x3: number): TimeLineKeyframe[] {
  return [
    { time: 0, x: x0, alpha: 0 },
    { time: 30, x: x1 },
    { time: 200, x: x2, alpha: 1 },
    { time: 270, x: x3 },
  ];
}

/** Where the last keyframe of a list puts a property, for the offset of a screen laid out elsewhere. */
export function restingValue(frames: readonly TimeLineKeyframe[], key: "x" | "y"): number {
  for (let i = frames.length - 1; i >= 0; i--) {
    const v = frames[i]![key];
    if (v !== undefined) return v;
  }
  return 0;
}

/** The pick's cards fly in from this point of the content box. */
export const CARD_FLY_FROM = { x: 360, y: 269 } as const;

/** Card k's fly-in (from 0): its times, and its scale and alpha at each. */
export function cardFlyIn(k: number): { times: number[]; scales: number[]; alphas: number[] } {
  const lag = 50 * k;
  return { times: [0, 200 + lag, 300 + lag], scales: [0, 0.714, 1], alphas: [0, 1, 1] };
}

/** A box opened in the fight flies to the pick's header: its times and scales; its position moves linearly. */
export const BOX_FLIGHT = { times: [0, 100, 250, 350, 450], scales: [0.8, 1, 1.3, 1.2, 1.3] } as const;

/** The pick's six stars pulse without end: scale at rest, scale at the turn, ms each way. */
export const STAR_PULSES: readonly (readonly [rest: number, turn: number, ms: number])[] = [
  [1, 0.6, 150],
  [0.7, 0.3, 200],
  [0.4, 0.1, 150],
  [0.65, 0.35, 200],
  [0.4, 0.2, 200],
  [0.6, 1, 150],
];

/**
 * Keyframes of a flight from `from` to `to` whose position moves linearly
 * with time while its scale (and alpha) step through their lists.
 */
export function flightFrames(
  from: { x: number; y: number },
  to: { x: number; y: number },
  times: readonly number[],
  scales: readonly number[],
  alphas?: readonly number[],
): TimeLineKeyframe[] {
  const end = times.at(-1) || 1;
  return times.map((time, i) => ({
    time,
    x: from.x + ((to.x - from.x) * time) / end,
    y: from.y + ((to.y - from.y) * time) / end,
    scale: scales[i] ?? 1,
    ...(alphas ? { alpha: alphas[i] ?? 1 } : {}),
  }));
}
