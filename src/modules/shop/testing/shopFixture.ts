// A small shop for the shop's headless tests: a few pages, goods of every
// kind the rules tell apart, an ad shop, two summon types, privileges and the
// voucher settings, installed as the table file; an item registry whose
// counts the test sets; and the game configuration the purchase path reads.

import { vi } from "vitest";
import { ConfigStore } from "../../../core/ConfigStore";
import type { ConfigTable } from "../../../core/ConfigTable";
import { ItemConfig, type ItemCount } from "../../../core/ItemConfig";
import { setItemRowSource } from "../../../core/itemRows";
import { viewMgr } from "../../../framework/view/ViewManager";
import { MainData } from "../../../login/records/MainData";
import type { GameCfg } from "../../../login/records/GameCfg";
import { type FixtureTable, installTables } from "../../fight/testing/fightTables";

/** The voucher token. */
export const TOKEN = 19999;

/**
 * Rows in these tables are plain arrays matched to columns by position, so inserting or moving a
 * name here shifts the meaning of every cell after it. shop_gift appends six names to these eight,
 * hence fourteen cells a row. In gift 2, for instance, the fifth cell "1:60" lands in cost and the
 * sixth, [[10002, 1]], in reward.
 */
const GIFT_COLUMNS = ["id", "name", "type", "recharge", "cost", "reward", "otherreward", "param"];
/**
 * The nine leading columns of shop_shop, which adds seven more for sixteen cells a row. The fourth
 * cell, giftid, holds an id from shop_gift: shop row 3002 has 3 there, the "Starter" gift, so
 * renumbering gifts means changing these rows too. Its tenth cell, 3600, is the first of the added
 * columns, time.
 */
const SHOP_COLUMNS = ["id", "page", "group", "giftid", "order", "isshow", "selloutshow", "limittype", "limitnum"];

