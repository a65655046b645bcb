// The shop's tables, read-only: the goods and the gifts behind them, the
// pages, the ad shop, the summon types with their levels and costs, the
// privilege texts, the limited gift groups and the voucher (token) settings
// of the recharge path. It holds no server state (that is the shop and
// recharge models'); what it derives is built on first use and kept.

import { qualityEffect } from "../../tables/qualityEffects";
import { ItemUtils } from "../../common/item/ItemUtils";
import type { InitTable } from "../../core/configPack";
import { ItemConfig } from "../../core/ItemConfig";
import { ConfigStore } from "../../core/ConfigStore";
import { format } from "../../core/i18n";
import { Singleton } from "../../core/Singleton";
import { GameUtils } from "../../core/utils/GameUtils";
import { StringUtils } from "../../core/utils/StringUtils";
import { MainData } from "../../login/records/MainData";
import {
  type AdShopRow,
  type GiftGroupRow,
  type GiftShowRow,
  idList,
  type LimitGiftGroup,
  type PrivilegeRow,
  type RowTable,
  type ShopGiftRow,
  type ShopGoodsRow,
  type ShopLevelRow,
  type ShopPageRow,
  type ShopSummonRow,
  type SummonShowRow,
  type VoucherPackRow,
} from "./shopRows";

/** The voucher token that pays recharge products while vouchers are in use. */
export const VOUCHER_TOKEN = 19999;
/** The wing summon, which reads its own settings. */
const WING_SUMMON = 4;
/** The limit label texts by `limittype` (index 4 repeats the first). */
const LIMIT_TEXTS: readonly number[] = [4750, 4751, 4752, 4753, 4750];

const QUALITY_FRAMES: Readonly<Record<number, string>> = {
  1: "shop/sc_mc_cgdj_e.png",
  2: "shop/sc_mc_cgdj_d.png",
  3: "shop/sc_mc_cgdj_c.png",
  4: "shop/sc_mc_cgdj_b.png",
  5: "shop/sc_mc_cgdj_a.png",
  6: "shop/sc_mc_cgdj_s.png",
  7: "shop/sc_mc_cgdj_ss.png",
};
// Not parallel to the frames from quality 6 on: 6 pairs "_s" with "_ss", 7 "_ss" with "_sss".
const SUMMON_FRAMES: Readonly<Record<number, string>> = {
  1: "shop/img_sc_zbd.png",
  2: "shop/img_sc_jnd.png",
  3: "shop/img_sc_zwd.png",
  4: "shop/img_sc_cbd.png",
};

/** An item and a count. */
export interface CostPair {
  k: number;
  v: number;
}

/** A replacement cost: [item id, owned, draws made (and items they need)]. */
export type ReplaceCost = [item: number, owned: number, draws: number];

const rows = <R>(table: RowTable<R> | undefined): R[] => (table ? [...table.values()] : []);

/** Whether a text names a privilege list entry that stands for "none". */
const isNone = (text: string): boolean => text === "" || text === "0";

export class ShopConfig extends Singleton {
  declare readonly shop_init: InitTable | undefined;
  declare readonly recharge_init: InitTable | undefined;
  declare readonly shop_shop: RowTable<ShopGoodsRow> | undefined;
  declare readonly shop_gift: RowTable<ShopGiftRow> | undefined;
  declare readonly shop_page: RowTable<ShopPageRow> | undefined;
  declare readonly shop_adshop: RowTable<AdShopRow> | undefined;
  declare readonly shop_summon: RowTable<ShopSummonRow> | undefined;
  declare readonly shop_level: RowTable<ShopLevelRow> | undefined;
  declare readonly shop_summonshow: RowTable<SummonShowRow> | undefined;
  declare readonly shop_giftshow: RowTable<GiftShowRow> | undefined;
  declare readonly shop_giftgroup: RowTable<GiftGroupRow> | undefined;
  declare readonly privil_privil: RowTable<PrivilegeRow> | undefined;
  declare readonly recharge_voucher: RowTable<VoucherPackRow> | undefined;

