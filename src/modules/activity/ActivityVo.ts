// The record of one activity as the server sends it: the activity's template
// plus the player's state. A record is made from the first server data and
// copies every field that data carries (an empty one too) and nothing else;
// per-activity records are subclasses that add nothing.

import { updateProp } from "../../core/updateProp";

/** The template part of a record (`atmp`). */
export interface ActivityTemplateVo {
  id?: number;
  name?: string;
  icon?: string;
  banner?: string;
  /** 1: the daily reset lights the first-login red dot. */
  daily?: number;
  /** 1: the main view pops up by itself once. */
  isPush?: number;
  /** Open condition: kind:value pairs joined by ";"; empty or "0" for none. */
  cond?: string;
  /** Per-activity parameter text. */
  otherParam?: unknown;
  /** 1 shown only on iOS, 2 only on Android. */
  h?: number;
  [field: string]: unknown;
}

/** What the server sends for one activity. */
export interface ActivityRecord {
  id?: number;
  atmp?: ActivityTemplateVo | null;
  /** 1 running, 2 ended but still shown. */
  actState?: number;
  /** End time, server ms. */
  rs?: number;
  /** 1: the first-login red dot of the day is on. */
  dred?: number;
  [field: string]: unknown;
}

export class ActivityVo implements ActivityRecord {
  declare id?: number;
  declare atmp?: ActivityTemplateVo | null;
  declare actState?: number;
  declare rs?: number;
  declare dred?: number;
  [field: string]: unknown;

  constructor(record?: ActivityRecord | null) {
    updateProp(this, record);
  }
}