/** The shop's fixture tables; `over` replaces or adds tables. */
export function shopTables(over: Record<string, FixtureTable> = {}): Record<string, FixtureTable> {
  // A new object with new rows is built on each call, so a test that alters its tables leaves the
  // next call's tables untouched. Since `over` is spread last, a table given there replaces the
  // default of that name whole; rows are not merged. The odds test passes three shop_level rows
  // and gets exactly those, with the two below gone, and it adds item_quality, which the defaults
  // lack. Ids tie the tables together (ADshopId to shop_shop, infiniteADgoods to shop_adshop,
  // TOKEN to item_base), so replacing one table can leave another pointing at rows that no longer
  // exist.
  return {
    shop_init: {
      values: {
        summonTimes: 10,
        summonTimesMin: 1,
        summonNeed: "2:100",
        summonNeedMin: "1:20",
        wingSummonTimes: 5,
        wingSummonNeed: "2:300",
        adsTime: 3,
        adsSummon: 2,
        adsLimit: 7,
        adsGrow: 3,
        wingAdsSummon: 1,
        wingAdsLimit: 4,
        wingAdsGrow: 1,
        wingAdsTime: 2,
        TenSummonUnlock: 2,
        AutoSummonUnlock: 3,
        rechargeExTimes: 2,
        infiniteADgoods: "0:903",
        infiniteADgoodsMax: 50,
        ADshopId: "2202;2207",
      },
    },
    recharge_init: { values: { switch: "5;7", itemRate: 10, template2: "USD {0}" } },
    shop_page: {
      columns: ["id", "name", "title", "order"],
      rows: [
        [3, "Gifts", "tab_gifts.png", 3],
        [4, "Daily", "", 4],
      ],
    },
    shop_gift: {
      columns: [...GIFT_COLUMNS, "privil", "privilparam", "supervalue", "showdesc", "banner", "bannertype"],
      rows: [
        [1, "Free", 1, "", "", [[1, 5]], [], "", "0", "0", "", "", "", 0],
        [2, "Seeds", 0, "", "1:60", [[10002, 1]], [], "", "0", "0", "", "", "", 0],
        [3, "Starter", 0, 101, "", [[2, 10]], [], "", "0", "0", "", "", "", 0],
        [4, "Ad-free", 5, 105, "", [[2, 1]], [], "", "1", "0", "", "", "", 0],
        [5, "Month", 3, 106, "", [[2, 1]], [], "", "0", "0", "", "", "", 0],
        [6, "iOS only", 6, "", "", [[1, 1]], [], "", "0", "0", "", "", "", 0],
        [7, "Never a commend", 2, 107, "", [[1, 1]], [], "", "0", "0", "", "", "", 0],
        [8, "Lottery card", 8, 108, "", [[1, 1]], [], "", "0", "0", "", "", "", 0],
      ],
    },
    shop_shop: {
      columns: [
        ...SHOP_COLUMNS,
        "time",
        "entrancecondition",
        "condition",
        "pushtype",
        "pushparam",
        "entranceicon",
        "entrancesort",
      ],
      rows: [
        [2202, 3, 2, 4, 5, 1, 0, 0, 1, 0, "1:0", "0", 0, "", "i.png", 3],
        [2207, 3, 2, 4, 6, 1, 0, 0, 1, 0, "0", "0", 0, "", "", 0],
        [3001, 3, 1, 3, 2, 1, 0, 0, 1, 0, "1:0", "0", 0, "", "s.png", 1],
        [3002, 3, 1, 3, 1, 1, 0, 0, 1, 3600, "3:2", "0", 0, "", "g.png", 2],
        [3003, 3, 1, 5, 3, 1, 1, -1, 0, 0, "1:0", "0", 0, "", "m.png", 4],
        [3004, 3, 1, 7, 4, 1, 1, 0, 2, 0, "1:0", "0", 0, "", "", 0],
        [3005, 3, 1, 3, 9, 1, 0, 0, 1, 7200, "0", "0", 2, 11, "", 0],
        [3006, 3, 1, 3, 9, 1, 0, 0, 1, 7200, "0", "0", 2, 12, "", 0],
        [3007, 3, 1, 8, 9, 1, 0, 0, 1, 0, "0", "0", 0, "", "", 0],
        [3008, 3, 1, 3, 9, 1, 0, 0, 1, 0, "2:3001", "0", 0, "", "k.png", 5],
        [3010, 3, 1, 3, 9, 1, 0, 0, 1, 0, "0", "0", 0, "", "", 0],
        [4001, 4, 1, 1, 1, 1, 1, 1, 1, 0, "0", "0", 0, "", "", 0],
        [4002, 4, 1, 2, 2, 1, 1, 1, 3, 0, "0", "0", 0, "", "", 0],
        [4003, 4, 1, 6, 3, 1, 1, 1, 1, 0, "0", "0", 0, "", "", 0],
        [5001, 5, 1, 2, 1, 1, 1, 1, 1, 0, "0", "0", 0, "", "", 0],
      ],
    },
    shop_giftgroup: {
      columns: ["id", "shopid", "entranceicon", "entrancesort"],
      rows: [
        [1, "3005;3006", "w.png", 9],
        [2, "3001", "s.png", 8],
        [3, "9999", "n.png", 7],
      ],
    },
    shop_giftshow: {
      columns: ["id", "shopid", "name", "banner", "buttonbg", "icon"],
      rows: [[11, "3005;3006", "Weekend", "", "", ""]],
    },
    shop_adshop: {
      columns: [
        ...["id", "name", "type", "item", "limitnum", "spend", "firstnum", "increment", "confirm", "order"],
        ...["condition", "or", "hidechannel"],
      ],
      rows: [
        [901, "Exp", 1, "3:100", 2, 0, 0, 0, 1, 2],
        [902, "Gold", 2, "1:200", 5, 2, 10, 5, 0, 1],
        [903, "Voucher", 1, "10158:1", 1, 0, 0, 0, 1, 3],
      ].map((r) => [...r, "0", 0, r[0] === 902 ? "9" : ""]),
    },
    shop_summon: {
      columns: ["id", "type", "name", "condition", "cost", "hide"],
      rows: [
        [1, 1, "Gear", "0", [19001], 0],
        [4, 4, "Wings", "0", [19004], 0],
      ],
    },
    shop_level: {
      columns: ["id", "type", "lv", "need", "odds1", "odds2", "odds3", "odds4", "odds5", "odds6", "odds7"],
      rows: [
        [101, 1, 1, 10, 90, 10, 0, 0, 0, 0, 0],
        [102, 1, 2, -1, 50, 50, 0, 0, 0, 0, 0],
      ],
    },
    shop_summonshow: {
      columns: ["id", "type", "lv", "icon"],
      rows: [
        [1, 1, 2, ["a.png"]],
        [2, 1, 5, ["b.png"]],
      ],
    },
    privil_privil: {
      columns: ["id", "name", "icon", "iconmini", "introduce", "desc"],
      rows: [
        [4, "Ring", "", "", "Ring short", "{0} refreshes, {1} levels"],
        [7, "Idle", "", "", "Idle +{0}", "Idle {0} hours"],
        [8, "Gold", "", "", "Gold {0}", "Gold {0} more"],
        [9, "Wheel", "", "", "Wheel {0}", "{0} draws"],
        [10, "Adventure", "", "", "Adv {0}", "Adv {0}"],
        [11, "Time", "", "", "Time {0}", "Time {0}"],
        [12, "Other", "", "", "Other {0}", "Other {0}"],
      ],
    },
    recharge_voucher: {
      columns: ["id", "rechargeid", "item"],
      rows: [
        [2, 202, [TOKEN, 300]],
        [1, 201, [TOKEN, 60]],
      ],
    },
    avatar_init: { values: { voucherOpen: 1, expItem: 3, costItem: 1 } },
    item_base: {
      columns: ["id", "name", "type", "quality"],
      rows: [
        [1, "Gold", 1, 1],
        [2, "Gems", 1, 4],
        [3, "Exp", 1, 2],
        [10002, "Seeds", 1, 2],
        [19001, "Ticket", 1, 3],
        [TOKEN, "Token", 1, 4],
        [30001, "Hero card", 7, 4],
      ],
    },
    ...over,
  };
}

