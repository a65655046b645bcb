// What the account menu's models and the game server say to each other: the
// announcements, the customer-service page and the game circle. Shared by
// the client models and the local game server, whose handlers (notice.ts,
// customerService.ts and gameCircle.ts in devserver/game/handlers) answer
// these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const NoticeProto = { LOAD: 3181, READ: 3182, PUSH: 3183 } as const;
export const CustomerServiceProto = { LOAD: 4311, PUSH: 4312, CLAIM: 4313 } as const;
export const GameCircleProto = {
  LOAD: 4211,
  TASK_PUSH: 4212,
  DAY_PUSH: 4213,
  CLAIM: 4214,
  VISIT: 4215,
  REPORT: 4216,
} as const;

/** One announcement; `context` is HTML written by the server's operators. */
export interface NoticeVo {
  id: number;
  /** 0 unread, else read. */
  isRead: number;
  title: string;
  context: string;
}

/** Reply 3181 and push 3183. */
export interface NoticeData {
  notices?: NoticeVo[] | null;
}

/** Request 3182: the ids joined by ",". */
export interface Req3182 {
  nid: string;
}

/** Reply 3182. */
export interface Reply3182 {
  nid?: number[] | null;
  isRead?: number;
}

/** The customer-service page's settings. */
export interface CustomerServiceCfg {
  /** File name of the QR picture; empty lets the platform give one. */
  code?: string;
  /** The value from which the page is offered. */
  rec?: number;
  /** The daily reward; none when empty. */
  aw?: ItemPair[] | null;
}

/** Reply 4311 and 4313, push 4312. */
export interface CustomerServiceData {
  cfg?: CustomerServiceCfg | null;
  /** The player's value compared with `rec`. */
  tr?: number;
  /** 1 when today's reward was taken. */
  dr?: number;
  ob?: ItemPair[] | null;
}

/** One game-circle task. */
export interface CircleTaskVo {
  id: number;
  p: number;
  /** 1 finished. */
  f: number;
  /** 1 reward taken. */
  r: number;
}

/** Reply 4211, push 4213 and reply 4215. */
export interface GameCircleData {
  om?: CircleTaskVo[] | null;
  dm?: CircleTaskVo[] | null;
  /** 0 until the page was first visited. */
  rp?: number;
  ob?: ItemPair[] | null;
  [field: string]: unknown;
}

/** Push 4212. */
export interface Push4212 {
  udm?: CircleTaskVo[] | null;
  uom?: CircleTaskVo[] | null;
}

/** Request 4214. */
export interface Req4214 {
  mid: number;
}

/** Reply 4214. */
export interface Reply4214 {
  umv?: CircleTaskVo[] | null;
  ob?: ItemPair[] | null;
}

/** Request 4216: the club values the host reports. */
export interface Req4216 {
  jt: number;
  like: number;
  comm: number;
}
