// The record of the seven-day login; its model makes it from the first server data.

import { ActivityVo } from "../../ActivityVo";
import type { Act10001Day } from "./act10001Protocol";

export class Act10001Vo extends ActivityVo {
  /** The days in order; the last is the seventh. */
  declare vos?: Act10001Day[];
  /** Reward ids claimed. */
  declare take?: number[];
  /** The player's login day count. */
  declare day?: number;
  /** 1 once the automatic pop-up was reported shown. */
  declare pop?: number;
}
