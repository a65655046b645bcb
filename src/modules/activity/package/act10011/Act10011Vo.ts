// The record of the consecutive recharge; its model makes it from the first server data.

import { ActivityVo } from "../../ActivityVo";
import type { Act10011Row } from "./act10011Protocol";

export class Act10011Vo extends ActivityVo {
  /** Recharge days counted so far. */
  declare d?: number;
  /** 1 when the player has recharged today. */
  declare rt?: number;
  /** The whole schedule. */
  declare ts?: Act10011Row[];
  /** Days whose daily reward was claimed. */
  declare rds?: number[];
  /** Balloon days claimed, in claim order. */
  declare ads?: number[];
  /** Day of the last milestone claimed. */
  declare fd?: number;
}
