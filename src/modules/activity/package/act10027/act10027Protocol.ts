// What the bounty hunt (activity 10027) and the game server say to each
// other: the bounty list refreshed (free or behind an advert), a ticket
// bought, and the parts its fights (style 12) add to the fight's start and
// end. Shared by the client model (Act10027Model) and the local game server,
// whose handler (devserver/game/handlers/act10027.ts) answers these ids with
// these shapes; the record itself comes with the activity list.

import type { ItemPair } from "../../../../core/ItemConfig";

export const Act10027Proto = {
  /** Offers a new bounty list: free, or behind an advert. */
  REFRESH: 2178,
  /** Buys one ticket at the day's price. */
  BUY_TICKET: 2179,
} as const;

/** The fight style of a bounty fight. */
export const ACT10027_FIGHT_STYLE = 12;
/** The ad event of a bounty list refreshed behind a rewarded video. */
export const ACT10027_AD_EVENT = 22;
/** The ranking of the hunters. */
export const ACT10027_RANK_KEY = 101;
/** Heroes a bounty team holds. */
export const ACT10027_SLOTS = 6;

/** One offered bounty: its entry id, the wanted monster and the recommended heroes, best first. */
export interface BountyWire {
  id: number;
  bid: number;
  rids: number[];
}

/** One wanted monster. */
export interface WantedWire {
  wid: number;
  lv?: number;
  name?: string;
  /** Picture files under "activity/act10027/item/". */
  qi?: string;
  photo?: string;
  txt?: string;
  /** The bonus its recommended heroes bring together: attribute id and fraction. */
  attr?: { k: number | string; v: number };
  reward?: ItemPair[];
  /** Bonus fraction per reward item, parallel to `reward`. */
  ru?: number[];
}

/** One hunter level: the exp it takes. */
export interface HunterLevelWire {
  lv: number;
  exp: number;
}

/** The bounty store: its store id and currency item. */
export interface BountyStoreWire {
  storeId: number;
  c: number;
}

/** A rank reward band, from its first place on. */
export interface BountyRankRewardWire {
  ranking: number;
  reward: ItemPair[];
}

/** The activity's own fields of its record. */
export interface Act10027Fields {
  bl?: BountyWire[];
  temp1?: WantedWire[];
  temp2?: HunterLevelWire[];
  temp3?: BountyStoreWire[];
  temp4?: BountyRankRewardWire[];
  lv?: number;
  exp?: number;
  ffn?: number;
  adfn?: number;
  dbtn?: number;
  ji?: ItemPair;
  rms?: number;
}

/** Body of 2178. */
export interface Req2178 {
  isAd: 0 | 1;
  /** The grant of the watched advert (4231), for an ad-paid refresh. */
  gid?: string;
}

/** Reply of 2178: the new list and the day's counts. */
export type Reply2178 = Pick<Act10027Fields, "bl" | "ffn" | "adfn">;

/** Reply of 2179: the day's purchases and what the ticket gave. */
export interface Reply2179 {
  dbtn?: number;
  ob?: ItemPair[];
}

/** What a bounty fight's start reply adds: the bounty and the team fighting it. */
export interface HunterStartPart {
  bid?: number;
  /** Slot number → role id. */
  slot?: Record<string, number>;
}

/** What a bounty fight's end reply adds when a chain ends (or a level is won). */
export interface HunterEndPart {
  lv?: number;
  exp?: number;
  bl?: BountyWire[];
  /** What the chain gave. */
  ob?: ItemPair[];
}
