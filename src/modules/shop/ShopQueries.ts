// The shop state's readings: the goods queries, month cards, ad shop,
// summon and lottery state, privileges and red dots that the shop pages,
// the offers, the summon and lottery screens and many other modules ask.
// The shop model below it loads and changes the state.

import { ItemConfig, type ItemPair } from "../../core/ItemConfig";
import { BaseModel } from "../../core/BaseModel";
import type { AdShopItemData as PortAdShopItemData, SummonData } from "../../core/ports/shopPorts";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { getServerTime } from "../../core/serverTime";
import { GameUtils } from "../../core/utils/GameUtils";
import { MainData } from "../../login/records/MainData";
import { AvatarModel } from "../avatar/AvatarModel";
import { WingConfig } from "../wing/WingConfig";
import { WingModel } from "../wing/WingModel";
import { RechargeModel } from "./RechargeModel";
import { ShopConfig } from "./ShopConfig";
import { shopEvents } from "./ShopEvent";
import { getShopItemType, type ShopGiftItemData } from "./shopItemData";
import type { IdMap, ShopPageState, ShopState, SummonResult } from "./shopProtocol";
import * as dots from "./shopRedDots";
import type { AdShopRow, ShopGoodsRow, VoucherPackRow } from "./shopRows";
import { finite, numberMap } from "./shopState";

/** An ad-shop entry as its list and the ad confirm view show it. */
export interface AdShopItemData extends PortAdShopItemData {
  adshopConf: AdShopRow;
}

/** One cell of the lottery award view: what was drawn, what arrived, and whether it arrived converted. */
export interface RolePiecesItemData {
  ob: ItemPair;
  pob: ItemPair | undefined;
  aniPlay: boolean;
  need: boolean;
}

export type { SummonData };

const AD_FREE = 1;
const TOKEN_PAGE_TYPE = 2;
const HERO_CARD = 7;

const config = () => ShopConfig.Inst();

/** The hero a hero card grants: the card's `param`, or the card's own id when it names none. */
export function heroOfCard(id: unknown): number {
  const param = Number(ItemConfig.Inst().getData(Number(id))?.param);
  return param > 0 ? param : Number(id);
}

export class ShopQueries extends BaseModel {
  /** The server's shop state; empty until the load. */
  data: ShopState = {};
  /** Summon type to the ten-fold switch of the summon screens; kept until the next login, never sent. */
  readonly ten = new Map<number, boolean>();
  /** Shop ids added by push 3162 that the player has not seen on their page yet. */
  readonly newGift = new Set<number>();

  protected pageOf(shopId: number, row?: ShopGoodsRow): { row: ShopGoodsRow; state: ShopPageState } | undefined {
    const r = row ?? config().getShop(shopId);
    const state = r ? this.data.svo?.[String(r.page)] : undefined;
    return r && state ? { row: r, state } : undefined;
  }

  // ---- goods queries ----

  getPagePem(page: number): IdMap<number> {
    return this.data.svo?.[String(page)]?.pem ?? {};
  }

  isUnlock(shopId: number, row?: ShopGoodsRow): boolean {
    const p = this.pageOf(shopId, row);
    return !!p && (Object.hasOwn(p.state.pem, String(shopId)) || Object.hasOwn(p.state.hb, String(shopId)));
  }

  /** Only timed rows can be overdue: without a page state or a stamp, or once the server time reached the stamp. */
  isOverdue(shopId: number, row?: ShopGoodsRow): boolean {
    const r = row ?? config().getShop(shopId);
    if (!r || !(Number(r.time) > 0)) return false;
    const stamp = this.pageOf(shopId, r)?.state.pem[String(shopId)];
    return stamp === undefined || getServerTime() >= stamp;
  }

  hasBuyTimes(shopId: number, row?: ShopGoodsRow): boolean {
    const p = this.pageOf(shopId, row);
    if (!p || !Object.hasOwn(p.state.pem, String(shopId))) return false;
    if (Number(p.row.limittype) === -1) return true;
    return Number(p.row.limitnum) - (p.state.hb[String(shopId)] ?? 0) > 0;
  }

  isHidePlatform(shopId: number, row?: ShopGoodsRow): boolean {
    const r = row ?? config().getShop(shopId);
    const type = Number(r ? config().getGift(r.giftid)?.type : undefined);
    return (type === 6 && !GameUtils.isIOS()) || (type === 7 && !GameUtils.isAndroid());
  }

