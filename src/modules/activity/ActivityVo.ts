// The record of one activity as the server sends it: the activity's template
// plus the player's state. A record is made from the first server data and
// copies every field that data carries (an empty one too) and nothing else;
// per-activity records are subclasses that add nothing. Mission entries of
// the mission activities are `ActMissionVo`s.

import { updateProp } from "../../core/updateProp";
import type { ActivityRecord, ActivityTemplateWire } from "./activityProtocol";

export type { ActivityRecord } from "./activityProtocol";
export type { ActMissionVo } from "../hangup/taskProtocol";

/** The template part of a record (`atmp`). */
export type ActivityTemplateVo = ActivityTemplateWire;

export class ActivityVo implements ActivityRecord {
  declare id?: number;
  declare atmp?: ActivityTemplateVo | null;
  declare actState?: number;
  declare rs?: number;
  declare rms?: number;
  declare dred?: number;
  declare hasPush?: number;
  declare parVer?: number;
  declare nt?: number;
  [field: string]: unknown;

  constructor(record?: ActivityRecord | null) {
    // Never `__proto__`, `constructor` or `prototype`: updateProp skips them.
    updateProp(this, record);
  }
}

/** What a mission activity knows of one of its missions from its template rows. */
export interface ActMissionBaseVo {
  /** The `mission_side` id. */
  mission: number;
  type: number;
  /** The tab of the shared task dialog. */
  tab: number;
  /** Missions of one group form a chain of levels. */
  group: number;
  lv: number;
}
