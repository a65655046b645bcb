// What island fishing (activity 10026) and the game server say to each
// other: a ticket bought, a run entered on an island with a ticket or an
// advert, the hook's quality, the run's end, an upgrade, a handbook page's
// reward and a mission's. Shared by the client model (Act10026Model) and
// the local game server's handler (devserver/game/handlers/act10026.ts);
// the record itself comes with the activity list.

import type { ItemPair } from "../../../../core/ItemConfig";
import type { ActMissionVo } from "../../ActivityVo";

export const ACT10026_ID = 10026;

export const Act10026Proto = {
  /** Buys one ticket. */
  BUY_TICKET: 2169,
  /** Starts a run on an island, paying a ticket or an advert. */
  ENTER: 2170,
  /** Hooks a fish with the quality the timing bar gave. */
  HOOK: 2171,
  /** Ends the run: the fish caught or escaped. */
  END: 2172,
  /** Raises an upgrade by one level. */
  UPGRADE: 2173,
  /** Takes a complete handbook page's reward. */
  HANDBOOK: 2174,
  /** Claims a mission's reward; id 0 claims every finished mission of the tab. */
  MISSION: 2175,
} as const;

/** The ad event of a run entered behind a rewarded video. */
export const ACT10026_AD_EVENT = 19;
/** The id of 2175 that claims every finished mission of a tab. */
export const ACT10026_CLAIM_ALL = 0;

/** Hook qualities: the needle in the green zone, in the yellow, elsewhere. */
export const HookQuality = { GREEN: 3, YELLOW: 2, MISS: 1 } as const;

/** One island (`tmp1`). */
export interface Act10026IslandWire {
  ri: number;
  /** The next island; 0 or absent on the last. */
  nri?: number;
  n?: string;
  /** Background picture under "activity/act10026/". */
  s?: string;
  /** Ms of one sweep of the needle. */
  sp?: number;
  /** Ms allowed for the fight. */
  c?: number;
  /** Ms of one swim pass of the fish. */
  fsp?: number;
}

/** One fish (`tmp2`). */
export interface Act10026FishWire {
  id: number;
  ic?: string;
  n?: string;
  qua?: number;
  hp?: number;
}

/** One upgrade (`tmp3`). */
export interface Act10026UpgradeWire {
  id: number;
  /** 1 attack, 2 the timing zones' widths, 3 line power (hearts). */
  ty: number;
  /** The value at level 0; for kind 2 the yellow and green widths joined by ",". */
  ie?: string | number;
  /** The values of levels 1, 2, ... joined by ";". */
  ef?: string;
  /** The level list joined by ";"; its last entry is the highest level. */
  lv?: string;
  /** The cost of each next level (item id and count joined by ":"), joined by ";". */
  cs?: string;
  /** The tip text of each level, joined by ";". */
  tx?: string;
  ic?: string;
}

/** One handbook page (`tmp4`): the fish of the island of the same id. */
export interface Act10026HandbookWire {
  id: number;
  gr: number[];
  /** The page's reward: item id and count joined by ":". */
  rw?: string;
  n?: string;
}

/** The rows of the record by the names the game gives them. */
export type Act10026Island = Act10026IslandWire;
export type Act10026Fish = Act10026FishWire;
export type Act10026Upgrade = Act10026UpgradeWire;
export type Act10026HandbookGroup = Act10026HandbookWire;

/** A mission template row (`tmp5`). */
export interface Act10026MissionTemp {
  m: number;
  ty: number;
  tab: number;
  g: number;
  lv: number;
}

/** The activity's own fields of its record. */
export interface Act10026Fields {
  /** The highest island reached. */
  ri?: number;
  /** The fish of the current run. */
  fid?: number;
  /** Fish id → best weight; its keys are the fish caught so far. */
  fwm?: Record<string, number>;
  /** Handbook pages whose reward was taken. */
  hgc?: number[];
  /** Upgrade key → level. */
  alm?: Record<string, number>;
  /** Ticket purchases and ad entries today. */
  tbn?: number;
  auc?: number;
  tmp1?: Act10026IslandWire[];
  tmp2?: Act10026FishWire[];
  tmp3?: Act10026UpgradeWire[];
  tmp4?: Act10026HandbookWire[];
  tmp5?: Act10026MissionTemp[];
  tmp6?: { st: number; cur: number };
  ms?: ActMissionVo[];
  ums?: ActMissionVo[];
}

/** Reply 2169 (`BUY_TICKET`); the request has no body. */
export interface Reply2169 {
  tbn?: number;
  ob?: ItemPair[] | null;
}

/** Request 2170 (`ENTER`); an ad entry hands back its video's grant unless the privilege spares it. */
export interface Req2170 {
  region: number;
  isAd: 0 | 1;
  gid?: string;
}

export interface Reply2170 {
  auc?: number;
  fid?: number;
}

/** Request 2171 (`HOOK`). */
export interface Req2171 {
  qua: number;
}

export interface Reply2171 {
  fid?: number;
}

/** Request 2172 (`END`). */
export interface Req2172 {
  suc: 0 | 1;
}

/** Reply 2172: the fish, its weight, what the catch gave, the island reached and the best weights. */
export interface Reply2172 {
  suc?: number;
  fid?: number;
  wg?: number;
  ob?: ItemPair[] | null;
  ri?: number;
  fwm?: Record<string, number>;
  ums?: ActMissionVo[];
}

/** Request 2173 (`UPGRADE`). */
export interface Req2173 {
  id: number;
}

export interface Reply2173 {
  alm?: Record<string, number>;
}

/** Request 2174 (`HANDBOOK`). */
export interface Req2174 {
  id: number;
}

export interface Reply2174 {
  hgc?: number[];
  ob?: ItemPair[] | null;
}

/** Request 2175 (`MISSION`). */
export interface Req2175 {
  id: number;
  tab?: number;
}

export interface Reply2175 {
  ums?: ActMissionVo[] | null;
  ob?: ItemPair[] | null;
}

/** The record fields each reply may bring; the model merges these and nothing else. */
export const REPLY_FIELDS: Readonly<Record<number, readonly (keyof Act10026Fields)[]>> = {
  [Act10026Proto.BUY_TICKET]: ["tbn"],
  [Act10026Proto.ENTER]: ["auc", "fid"],
  [Act10026Proto.HOOK]: ["fid"],
  [Act10026Proto.END]: ["fid", "ri", "fwm"],
  [Act10026Proto.UPGRADE]: ["alm"],
  [Act10026Proto.HANDBOOK]: ["hgc"],
};
