// What the shop model and the game server say to each other (3161 to 3175).
// Maps keyed by ids travel as JSON objects, so their keys are texts. Shared
// by the client model and the local game server, whose handlers (shop.ts,
// shopState.ts, summon.ts and lottery.ts in devserver/game/handlers) answer
// and push these ids with these shapes; push 3173 (a lottery's counts) comes
// from servers that send it, the local one sends none.

import type { ItemPair } from "../../core/ItemConfig";

export const ShopProto = {
  LOAD: 3161,
  STATE_PUSH: 3162,
  BUY: 3163,
  DELIVERED: 3164,
  SUMMON: 3165,
  AD_SUMMON: 3166,
  OFFERS: 3167,
  REFRESH: 3168,
  STAMP: 3169,
  PRIVILEGES: 3170,
  TRIGGER: 3171,
  LOTTERY: 3172,
  LOTTERY_PUSH: 3173,
  LOTTERY_RECORDS: 3174,
  AD_SHOP: 3175,
} as const;

/** An id-keyed map as JSON carries it. */
export type IdMap<V> = Record<string, V>;

/** One shop page's state. */
export interface ShopPageState {
  /** Shop id to end stamp (ms); presence means the entry is unlocked on the page. */
  pem: IdMap<number>;
  /** Shop id to times bought. */
  hb: IdMap<number>;
  /** Shop id to a stamp (ms) that `getShopCd` falls back to. */
  prt: IdMap<number>;
}

/** The shop state fields of the load and of every message copied onto the model. */
export interface ShopState {
  /** Page id to page state. */
  svo?: IdMap<ShopPageState>;
  /** Privilege id to its parameters; presence means owned. */
  pri?: IdMap<number[]>;
  /** Ad-shop entry to times bought. */
  adbn?: IdMap<number>;
  /** Ad-shop entry to the end stamp (ms) of its cool-down. */
  adcd?: IdMap<number>;
  /** Summon type to the stamp (ms) before which the next ad summon waits. */
  ntm?: IdMap<number>;
  /** Summon type to ad summons made. */
  acm?: IdMap<number>;
  /** Summon type to the draws of the next ad summon. */
  asm?: IdMap<number>;
  /** Summon type to summon level. */
  slm?: IdMap<number>;
  /** Summon type to progress within the level. */
  sem?: IdMap<number>;
  /** Lottery id to the stamp (ms) of its next free draw. */
  lft?: IdMap<number>;
  /** Lottery id to {reward entry id: times taken}. */
  lic?: IdMap<IdMap<number>>;
  /** End of the month card (ms). */
  met?: number;
  /** End of the lottery month card (ms). */
  lmet?: number;
  /** Extra bonuses of the daily page's currency packs already used. */
  ret?: number;
  /** Shop ids waiting to pop up as offers. */
  pop?: number[];
  /** Shop id to the times it was pushed as an offer. */
  spc?: IdMap<number>;
  /** Next daily and weekly refresh (ms). */
  ndr?: number;
  nwr?: number;
}

/** Push 3162: the shop state changed. */
export interface Push3162 extends ShopState {
  /** Page id to {shop id: end stamp} newly unlocked. */
  add?: IdMap<IdMap<number>>;
  /** Shop ids taken off their pages. */
  hide?: number[];
  /** Page id to {shop id: times bought}. */
  hb?: IdMap<IdMap<number>>;
  /** Shop id to push count, merged into `spc`. */
  pspc?: IdMap<number>;
}

/** Push 3164 and the reply of 3163: a bought gift delivered. */
export interface Push3164 extends ShopState {
  /** Page id to {shop id: times bought}. */
  uhb?: IdMap<IdMap<number>>;
  ob?: ItemPair[];
}

/** Push 3167: offers to pop up. */
export interface Push3167 extends ShopState {
  pspc?: IdMap<number>;
}

/** Request 3163: buy a free or in-game priced entry. */
export interface Req3163 {
  page: number;
  shopId: number;
}

/** Request 3165: a summon (`ten` 1 ten-fold, else null; `min` 1 the small summon). */
export interface Req3165 {
  type: number;
  ten: 1 | null;
  min: 0 | 1;
}

/** Request 3166: an ad summon, with the redeemed ad grant (none under the ad-free privilege). */
export interface Req3166 {
  type: number;
  gid?: string;
}

/** The reply of a summon (3165, 3166). */
export interface SummonResult {
  /** The summon type. */
  ty: number;
  /** The new level and the progress within it. */
  lv: number;
  nd: number;
  /** An ad summon: the stamp before which the next one waits. */
  nt?: number;
  ob?: ItemPair[];
  /** Set by the model: the level before the summon. */
  oldLv?: number;
}

/** Request 3169: the current end stamp of a timed entry. */
export interface Req3169 {
  page: number | undefined;
  id: number;
}

/** Reply 3169: a timed entry's current end stamp. */
export interface Reply3169 {
  page?: number;
  id?: number;
  et?: number;
}

/** Request 3171: an offer trigger that held. */
export interface Req3171 {
  type: number;
}

/** Request 3172: a lottery draw. */
export interface Req3172 {
  id: number;
  num: number;
  free: 0 | 1;
}

/** Reply 3172. */
export interface Reply3172 {
  id?: number;
  nft?: number;
  inc?: IdMap<number>;
  /** What the player receives. */
  ob?: ItemPair[];
  /** What was drawn. */
  pob?: ItemPair[];
}

/** Push 3173: a lottery's free-draw stamp and counts. */
export interface Push3173 {
  id?: number;
  nft?: number;
  inc?: IdMap<number>;
}

/** Request 3174: a lottery's draw records. */
export interface Req3174 {
  id: number;
}

/** One draw record of a lottery. */
export interface LotteryRecordVo {
  time: number;
  item: ItemPair;
}

/** Reply 3174. */
export interface Reply3174 {
  id?: number;
  llg?: LotteryRecordVo[];
}

/** Request 3175: an ad-shop purchase (`num` for currency entries only; `gid` the redeemed ad grant). */
export interface Req3175 {
  id: number;
  num?: number;
  gid?: string;
}

/** Reply 3175. */
export interface Reply3175 extends ShopState {
  ob?: ItemPair[];
}