  private groups: Map<number, LimitGiftGroup> | null = null;
  private levels: Map<number, Map<number, ShopLevelRow>> | null = null;
  private maxLv: number | null = null;
  private adFreeIds: number[] | null = null;

  // ---- lists and simple lookups ----

  get arrGift(): ShopGiftRow[] {
    return rows(this.shop_gift);
  }

  get arrPage(): ShopPageRow[] {
    return rows(this.shop_page);
  }

  get arrShop(): ShopGoodsRow[] {
    return rows(this.shop_shop);
  }

  get arrAdshop(): AdShopRow[] {
    return rows(this.shop_adshop);
  }

  get arrShopToken(): VoucherPackRow[] {
    return rows(this.recharge_voucher);
  }

  get summons(): ShopSummonRow[] {
    return rows(this.shop_summon);
  }

  getSummon(type: number): ShopSummonRow | undefined {
    return this.summons.find((r) => Number(r.type) === Number(type));
  }

  getInit(key: string): unknown {
    const t = this.shop_init;
    return t && Object.hasOwn(t, key) ? t[key] : undefined;
  }

  getShop(shopId: number | string): ShopGoodsRow | undefined {
    return this.shop_shop?.get(Number(shopId));
  }

  getGift(giftId: number | string): ShopGiftRow | undefined {
    return this.shop_gift?.get(Number(giftId));
  }

  /** The gift a shop entry sells; none without such an entry. */
  getGiftByShopId(shopId: number | string): ShopGiftRow | undefined {
    const row = this.getShop(shopId);
    return row ? this.getGift(row.giftid) : undefined;
  }

  /** The first shop entry in table order that sells the gift, -1 when none. */
  giftIdToShopId(giftId: number | string): number {
    const row = this.arrShop.find((r) => Number(r.giftid) === Number(giftId));
    return row ? row.id : -1;
  }

  /** The page's title picture name ("" without one); callers prefix "shop/". */
  getShopTabSkin(pageId: number): string {
    const title = this.shop_page?.get(Number(pageId))?.title;
    return title === undefined || title === null ? "" : String(title);
  }

  /** The limit label text id of a `limittype`. */
  getLimitI18N(limittype: number): number {
    return LIMIT_TEXTS[limittype] ?? LIMIT_TEXTS[0]!;
  }

  getSummonFrame(type: number): string {
    return SUMMON_FRAMES[type] ?? "";
  }

  getSummonLevel(type: number, lv: number): ShopLevelRow | undefined {
    return this.levelMap.get(Number(type))?.get(Number(lv));
  }

  /** The `lv` of the last `shop_level` row in table order. */
  get maxSummonLv(): number {
    if (this.maxLv === null) {
      const last = rows(this.shop_level).at(-1);
      if (!last) return 0;
      this.maxLv = Number(last.lv);
    }
    return this.maxLv;
  }

  get autoSummonUnlock(): number {
    return Number(this.getInit("AutoSummonUnlock"));
  }

  get tenSummonUnlock(): number {
    return Number(this.getInit("TenSummonUnlock"));
  }

  get extraGiveTimes(): number {
    return Number(this.getInit("rechargeExTimes"));
  }

  get infiniteADgoodsMax(): number {
    return Number(this.getInit("infiniteADgoodsMax"));
  }

  /** The pair of `infiniteADgoods`; its `v` is the ad-shop entry without a limit under the ad-free privilege. */
  get infiniteADgoods(): CostPair {
    return StringUtils.parsePair(String(this.getInit("infiniteADgoods") ?? ""), ":", "int");
  }

  /** The ad-free cards' shop ids, last listed first. */
  get adFreeShopIds(): readonly number[] {
    if (this.adFreeIds === null) {
      const listed = idList(this.getInit("ADshopId"));
      if (this.shop_init === undefined) return [];
      this.adFreeIds = listed.reverse();
    }
    return this.adFreeIds;
  }

  // ---- values built once ----