  isShow(shopId: number, row?: ShopGoodsRow): boolean {
    const r = row ?? config().getShop(shopId);
    if (!r || !this.isUnlock(shopId, r) || this.isHidePlatform(shopId, r) || this.isOverdue(shopId, r)) return false;
    return !(Number(r.selloutshow) === 0 && !this.hasBuyTimes(shopId, r));
  }

  isShowInShop(shopId: number, row?: ShopGoodsRow): boolean {
    const r = row ?? config().getShop(shopId);
    return !!r && this.isShow(shopId, r) && !!r.isshow;
  }

  isCanBuy(shopId: number, row?: ShopGoodsRow): boolean {
    return this.isUnlock(shopId, row) && !this.isOverdue(shopId, row) && this.hasBuyTimes(shopId, row);
  }

  isPurchased(shopId: number, row?: ShopGoodsRow): boolean {
    return (this.pageOf(shopId, row)?.state.hb[String(shopId)] ?? 0) !== 0;
  }

  hasValidShop(shopIds: readonly number[]): boolean {
    return shopIds.some((id) => this.isCanBuy(id));
  }

  getShopBuyTimes(shopId: number): number {
    return this.pageOf(shopId)?.state.hb[String(shopId)] ?? 0;
  }

  getShopStamp(shopId: number): number {
    const stamp = this.pageOf(shopId)?.state.pem[String(shopId)];
    return stamp === undefined || stamp === 0 ? -1 : stamp;
  }

  getShopInvalidTime(shopId: number): number {
    return this.pageOf(shopId)?.state.pem[String(shopId)] ?? -1;
  }

  getShopOverdueCd(shopId: number): number {
    const stamp = this.pageOf(shopId)?.state.pem[String(shopId)];
    return stamp === undefined ? -1 : stamp - getServerTime();
  }

  getShopCd(shopId: number): number {
    const p = this.pageOf(shopId);
    if (!p) return -1;
    const stamp = p.state.pem[String(shopId)] ?? p.state.prt[String(shopId)];
    return stamp === undefined ? -1 : stamp - getServerTime();
  }

  /** The price shown for a real-money gift (its order template's `p`), 0 for other gifts. */
  getShopPrice(shopId: number): number {
    const recharge = config().getGiftByShopId(shopId)?.recharge;
    if (recharge === undefined || recharge === null || String(recharge).trim() === "") return 0;
    return Number(RechargeModel.Inst().getorderTempVo(recharge).p);
  }

  getPushTimes(shopId: number): number {
    return this.data.spc?.[String(shopId)] ?? 0;
  }

  getShopGiftItemData(shopId: number, red = false, showTip = false): ShopGiftItemData | undefined {
    const shopConf = config().getShop(shopId);
    const giftConf = shopConf ? config().getGift(shopConf.giftid) : undefined;
    if (!shopConf || !giftConf) return undefined;
    return { shopConf, giftConf, red, showTip, itemType: getShopItemType(shopConf, giftConf) };
  }

  /** One block of a page: shown entries of the group, buyable first then by `order`, the first two paid buyable ones recommended. */
  getGiftByPageGroup(page: number, group: number): ShopGiftItemData[] {
    const list: ShopGiftItemData[] = [];
    for (const id of sortedIds(this.getPagePem(page))) {
      const row = config().getShop(id);
      if (!row || Number(row.group) !== Number(group) || !this.isShowInShop(id, row)) continue;
      const data = this.getShopGiftItemData(id, this.isNewGift(id), true);
      if (data) list.push(data);
    }
    const left = new Map(list.map((d) => [d.shopConf.id, this.hasBuyTimes(d.shopConf.id, d.shopConf)]));
    list.sort((a, b) => {
      const la = left.get(a.shopConf.id) ? 0 : 1;
      const lb = left.get(b.shopConf.id) ? 0 : 1;
      return la - lb || Number(a.shopConf.order) - Number(b.shopConf.order);
    });
    let marked = 0;
    for (const d of list) {
      if (marked >= 2) break;
      if (Number(d.giftConf.type) !== 1 && left.get(d.shopConf.id)) {
        d.recommend = true;
        marked += 1;
      }
    }
    return list;
  }

  isNewGift(shopId: number): boolean {
    return this.newGift.has(Number(shopId));
  }

  /** Forgets the new marks of every entry of a page (its page shows them now). */
  clearNewGift(page: number): void {
    if (this.newGift.size === 0) return;
    for (const id of Object.keys(this.getPagePem(page))) this.newGift.delete(Number(id));
  }

