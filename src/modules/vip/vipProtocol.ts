// What the VIP state and the game server say to each other: the level and
// points, today's daily gift, the login-day count, the level gifts bought and
// the reminders dismissed, and the gift and dismiss requests. Shared by the
// client model and the local game server, whose handler
// (devserver/game/handlers/vip.ts) answers these ids with these shapes.

export const VipProto = {
  LOAD: 3401,
  LEVEL_GIFT: 3402,
  DAILY_GIFT: 3403,
  PUSH: 3404,
  DISMISS: 3405,
} as const;

/** The VIP fields under their wire names (reply 3401 and 3405, push 3404). */
export interface VipData {
  vip?: number;
  vp?: number;
  /** 1 once today's daily gift is taken. */
  dg?: unknown;
  /** Login days counted. */
  cld?: number;
  /** Level gifts bought. */
  pgs?: number[];
  /** Levels whose reminder was dismissed. */
  wg?: number[];
}

/** Requests 3402 (`LEVEL_GIFT`) and 3405 (`DISMISS`) name a VIP level. */
export interface VipLevelReq {
  lv: number;
}

/** A gift request's reply: the changed fields and what it gave. */
export interface VipGiftReply extends VipData {
  ob?: { k: number; v: number | string }[];
}
