// The box-flip floors' configuration (activity 10029, `floors` in
// `server/activities.json`) and the mission list's (activity 10032,
// `missionList`): the record rows of the same names, with what only the
// server reads (what a box may hold besides the big reward, the keys a new
// role is given, the chest's items).

import type { ItemPair } from "../src/core/ItemConfig";
import type {
  Act10029Floor,
  Act10029Progress,
  Act10029ShopRow,
} from "../src/modules/activity/package/act10029/act10029Protocol";
import type { Act10032Row } from "../src/modules/activity/package/act10032/act10032Protocol";

/** A floor as the server keeps it: the record's row and what its other boxes may hold. */
export interface FloorRow extends Act10029Floor {
  pool: ItemPair[];
}

export interface FloorsContent {
  tmp1: FloorRow[];
  tmp2: Act10029Progress[];
  tmp3: Act10029ShopRow[];
  /** Keys a new role is given. */
  start?: number;
  /** The exclusive missions (`mission_side` ids) the daily task list shows while the floors run. */
  missions?: number[];
}

export interface MissionListContent {
  tmp1: Act10032Row[];
  /** The daily chest's items. */
  chest: ItemPair[];
}
