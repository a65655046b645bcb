// Island fishing's configuration (activity 10026, `fishing` in
// `server/activities.json`): the record fields of the same names (islands,
// fish, upgrades, handbook pages, missions, shop), each fish with what only
// the server reads (its weight range in kg and what a catch gives), and
// `start`, the tickets a new role is given.

import type { Act10026Fields, Act10026FishWire } from "../src/modules/activity/package/act10026/act10026Protocol";

/** A fish as the server keeps it. */
export interface FishingFishRow extends Act10026FishWire {
  /** Weight range, kg: [least, most]. */
  wg?: [number, number];
  /** What a catch gives ("id:count" joined by ";"). */
  rw?: string;
}

export interface FishingContent extends Pick<Act10026Fields, "tmp1" | "tmp3" | "tmp4" | "tmp5" | "tmp6"> {
  tmp2?: FishingFishRow[];
  start?: number;
}
