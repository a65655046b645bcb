// The rows of the shop tables as the shop reads them. Cells come from the
// table file as numbers or texts; every reader converts what it compares.

import type { AdShopConf } from "../../core/ports/shopPorts";
import type { RowTable } from "../../tables/fightRows";

export type { RowTable };

type Cell = number | string;

/** `shop_shop`: one buyable entry on a shop page. */
export interface ShopGoodsRow {
  readonly id: number;
  /** The `shop_page` id of the page that lists it. */
  readonly page: number;
  /** The block on that page. */
  readonly group: number;
  /** The `shop_gift` sold. */
  readonly giftid: number;
  readonly order: number;
  /** Truthy: listed on its page. */
  readonly isshow: Cell;
  /** 0: hidden once sold out. */
  readonly selloutshow: Cell;
  /** -1 unlimited; otherwise the index of the limit label. */
  readonly limittype: number;
  readonly limitnum: number;
  /** Above 0: a timed entry whose end stamp the server keeps. */
  readonly time: number;
  /** "kind:value"; "0" or empty: never a home commend. */
  readonly entrancecondition: Cell;
  /** "-1": never a home commend. */
  readonly condition: Cell;
  /** 2: pushed as a limited gift group. */
  readonly pushtype: number;
  /** The `shop_giftshow` id pushed. */
  readonly pushparam: Cell;
  readonly entranceicon: string;
  readonly entrancesort: number;
}

/** `shop_gift`: what a shop entry sells. */
export interface ShopGiftRow {
  readonly id: number;
  readonly name: Cell;
  /** 1 free, 2 never a commend, 3 month card, 4 no count, 5 privilege card, 6 iOS only, 7 Android only, 8 lottery month card. */
  readonly type: number;
  /** The recharge product id of a real-money gift; empty when not real money. */
  readonly recharge: Cell;
  /** "item id:count" of the in-game price; empty with no recharge: free. */
  readonly cost: Cell;
  /** [[item id, count], ...] given. */
  readonly reward: unknown;
  readonly otherreward: unknown;
  readonly param: unknown;
  /** ";"-separated privilege ids; "0" none. */
  readonly privil: Cell;
  /** One ";"-separated entry per privilege; "0" none. */
  readonly privilparam: Cell;
  readonly supervalue: Cell;
  readonly showdesc: Cell;
  readonly banner: Cell;
  /** 0 the picture "shop/" + banner, 1 the skin whose id is banner. */
  readonly bannertype: number;
}

/** `shop_page`: one page of the shop. */
export interface ShopPageRow {
  readonly id: number;
  readonly name: Cell;
  readonly title: Cell;
  readonly order: number;
}

/** `shop_adshop`: one ad-shop entry. */
export interface AdShopRow extends AdShopConf {
  readonly id: number;
  readonly name: Cell;
  /** 1 paid by an ad, 2 with currency. */
  readonly type: number;
  /** "item id:count" given per purchase. */
  readonly item: string;
  readonly limitnum: number;
  /** The currency item of a type 2 entry. */
  readonly spend: number;
  readonly firstnum: number;
  readonly increment: number;
  /** Truthy: asks in view 147 first. */
  readonly confirm: Cell;
  readonly order: number;
  readonly condition: Cell;
  readonly or: Cell;
  /** ","-separated channel ids on which a type 2 entry is hidden. */
  readonly hidechannel: Cell;
}

/** `shop_summon`: one summon type (the row id is the type). */
export interface ShopSummonRow {
  readonly id: number;
  readonly type: number;
  readonly name: Cell;
  readonly condition: Cell;
  /** The replacement list; its first element is an item that may pay for draws. */
  readonly cost: unknown;
  readonly hide: Cell;
}

/** `shop_level`: a level of a summon type. */
export interface ShopLevelRow {
  readonly id: number;
  readonly type: number;
  readonly lv: number;
  /** Progress needed to leave the level; -1 at the top. */
  readonly need: number;
  readonly odds1: number;
  readonly odds2: number;
  readonly odds3: number;
  readonly odds4: number;
  readonly odds5: number;
  readonly odds6: number;
  readonly odds7: number;
}

/** `shop_summonshow`: pictures of a summon type from level `lv` on. */
export interface SummonShowRow {
  readonly id: number;
  readonly type: number;
  readonly lv: number;
  /** Image names under "shop/". */
  readonly icon: unknown;
}

/** `shop_giftshow`: a limited gift group. */
export interface GiftShowRow {
  readonly id: number;
  /** ";"-separated shop ids. */
  readonly shopid: Cell;
  readonly name: Cell;
  readonly banner: Cell;
  readonly buttonbg: Cell;
  readonly icon: Cell;
}

/** `shop_giftgroup`: a home shop-group entrance. */
export interface GiftGroupRow {
  readonly id: number;
  /** ";"-separated shop ids. */
  readonly shopid: Cell;
  readonly entranceicon: string;
  readonly entrancesort: number;
}

/** `privil_privil`: a privilege's texts. */
export interface PrivilegeRow {
  readonly id: number;
  readonly name: Cell;
  readonly icon: Cell;
  readonly iconmini: Cell;
  readonly introduce: string;
  readonly desc: string;
}

/** `recharge_voucher`: a token pack sold for real money. */
export interface VoucherPackRow {
  readonly id: number;
  /** The recharge product that sells it. */
  readonly rechargeid: number;
  /** [item id, count] given. */
  readonly item: unknown;
}

/** A `shop_giftshow` group with its shop ids. */
export interface LimitGiftGroup {
  source: GiftShowRow;
  shops: number[];
}

/** Splits a ";"-separated id list into numbers, leaving out empty pieces. */
export function idList(text: unknown, separator = ";"): number[] {
  if (text === undefined || text === null) return [];
  return String(text)
    .split(separator)
    .filter((p) => p.trim() !== "")
    .map(Number);
}