  /** The limited gift groups in table order. */
  get giftGroup(): ReadonlyMap<number, LimitGiftGroup> {
    if (this.groups === null) {
      const table = this.shop_giftshow;
      const map = new Map<number, LimitGiftGroup>();
      for (const source of rows(table)) map.set(source.id, { source, shops: idList(source.shopid) });
      if (!table) return map;
      this.groups = map;
    }
    return this.groups;
  }

  /** Summon type to {level: row}. */
  get levelMap(): ReadonlyMap<number, ReadonlyMap<number, ShopLevelRow>> {
    if (this.levels === null) {
      const table = this.shop_level;
      const map = new Map<number, Map<number, ShopLevelRow>>();
      for (const row of rows(table)) {
        const type = Number(row.type);
        if (!map.has(type)) map.set(type, new Map());
        map.get(type)!.set(Number(row.lv), row);
      }
      if (!table) return map;
      this.levels = map;
    }
    return this.levels;
  }

  get summonshowArr(): SummonShowRow[] {
    return rows(this.shop_summonshow);
  }

  get limitI18N(): readonly number[] {
    return LIMIT_TEXTS;
  }

  // ---- summon settings (the wing summon reads its own keys) ----

  private summonKey(type: number, common: string, wing: string): unknown {
    return this.getInit(Number(type) === WING_SUMMON ? wing : common);
  }

  private summonCost(type: number, common: string): CostPair {
    return StringUtils.parsePair(String(this.summonKey(type, common, "wingSummonNeed") ?? ""), ":", "int");
  }

  getSummonTimes(type: number): number {
    return Number(this.summonKey(type, "summonTimes", "wingSummonTimes"));
  }

  getSummonTimes11(type: number): number {
    return Number(this.summonKey(type, "summonTimesMin", "wingSummonTimes"));
  }

  getSummonCost(type: number): CostPair {
    return this.summonCost(type, "summonNeed");
  }

  getSummonCost11(type: number): CostPair {
    return this.summonCost(type, "summonNeedMin");
  }

  getAdvSummonTimes(type: number): number {
    return Number(this.summonKey(type, "adsTime", "wingAdsTime"));
  }

  getMinAdvSummonTimes(type: number): number {
    return Number(this.summonKey(type, "adsSummon", "wingAdsSummon"));
  }

  getMaxAdvSummonTimes(type: number): number {
    return Number(this.summonKey(type, "adsLimit", "wingAdsLimit"));
  }

  getAdvGrow(type: number): number {
    return Number(this.summonKey(type, "adsGrow", "wingAdsGrow"));
  }

  // ---- replacement costs ----

  /** The type's replacement list as it stands; none without a row or a cost. */
  getSummonReplaceCost2(type: number): readonly unknown[] | undefined {
    const cost = this.getSummon(type)?.cost;
    return Array.isArray(cost) ? cost : undefined;
  }

  /** The replacement list while the player owns at least one of its item; none otherwise. */
  getSummonReplaceCost(type: number): readonly unknown[] | undefined {
    const cost = this.getSummonReplaceCost2(type);
    if (!cost || cost.length === 0) return undefined;
    return ItemUtils.computedGoods(Number(cost[0]), 1, false) ? cost : undefined;
  }

  isReplaceCost(type: number): boolean {
    const cost = this.getSummonReplaceCost(type);
    return !!cost && this.ownedOf(Number(cost[0])) > 0;
  }

  getReplaceCost(type: number): ReplaceCost {
    return this.replaceCostOf(type, Number(this.getInit("summonTimes")));
  }

  getReplaceCost11(type: number): ReplaceCost {
    return this.replaceCostOf(type, Number(this.getInit("summonTimesMin")));
  }

  getReplaceCostMax(type: number): ReplaceCost {
    return this.replaceCostOf(type, 10 * Number(this.getInit("summonTimes")));
  }

