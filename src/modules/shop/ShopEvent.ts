// The events the shop model fires on the model dispatcher, with what each
// carries. Every text equals its key.

import { EventChannel } from "../../core/EventChannel";
import { EventHub } from "../../core/EventHub";
import type { GiftGroupRow, ShopGoodsRow } from "./shopRows";
import type { SummonResult } from "./shopProtocol";

export const ShopEvent = {
  ShopEvent_One: "ShopEvent_One",
  SHOP_BUY_GIFT_SUC: "SHOP_BUY_GIFT_SUC",
  Lottery_Update: "Lottery_Update",
  SHOP_AD_SHOP_BUY: "SHOP_AD_SHOP_BUY",
  ExploreEvent_One: "ExploreEvent_One",
  ExploreADEvent: "ExploreADEvent",
  SHOP_PRIVILEGE_UPDATE: "SHOP_PRIVILEGE_UPDATE",
  SHOP_SUMMON_SUN: "SHOP_SUMMON_SUN",
  SHOP_UPDATE_COMMEND: "SHOP_UPDATE_COMMEND",
  SHOP_UPDATE_SHOP_GROUP: "SHOP_UPDATE_SHOP_GROUP",
} as const;

export type ShopEventName = (typeof ShopEvent)[keyof typeof ShopEvent];

/** The commends that came and went with one recomputation. */
export interface CommendChange {
  addCommends: ShopGoodsRow[];
  delCommends: ShopGoodsRow[];
}

/** One home shop-group entrance: its row and the buyable shop ids (absent when none). */
export interface ShopGroupEntry {
  group: GiftGroupRow;
  shopIds?: number[];
}

/** The shop-group map: `shop_giftgroup` id to its entry, groups with buyable ids first. */
export type ShopGroupMap = Map<number, ShopGroupEntry>;

export interface ShopEventPayloads {
  ShopEvent_One: [];
  SHOP_BUY_GIFT_SUC: [];
  Lottery_Update: [];
  SHOP_AD_SHOP_BUY: [];
  ExploreEvent_One: [];
  ExploreADEvent: [];
  SHOP_PRIVILEGE_UPDATE: [];
  SHOP_SUMMON_SUN: [result: SummonResult];
  SHOP_UPDATE_COMMEND: [change: CommendChange];
  SHOP_UPDATE_SHOP_GROUP: [groups: ShopGroupMap];
}

/** The shop events on the model dispatcher, typed. */
export const shopEvents = new EventChannel<ShopEventPayloads>(() => EventHub.Inst().model);
