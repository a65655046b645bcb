// A consecutive-recharge schedule for the tests: fourteen days in two
// segments of four balloons each (the first of each free), the milestones on
// days 7 and 14, listed out of day order.

import type { Act10011Row } from "../package/act10011/act10011Protocol";

export const GOLD = 1;
export const SEED = 9;
export const CHEST = 20;
/** The milestone days; every segment holds four balloons, the last row is a milestone. */
export const MARKS = [7, 14];
export const BALLOONS = [1, 2, 3, 5, 8, 9, 10, 12];
export const FREE = [1, 8];

/** Fourteen days: a balloon's extra is its day in seeds, a milestone pays a chest. */
export const SCHEDULE: Act10011Row[] = Array.from({ length: 14 }, (_, i) => {
  const day = 14 - i; // out of order on purpose: the model sorts by day
  const row: Act10011Row = { day, recd: [{ k: GOLD, v: String(day * 10) }] };
  if (BALLOONS.includes(day)) {
    row.ard = [{ k: GOLD, v: "500" }];
    row.erd = [{ k: SEED, v: String(day) }];
    row.cond = FREE.includes(day) ? 0 : 1;
  }
  if (MARKS.includes(day)) row.frd = [{ k: CHEST, v: String(day) }];
  return row;
});