  /** For callers that made sure `isReplaceCost` holds: the draws `n` when owned, else as many as owned. */
  private replaceCostOf(type: number, n: number): ReplaceCost {
    const item = Number(this.getSummonReplaceCost(type)?.[0]);
    const owned = this.ownedOf(item);
    return owned >= n ? [item, owned, n] : [item, owned, owned];
  }

  private ownedOf(item: number): number {
    return Number(ItemConfig.Inst().getCount(item));
  }

  // ---- display rows ----

  /** The last show row of the type whose level is at most `lv`; none when the level is below the first. */
  getRowByLv(type: number, lv: number): SummonShowRow | undefined {
    const list = this.summonshowArr;
    for (let i = list.length - 1; i >= 0; i--) {
      const row = list[i]!;
      if (Number(row.type) === Number(type) && Number(row.lv) <= lv) return row;
    }
    return undefined;
  }

  getQualityFrame(quality: number): string {
    return QUALITY_FRAMES[quality] ?? "";
  }

  getQualityEffect(quality: number): string {
    return qualityEffect(quality);
  }

  // ---- privilege texts ----

  getPrivilege(id: number): PrivilegeRow | undefined {
    return this.privil_privil?.get(Number(id));
  }

  /** The short text of a privilege with its parameter. */
  getPrivilDescShort(id: number, param: unknown): string {
    const text = String(this.getPrivilege(id)?.introduce ?? "");
    switch (Number(id)) {
      case 7:
      case 11:
      case 12:
        return format(text, [param]);
      case 8:
      case 10:
        return format(text, [percentText(param)]);
      default:
        return text;
    }
  }

  /** The long text of a privilege with its parameter. */
  getPrivilDescLong(id: number, param: unknown): string {
    const text = String(this.getPrivilege(id)?.desc ?? "");
    switch (Number(id)) {
      case 4:
        return format(text, String(param ?? "").split(","));
      case 7:
      case 9:
        return format(text, [param]);
      case 8:
        return format(text, [percentText(param)]);
      default:
        return text;
    }
  }

  /** The privileges a gift grants, each with its parameter text, paired by position. */
  giftPrivileges(gift: ShopGiftRow): { id: number; param: string }[] {
    const ids = String(gift.privil ?? "").split(";");
    const params = String(gift.privilparam ?? "").split(";");
    const out: { id: number; param: string }[] = [];
    ids.forEach((id, i) => {
      if (isNone(id.trim())) return;
      const p = params[i] ?? "";
      out.push({ id: Number(id), param: isNone(p.trim()) ? "" : p });
    });
    return out;
  }

  // ---- the voucher settings of the purchase path ----

  /** The token shop exists in this channel: the configuration's channel is listed in `switch`. */
  get isOpenShopToken(): boolean {
    const channel = MainData.gameCfg?.channel;
    if (channel === undefined || channel === null || String(channel).trim() === "") return false;
    return idList(this.rechargeInit("switch")).includes(Number(channel));
  }

  /** The tokens that pay a recharge product of that price. */
  getCostToken(price: unknown): number {
    return Math.floor(Number(price) * Number(this.rechargeInit("itemRate")));
  }

  /** The price label of a token pack. */
  getCostPrice(price: unknown): string {
    return StringUtils.format(String(this.rechargeInit("template2") ?? ""), price);
  }

  private rechargeInit(key: string): unknown {
    const t = this.recharge_init;
    return t && Object.hasOwn(t, key) ? t[key] : undefined;
  }
}

/** A fraction as a per-cent text with two decimals at most ("12.5%"). */
function percentText(param: unknown): string {
  return `${GameUtils.formatNum(100 * Number(param), 2)}%`;
}

for (const name of [
  "shop_init",
  "recharge_init",
  "shop_shop",
  "shop_gift",
  "shop_page",
  "shop_adshop",
  "shop_summon",
  "shop_level",
  "shop_summonshow",
  "shop_giftshow",
  "shop_giftgroup",
  "privil_privil",
  "recharge_voucher",
]) {
  ConfigStore.Wrapper(ShopConfig.prototype, name, name);
}
