// What idle income and the game server say to each other: the idle record,
// the claim of the income and of an extra block, a refresh, and the pushes of
// a new main-line stage and of the day's reset. Shared by the client model
// and the local game server, whose handler (devserver/game/handlers/idle.ts)
// answers these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const IdleProto = {
  LOAD: 3631,
  CLAIM: 3632,
  EXTRA_CLAIM: 3633,
  MAIN_LINE_PUSH: 3634,
  REFRESH: 3635,
  RESET_PUSH: 3636,
} as const;

/** The server's idle record (reply 3631 and 3635, both pushes). */
export interface IdleData {
  /** Minutes collected, as the server counted when it sent the record. */
  m?: number;
  /** Server ms from which the current accrual runs. */
  pt?: number;
  /** The main-line stage whose income applies. */
  ml?: number;
  /** Extra hours of accrual granted by VIP. */
  l?: number;
  /** Extra claims used in this period. */
  ein?: number;
  /** Server ms before which the next extra claim is refused. */
  nei?: number;
  /** The income waiting. */
  nd?: ItemPair[];
  /** What one extra claim gives. */
  ned?: ItemPair[];
  /** The income rate shown (a big number). */
  icps?: number | string;
}

/** Request 3633 (`EXTRA_CLAIM`): isAd 1 after a watched video, with the grant the server issued for it. */
export interface Req3633 {
  isAd: 0 | 1;
  gid?: string;
}

/** Reply of the two claims: the record's fields, the items gained and the main currency gained. */
export interface IdleClaimReply extends IdleData {
  ob?: ItemPair[] | null;
  c?: ItemPair | null;
}
