// The red-dot rules of the shop's tabs and pages, over the shop model's
// readings. Real-money gifts never light a dot; ad dots of the summon tab
// and the ad page exist only for a player with the ad-free privilege.

import { ItemUtils } from "../../common/item/ItemUtils";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { getServerTime } from "../../core/serverTime";
import { LotteryConfig, type LotteryRow } from "./LotteryConfig";
import { ShopConfig } from "./ShopConfig";
import { shopOuter } from "./shopPorts";

/** What the rules read of the shop state. */
export interface ShopDotReadings {
  readonly data: { readonly adcd?: Readonly<Record<string, number>> };
  isShow(shopId: number): boolean;
  isShowInShop(shopId: number): boolean;
  hasBuyTimes(shopId: number): boolean;
  isNewGift(shopId: number): boolean;
  getPagePem(page: number): Readonly<Record<string, number>>;
  freeCd(lotteryId: number): number;
  getLookAdvTimes(type: number): number;
  getSummonAdvStamp(type: number): number;
  getAdbnById(adShopId: number): number;
  hasAdFreePrivilege(): boolean;
}

export const ShopSystem = { SUMMON_TAB: 58, AD_PAGE: 59, GIFT_PAGE: 60, DAILY_PAGE: 61, RECRUIT_PAGE: 62 } as const;

const open = (id: number): boolean => SystemOpenConfig.Inst().isOpen(id);

/** Shown with buy times left, and free or payable with what the player owns. */
export function isShopRed(m: ShopDotReadings, shopId: number): boolean {
  if (!m.isShow(shopId) || !m.hasBuyTimes(shopId)) return false;
  const gift = ShopConfig.Inst().getGiftByShopId(shopId);
  if (!gift) return false;
  if (Number(gift.type) === 1) return true;
  const cost = String(gift.cost ?? "").trim();
  if (cost === "") return false;
  const [item, count] = cost.split(":");
  return ItemUtils.computedGoods(Number(item), count ?? "0", false);
}

/** Some entry listed on the page is red or new. */
export function isPageRed(m: ShopDotReadings, page: number): boolean {
  for (const id of Object.keys(m.getPagePem(page)).map(Number)) {
    if (!ShopConfig.Inst().getShop(id) || !m.isShowInShop(id)) continue;
    if (isShopRed(m, id) || m.isNewGift(id)) return true;
  }
  return false;
}

/** Whole seconds left before a stamp (rounded up), 0 once the server time reached it. */
function secondsLeft(stamp: number): number {
  const now = getServerTime();
  return now < stamp ? Math.ceil((stamp - now) / 1000) : 0;
}

/** A lottery whose free draw is due: false when it has no free draw, else true once no whole second is left. */
export function isCardFreeLotteryRed(m: ShopDotReadings, row: LotteryRow): boolean {
  if (Number(row.freecd) < 0) return false;
  return secondsLeft(m.freeCd(row.id)) === 0;
}

/** A lottery is offered: a resident one whose condition holds, or one whose activity is open. */
export function lotteryAvailable(row: LotteryRow): boolean {
  const act = Number(row.activityid);
  if (row.activityid === undefined || row.activityid === null || row.activityid === "" || !(act > 0)) {
    return SystemOpenConfig.Inst().judeisLockByCondi(row.condition);
  }
  return shopOuter().isOpenAct(act);
}

/** The recruit page's lotteries: the shown and offered rows by `sort`. */
export function recruitLotteries(): LotteryRow[] {
  return LotteryConfig.Inst()
    .arrLottery.filter((row) => !!row.isshow && lotteryAvailable(row))
    .sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0));
}

export function isFreeLotteryRed(m: ShopDotReadings): boolean {
  if (!open(ShopSystem.RECRUIT_PAGE)) return false;
  return LotteryConfig.Inst().arrLottery.some(
    (row) => !!row.isshow && Number(row.freecd) > 0 && isCardFreeLotteryRed(m, row) && lotteryAvailable(row),
  );
}

export function recruitPageReds(): boolean {
  const outer = shopOuter();
  return open(ShopSystem.RECRUIT_PAGE) && outer.isLotteryCountVisible() && outer.lotteryCountRedNum() !== 0;
}

/** The summon tab: only with the ad-free privilege, for the first row with ad summons left that is not cooling down. */
export function cgTabReds(m: ShopDotReadings): boolean {
  if (!open(ShopSystem.SUMMON_TAB)) return false;
  const config = ShopConfig.Inst();
  const now = getServerTime();
  for (const row of config.summons) {
    const type = Number(row.type);
    const made = m.getLookAdvTimes(type);
    const allowed = config.getAdvSummonTimes(type);
    const stamp = m.getSummonAdvStamp(type);
    if (stamp !== -1 && now < stamp && made < allowed) continue;
    if (m.hasAdFreePrivilege() && allowed - made > 0) {
      return SystemOpenConfig.Inst().judeisLockByCondi(row.condition, 0);
    }
  }
  return false;
}

/** The ad page: only with the ad-free privilege, for the first limited row with purchases left that is not cooling down. */
export function adPageReds(m: ShopDotReadings): boolean {
  if (!open(ShopSystem.AD_PAGE) || !m.hasAdFreePrivilege()) return false;
  const config = ShopConfig.Inst();
  const unlimited = config.infiniteADgoods.v;
  const now = getServerTime();
  for (const row of config.arrAdshop) {
    const left = Number(row.limitnum) - m.getAdbnById(row.id);
    const coolEnd = Number(m.data.adcd?.[String(row.id)] ?? 0);
    if (now < coolEnd && left !== 0) continue;
    if (row.id === unlimited) continue;
    if (left !== 0) return SystemOpenConfig.Inst().judeisLockByCondi(row.condition, row.or);
  }
  return false;
}

export function dailyTabReds(m: ShopDotReadings): boolean {
  return open(ShopSystem.DAILY_PAGE) && isPageRed(m, 4);
}

export function giftPageReds(m: ShopDotReadings): boolean {
  return open(ShopSystem.GIFT_PAGE) && isPageRed(m, 3);
}
