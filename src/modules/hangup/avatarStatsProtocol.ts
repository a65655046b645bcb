// What the hang-up screen's attribute levels and the game server say to each
// other: each stat's level and its next level's cost, a level-up and the
// long-press tip count. Shared by the client model and the local game server,
// whose handler (devserver/game/handlers/avatarStats.ts) answers these ids
// with these shapes.

export const AvatarStatsProto = { LOAD: 3651, LEVEL_UP: 3652, LONG_TIP: 3653 } as const;

/** Reply 3651 (and the fields of reply 3653). */
export interface AvatarStatsData {
  /** Stat id → its level. */
  aud?: Record<string, { lv?: number }> | null;
  /** Stat id → the next level's cost, decimal text. */
  nl?: Record<string, string> | null;
  /** Times the long-press tip was shown. */
  fac?: number | null;
}

/** Request 3652 (`LEVEL_UP`): one level of a stat; `fast` 1 for each repeat of a long press. */
export interface Req3652 {
  id: number;
  fast?: 1;
}

/** Reply 3652. */
export interface Reply3652 {
  id?: number | null;
  lv?: number | null;
  /** The next level's cost; absent at the top level. */
  nlc?: string | null;
}
