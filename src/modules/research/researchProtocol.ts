// What the research and the game server say to each other: every node's
// level and unlock, the study under way with its countdown, the advert
// cool-down and count, a study's start, its skip (by an advert or by paying),
// the finished study not yet announced, and the pushes of a study's end.
// Shared by the client model and the local game server, whose handler
// (devserver/game/handlers/research.ts) answers these ids with these shapes;
// push 3776 comes from servers that send it, the local one sends none.

export const ResearchProto = {
  LOAD: 3771,
  START: 3772,
  SKIP: 3773,
  END_PUSH: 3774,
  UNLOCKED: 3775,
  UPDATE_PUSH: 3776,
} as const;

/** The ways of a skip (3773). */
export const SKIP_ADVERT = 1;
export const SKIP_PAY = 2;

/** The ad event of an advert skip. */
export const RESEARCH_AD_EVENT = 11;

/** One node's record. */
export interface ResearchNodeVo {
  id: number;
  lv: number;
  /** Non-zero when the node may be studied. */
  u?: number;
}

/** What a reply or push carries. */
export interface ResearchData {
  /** Node id → record. */
  rdm?: Record<string, ResearchNodeVo> | null;
  /** The node under study; 0 when none. */
  cid?: number;
  /** Seconds left of the study. */
  ccd?: number;
  /** Seconds left of the advert cool-down. */
  adc?: number;
  /** Advert skips used. */
  adn?: number;
  /** Reply 3775: the finished study not yet announced. */
  uid?: number;
}

/** Request 3772 (`START`): the node to study. */
export interface Req3772 {
  id: number;
}

/** Request 3773 (`SKIP`): `SKIP_ADVERT` with the advert's grant, or `SKIP_PAY`. */
export interface Req3773 {
  type: number;
  gid?: string;
}
