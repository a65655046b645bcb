// What the activity manager and the game server say to each other: the
// activity list of the login, the pushes of activities opened, refreshed,
// reset for the day and removed, and the small reports of the entrances
// (first-login red dot seen, "new" tags seen, pop-up shown, openings
// announced). Shared by the client (ActivityMgr, ActivityModelBase) and the
// local game server, whose handler (devserver/game/handlers/activity.ts)
// answers and sends these ids with these shapes.

export const ActivityProto = {
  /** The login load: every activity that runs for the player. */
  LOAD: 2101,
  /** Push: an activity opened. */
  OPENED: 2102,
  /** Push: an activity was removed. */
  REMOVED: 2103,
  /** Push: the daily reset, with the records of the running activities. */
  DAILY_RESET: 2105,
  /** The player saw the activity: its first-login red dot goes off. */
  CANCEL_DAY_RED: 2106,
  /** Push: one activity's record refreshed (with `actState` 2 and `rs`: ended, still shown). */
  REFRESHED: 2107,
  /** The player saw the "new" tags of the activity list. */
  CLEAR_NEW: 2113,
  /** The activity's automatic pop-up was queued. */
  POP_SHOWN: 2125,
  /** The newly opened activities were announced to the player. */
  REPORT_OPENED: 2187,
} as const;

/** `actState` of a record. */
export const ActState = {
  RUNNING: 1,
  /** Ended: still listed and shown until the server removes it. */
  ENDED: 2,
} as const;

/** The template part of an activity record (`atmp`). */
export interface ActivityTemplateWire {
  id?: number;
  /** Display name. */
  name?: string;
  /** Entrance icon, a file name under "home/homeui/". */
  icon?: string;
  /** Banner, a file name under "activity/act_entrance/" (and "activity/banner/" in some views). */
  banner?: string;
  /** 1: the daily reset lights the first-login red dot. */
  daily?: number;
  /** 1: the activity's main view pops up by itself once. */
  isPush?: number;
  /** Open condition: kind:value pairs joined by ";"; empty or "0" for none. */
  cond?: string;
  /** Per-activity parameter text; each activity gives its format. */
  otherParam?: unknown;
  /** 1 shown only on iOS, 2 only on Android; absent or 0 everywhere. */
  h?: number;
  /** 0: the daily gift packs show no countdown. */
  cou?: number;
  [field: string]: unknown;
}

/** One activity's record: its template and the player's state in it. */
export interface ActivityRecord {
  id?: number;
  atmp?: ActivityTemplateWire | null;
  /** 1 running, 2 ended but still shown (`ActState`). */
  actState?: number;
  /** End of the activity, server ms. */
  rs?: number;
  /** End of the current period (daily missions), server ms. */
  rms?: number;
  /** 1: the first-login red dot of the day is on. */
  dred?: number;
  /** 1: the automatic pop-up was already shown. */
  hasPush?: number;
  /** Version of the activity's configuration. */
  parVer?: number;
  /** 1: the "new" tag of the activity list's row. */
  nt?: number;
  [field: string]: unknown;
}

/** Reply 2101 (`LOAD`). */
export interface Reply2101 {
  list?: ActivityRecord[] | null;
  /** Ids newly opened for the player and not yet announced to them. */
  ofi?: number[] | null;
}

/** Push 2105 (`DAILY_RESET`); a missing list is an empty one. */
export interface Push2105 {
  list?: ActivityRecord[] | null;
}

/** Request 2106 (`CANCEL_DAY_RED`). The reply is the activity's record (its changed fields). */
export interface Req2106 {
  act: number;
}

/** Request 2113 (`CLEAR_NEW`): the activity ids joined by ",". */
export interface Req2113 {
  act: string;
}

/** Reply 2113: the ids whose "new" tag is off now. */
export interface Reply2113 {
  ntm?: number[] | null;
}

/** Request 2125 (`POP_SHOWN`). The reply is the activity's record. */
export interface Req2125 {
  act: number;
}

/** Request 2187 (`REPORT_OPENED`): the announced ids joined by ",". */
export interface Req2187 {
  ids: string;
}

/** Reply 2187: the ids still waiting to be announced. */
export interface Reply2187 {
  ofi?: number[] | null;
}