  /** The token packs on sale, by their pack row id. */
  getShopTokenData(): { conf: VoucherPackRow }[] {
    const packs = config().arrShopToken;
    const out: { conf: VoucherPackRow }[] = [];
    for (const t of RechargeModel.Inst().getTokenReTempVo()) {
      if (Number(t.ty) !== TOKEN_PAGE_TYPE) continue;
      const conf = packs.find((p) => Number(p.rechargeid) === Number(t.pid));
      if (conf) out.push({ conf });
    }
    return out.sort((a, b) => a.conf.id - b.conf.id);
  }

  get hasExtraGiveTimes(): boolean {
    return (this.data.ret ?? 0) < config().extraGiveTimes;
  }

  // ---- month cards ----

  get monthCd(): number {
    return (this.data.met ?? -1) - getServerTime();
  }

  hasMonthCard(): boolean {
    return this.monthCd > 0;
  }

  get lotteryMonthCd(): number {
    return (this.data.lmet ?? -1) - getServerTime();
  }

  // ---- ad shop ----

  /** The ad-shop entries open to the player, buyable first, then by `order`. */
  getAdBuyPageData(): AdShopItemData[] {
    const channel = Number(getChannel());
    const open = SystemOpenConfig.Inst();
    const out: AdShopItemData[] = [];
    for (const row of config().arrAdshop) {
      const met = open.judeisLockByCondi(row.condition, row.or);
      if (!met) continue;
      const type = Number(row.type);
      if (type === 2) {
        if (this.hasAdFreePrivilege()) continue;
        const hidden = String(row.hidechannel ?? "")
          .split(",")
          .filter((p) => p.trim() !== "")
          .map(Number);
        if (hidden.includes(channel)) continue;
      } else if (type !== 1) continue;
      out.push({
        adbn: this.getAdbnById(row.id),
        adcd: Number(this.data.adcd?.[String(row.id)] ?? 0),
        adshopConf: row,
      });
    }
    const can = new Map(out.map((d) => [d.adshopConf.id, this.isAdCanBuy(d.adshopConf.id)]));
    return out.sort(
      (a, b) =>
        (can.get(a.adshopConf.id) ? 0 : 1) - (can.get(b.adshopConf.id) ? 0 : 1) ||
        Number(a.adshopConf.order) - Number(b.adshopConf.order),
    );
  }

  isAdCanBuy(adShopId: number): boolean {
    if (this.hasAdFreePrivilege() && Number(adShopId) === config().infiniteADgoods.v) return true;
    const row = config().shop_adshop?.get(Number(adShopId));
    return !!row && Number(row.limitnum) - this.getAdbnById(adShopId) !== 0;
  }

  getAdbnById(adShopId: number): number {
    return this.data.adbn?.[String(adShopId)] ?? 0;
  }

  /** The first ad-free card still on offer, none when there is none. */
  get adFreeShopId(): number | undefined {
    return config().adFreeShopIds.find((id) => this.isShow(id) && this.hasBuyTimes(id));
  }

  // ---- summons ----

  getSummonLv(type: number): number {
    return this.data.slm?.[String(type)] ?? 1;
  }

  getSummonLvPro(type: number): number {
    return this.data.sem?.[String(type)] ?? 0;
  }

  getLookAdvTimes(type: number): number {
    return this.data.acm?.[String(type)] ?? 0;
  }

  /** The draws of the next ad summon. */
  getAdvSummonTimes(type: number): number {
    return this.data.asm?.[String(type)] ?? config().getMinAdvSummonTimes(type);
  }

  getSummonAdvStamp(type: number): number {
    return this.data.ntm?.[String(type)] ?? -1;
  }

  isUnlockAutoSummon(type: number): boolean {
    return this.getSummonLv(type) >= config().autoSummonUnlock;
  }

  isUnlockTenSummon(type: number): boolean {
    return this.getSummonLv(type) >= config().tenSummonUnlock;
  }

  setTenSummon(type: number, on: boolean): void {
    this.ten.set(Number(type), on);
  }

  isTenSummon(type: number): boolean {
    return this.ten.get(Number(type)) ?? false;
  }

  /** A wing summon of that many draws would overflow the wing bag. */
  isObReachLimit(count: number): boolean {
    return count + WingModel.Inst().wingNums > Number(WingConfig.Inst().getInit("wingPackage"));
  }

  /** The don't-ask-again key of a summon type's replacement prompt (wing summons never ask). */
  getTipTypeBySummonType(type: number): number | undefined {
    return type === 1 || type === 2 || type === 3 ? type : undefined;
  }

