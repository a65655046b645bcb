// What the task models and the game server say to each other: the daily
// tasks and achievements (3611 to 3615) and the main-line task (3641 to
// 3643). Every task record names a task row by `id`. Shared by the client
// models and the local game server, whose handlers (dailyTask.ts,
// mainLineTask.ts and taskState.ts in devserver/game/handlers) answer and
// push these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const DailyTaskProto = {
  LOAD: 3611,
  TAKE_REWARD: 3612,
  PUSH: 3613,
  REPORT: 3614,
  LIST_PUSH: 3615,
} as const;

export const MainLineTaskProto = {
  LOAD: 3641,
  TAKE_REWARD: 3642,
  PUSH: 3643,
} as const;

/** The player's state of one task of a task list. */
export interface ActMissionVo {
  /** The `mission_side` id. */
  id: number;
  /** Progress; a number, or a decimal text for big counts. */
  p?: number | string;
  /** 1: finished. */
  f?: number;
  /** 1: reward taken. */
  r?: number;
}

/** Reply 3611. */
export interface Reply3611 {
  dm?: ActMissionVo[] | null;
  am?: ActMissionVo[] | null;
  /** Server ms at which the daily tasks reset. */
  et?: number | null;
}

/**
 * Request 3612: 0 daily, 1 achievement; the id is left out to claim every
 * finished task of the list. `gid`: the advert grant of a named advert task.
 */
export interface Req3612 {
  type: 0 | 1;
  id?: number;
  gid?: string;
}

/** Reply 3612. */
export interface Reply3612 {
  dm?: ActMissionVo[] | null;
  am?: ActMissionVo[] | null;
  /** Changed records of the activities' own tasks. */
  em?: ActMissionVo[] | null;
  /** The task claimed, when one was named. */
  id?: number | null;
  ob?: ItemPair[] | null;
}

/** Push 3613: changed records. */
export interface Push3613 {
  udm?: ActMissionVo[] | null;
  uam?: ActMissionVo[] | null;
  et?: number | null;
}

/** Request 3614: a task event only the client sees (13: the game was shared). */
export interface Req3614 {
  type: number;
}

/** Push 3615: daily tasks removed and added. */
export interface Push3615 {
  rms?: number[] | null;
  add?: ActMissionVo[] | null;
}

/** The current main-line task. */
export interface MainTaskRecord {
  /** The `mission_main` id. */
  id: number;
  /** 1: finished. */
  f?: number;
  /** 1: reward taken. */
  r?: number;
  /** The task type whose template words the progress. */
  t?: number;
  /** Progress as text. */
  p?: string;
}

/** Reply 3641 and push 3643; reply 3642 with the items gained. */
export interface MainTaskData {
  m?: MainTaskRecord | null;
  ob?: ItemPair[] | null;
}

/** Request 3642 (`TAKE_REWARD`): the current main-line task. */
export interface Req3642 {
  id: number;
}