/** Item counts the registry serves, by id; the test changes them. */
export const counts = new Map<number, ItemCount>();

/** Installs the tables, an item registry over `counts`, and a game configuration of `channel`. */
export function installShop(over: Record<string, FixtureTable> = {}, cfg: Partial<GameCfg> = { channel: 1 }): void {
  // Each call also empties the shared `counts` map, so a test must set its counts after
  // installing; any set earlier are lost. The row source and the loader below look item_base up
  // when they are called, not when they are registered, so they hold no rows of their own.
  installTables(shopTables(over));
  setItemRowSource((id) => ConfigStore.getConfig<ConfigTable>("item_base")?.get(Number(id)));
  const items = ItemConfig.Inst();
  counts.clear();
  items.clearLoader();
  items.regLoader({
    range: [1, 99999],
    // An id without an item_base row gives undefined here, while the count beside it falls back to
    // 0 for an id the test never set. The two are independent: a count can be set for an item that
    // has no row. Counts are read on each request, so changing the map needs no new install.
    load: (id) => ConfigStore.getConfig<ConfigTable>("item_base")?.get(id),
    getCount: (id) => counts.get(id) ?? 0,
  });
  // Fields in `cfg` win over the two defaults, but passing any `cfg` drops the parameter's own
  // default: with { gameId: 9 } the configuration has no channel. The cast hides such absent
  // fields from the type checker. The object is global and stays in place until something assigns
  // another.
  MainData.gameCfg = { gameId: 7, functionID: {}, ...cfg } as GameCfg;
}

/** Records the views opened and closed instead of building them. */
export function recordViews(): { opened: [number, unknown][]; closed: number[] } {
  // The spies push into these same arrays, so the caller can take the record first and read it
  // after the action under test. An open without a parameter is kept as null: open(25) gives [25,
  // null]. A close keeps only the id. Nothing here removes the spies, so they last until the test
  // restores its mocks; after a second call only the newer record fills.
  const out = { opened: [] as [number, unknown][], closed: [] as number[] };
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => void out.opened.push([id, param ?? null]));
  vi.spyOn(viewMgr, "close").mockImplementation((id) => void out.closed.push(id));
  return out;
}