  /** Applies a summon reply: ad-summon counters, level and progress; something drawn is announced. */
  updateSummon(result: SummonResult | null | undefined): void {
    if (!result) return;
    const ty = String(result.ty);
    const c = config();
    if (result.nt !== undefined && result.nt !== null) {
      (this.data.ntm ??= {})[ty] = Number(result.nt);
      const acm = (this.data.acm ??= {});
      acm[ty] = acm[ty] ? acm[ty]! + 1 : 1;
      const asm = (this.data.asm ??= {});
      asm[ty] = asm[ty]
        ? Math.min(c.getMaxAdvSummonTimes(result.ty), asm[ty]! + c.getAdvGrow(result.ty))
        : c.getMinAdvSummonTimes(result.ty) + 1;
    }
    const oldLv = this.data.slm?.[ty] ?? 1;
    const lv = finite(result.lv);
    const nd = finite(result.nd);
    if (lv !== undefined) (this.data.slm ??= {})[ty] = lv;
    if (nd !== undefined) (this.data.sem ??= {})[ty] = nd;
    if (Array.isArray(result.ob) && result.ob.length > 0) {
      result.oldLv = oldLv;
      shopEvents.fire("SHOP_SUMMON_SUN", result);
    }
  }

  /** Summon levels raised by a bag item: a present map replaces the held one whole. */
  updateSummonData(data: SummonData | null | undefined): void {
    if (!data) return;
    const slm = numberMap(data.slm);
    const sem = numberMap(data.sem);
    if (slm) this.data.slm = slm;
    if (sem) this.data.sem = sem;
    shopEvents.fire("ShopEvent_One");
  }

  // ---- lotteries ----

  freeCd(lotteryId: number): number {
    return this.data.lft?.[String(lotteryId)] ?? 0;
  }

  lotteryUsedCount(lotteryId: number, entryId: number): number {
    return this.data.lic?.[String(lotteryId)]?.[String(entryId)] ?? 0;
  }

  isCardFreeLotteryRed(row: Parameters<typeof dots.isCardFreeLotteryRed>[1]): boolean {
    return dots.isCardFreeLotteryRed(this, row);
  }

  /** The award cells of a draw: a hero card drawn for a hero already owned arrives converted, and its cell says so. */
  getRolePiecesItemDatas(ob: readonly ItemPair[], pob: readonly ItemPair[]): RolePiecesItemData[] {
    const roles = AvatarModel.Inst().roles;
    return ob.map((o, i) => {
      const p = pob[i];
      const need = !!p && Number(o.k) !== Number(p.k) && Object.hasOwn(roles, String(heroOfCard(p.k)));
      return { ob: o, pob: p, aniPlay: false, need };
    });
  }

  /** The hero cards among what arrived, in list order. */
  getNewlyObtainedRoles(ob: readonly ItemPair[]): number[] {
    return ob.filter((p) => Number(ItemConfig.Inst().getData(p.k)?.type) === HERO_CARD).map((p) => heroOfCard(p.k));
  }

  // ---- privileges ----

  isActivePrivilege(id: number): boolean {
    const pri = this.data.pri;
    return !!pri && Object.hasOwn(pri, String(id));
  }

  hasAdFreePrivilege(): boolean {
    return this.isActivePrivilege(AD_FREE);
  }

  getPrivilegeParam(id: number): readonly number[] | undefined {
    return this.isActivePrivilege(id) ? this.data.pri![String(id)] : undefined;
  }

  // ---- red dots ----

  get cgTabReds(): boolean {
    return dots.cgTabReds(this);
  }

  get dailyTabReds(): boolean {
    return dots.dailyTabReds(this);
  }

  get adPageReds(): boolean {
    return dots.adPageReds(this);
  }

  get giftPageReds(): boolean {
    return dots.giftPageReds(this);
  }

  get recruitPageReds(): boolean {
    return dots.recruitPageReds();
  }

  get isFreeLotteryRed(): boolean {
    return dots.isFreeLotteryRed(this);
  }

  isPageRed(page: number): boolean {
    return dots.isPageRed(this, page);
  }

  isShopRed(shopId: number): boolean {
    return dots.isShopRed(this, shopId);
  }
}

/** The numeric keys of a map, ascending. */
export function sortedIds(map: Readonly<Record<string, unknown>>): number[] {
  return Object.keys(map)
    .map(Number)
    .filter((n) => Number.isFinite(n))
    .sort((a, b) => a - b);
}

/** The channel of the game configuration, none before the login script handed one over. */
function getChannel(): unknown {
  return MainData.gameCfg?.channel;
}
