// What the client reads from the shop's tables: goods, gifts, pages, the ad
// shop, summons with their levels, privileges, gift groups and the voucher
// settings of the recharge path, with the checks across tables that keep an
// entry from selling a gift (or a gift group from naming an entry) that does
// not exist.

import type { ColumnRule, TableSchema } from "./schemaTypes";
import { type SourceTable, where } from "./tableSource";

const int: ColumnRule = { kind: "int" };
const num: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };

export const SHOP_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  shop_init: {
    columns: {
      ...{ AutoSummonUnlock: int, TenSummonUnlock: int, summonTimes: int, summonNeed: text },
      ...{ summonTimesMin: int, summonNeedMin: text, wingSummonTimes: int, wingSummonNeed: text },
      ...{ adsTime: int, adsSummon: int, adsLimit: int, adsGrow: int },
      ...{ wingAdsTime: int, wingAdsSummon: int, wingAdsLimit: int, wingAdsGrow: int },
      ...{ rechargeExTimes: int, infiniteADgoods: text, infiniteADgoodsMax: int, ADshopId: text },
      summonShowShopId: { kind: "int", ref: "shop_shop" },
      // Read by the game server only: the draws of a lottery's guarantee and the fragments an owned hero's card gives.
      ...{ lotteryPity: int, lotteryRepeatPieces: int },
    },
  },
  // `switch`: the channel numbers with a token shop, joined by ";".
  recharge_init: { columns: { switch: any, itemRate: num, template2: text } },
  shop_page: { columns: { id: int, name: any, title: text, order: int } },
  shop_gift: {
    columns: {
      ...{ id: int, name: text, type: int, recharge: any, cost: any, reward: any, otherreward: any },
      ...{ param: any, privil: any, privilparam: any, supervalue: any, showdesc: any, banner: any },
      bannertype: { kind: "int", oneOf: [0, 1] },
    },
    check: checkGifts,
  },
  shop_shop: {
    columns: {
      id: int,
      page: { kind: "int", ref: "shop_page" },
      group: int,
      giftid: { kind: "int", ref: "shop_gift" },
      ...{ order: int, isshow: any, selloutshow: any, limittype: int, limitnum: int, time: num },
      ...{ entrancecondition: any, condition: any, pushtype: int, pushparam: any, entranceicon: any },
      entrancesort: num,
    },
  },
  shop_adshop: {
    columns: {
      ...{ id: int, name: text, type: { kind: "int", oneOf: [1, 2] }, item: text, limitnum: int, spend: int },
      ...{ firstnum: num, increment: num, confirm: any, order: int, condition: any, or: any, hidechannel: any },
    },
  },
  shop_summon: { columns: { id: int, type: int, name: text, condition: any, cost: any, hide: any } },
  shop_level: {
    columns: {
      ...{ id: int, type: int, lv: int, need: int },
      ...{ odds1: num, odds2: num, odds3: num, odds4: num, odds5: num, odds6: num, odds7: num },
    },
  },
  shop_summonshow: { columns: { id: int, type: int, lv: int, icon: any } },
  shop_giftshow: {
    columns: { id: int, shopid: any, name: any, banner: any, buttonbg: any, icon: any },
    check: checkShopLists,
  },
  shop_giftgroup: {
    columns: { id: int, shopid: any, entranceicon: text, entrancesort: num },
    check: checkShopLists,
  },
  privil_privil: { columns: { id: int, name: text, icon: any, iconmini: any, introduce: text, desc: text } },
  recharge_voucher: { columns: { id: int, rechargeid: int, item: any } },
  shop_lottery: {
    columns: {
      ...{ id: int, activityid: any, condition: any, isshow: any, sort: num, banner: text, linkid: int },
      ...{ freecd: num, money: any, onecost: any, tencost: any, item: int, desc: int, storeicon: text },
      ...{ storetype: int, storeparam: any, storeparam2: any },
    },
  },
  shop_lotteryitem: {
    columns: {
      ...{ id: int, rewardid: int, rewardtype: { kind: "int", oneOf: [0, 1] }, isshow: int, item: any },
      num: int,
    },
  },
  shop_lotteryrand: {
    columns: { id: int, lotteryid: { kind: "int", ref: "shop_lottery" }, typename: text, item: text },
  },
};

/** A gift's privileges name rows of `privil_privil`, one parameter entry each. */
function checkGifts(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const privil = table.columns.indexOf("privil");
  const params = table.columns.indexOf("privilparam");
  const rows = all.get("privil_privil");
  const known = new Set(rows?.rows.map((r) => Number(r[rows.idColumn])) ?? []);
  table.rows.forEach((row, r) => {
    const ids = String(row[privil] ?? "").split(";");
    const ps = String(row[params] ?? "").split(";");
    const named = ids.filter((id) => id.trim() !== "" && id.trim() !== "0");
    if (named.length > 0 && ids.length !== ps.length) {
      problems.push(`${where(table, r, "privilparam")}: one entry per privilege of "privil"`);
    }
    for (const id of named) {
      if (!known.has(Number(id))) problems.push(`${where(table, r, "privil")}: privil_privil ${id} does not exist`);
    }
  });
}

/** `shopid` lists `shop_shop` ids joined by ";". */
function checkShopLists(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const col = table.columns.indexOf("shopid");
  const shops = all.get("shop_shop");
  const known = new Set(shops?.rows.map((r) => Number(r[shops.idColumn])) ?? []);
  table.rows.forEach((row, r) => {
    for (const id of String(row[col] ?? "").split(";")) {
      if (id.trim() !== "" && !known.has(Number(id))) {
        problems.push(`${where(table, r, "shopid")}: shop_shop ${id} does not exist`);
      }
    }
  });
}
