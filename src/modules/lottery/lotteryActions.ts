// What both lottery screens do on a tap: the single draw (free when its
// cool-down has passed), ten draws, and the shop link. A draw the player
// cannot pay sends nothing: the shortage flow runs and the shortage is
// reported to the offer triggers.

import { ItemUtils } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { getServerTime } from "../../core/serverTime";
import { viewOpen } from "../../framework/view/viewOpen";
import { ActEntranceMgr } from "../activity/ActEntranceMgr";
import { ActivityMgr } from "../activity/ActivityMgr";
import { GiftTriggerMgr } from "../shop/GiftTriggerMgr";
import { costPairOf, type LotteryRow } from "../shop/LotteryConfig";
import { ShopModel } from "../shop/ShopModel";
import { isFreeDraw } from "./lotteryRules";
import { LotteryText } from "./lotteryTexts";

/** The offer trigger a draw the player cannot pay reports. */
const SHORTAGE_TRIGGER = 312;

/** Sends a draw; a refusal has shown its toast and changes nothing. */
function send(row: LotteryRow, num: number, free: boolean): void {
  ShopModel.Inst()
    .req3172(row.id, num, free)
    .catch(() => {});
}

export function drawOne(row: LotteryRow): void {
  if (isFreeDraw(row, ShopModel.Inst().freeCd(row.id), getServerTime())) {
    send(row, 1, true);
    return;
  }
  const [id, count] = costPairOf(row.onecost);
  if (ItemUtils.computedGoods(id, count)) send(row, 1, false);
  else GiftTriggerMgr.Inst().triggerUnlock(SHORTAGE_TRIGGER);
}

export function drawTen(row: LotteryRow): void {
  const [id, count] = costPairOf(row.tencost);
  if (ItemUtils.computedGoods(id, count, false)) send(row, 10, false);
  else GiftTriggerMgr.Inst().triggerUnlock(SHORTAGE_TRIGGER);
}

function firstNumber(param: unknown): number {
  return Number(String(param ?? "").split(";")[0]) || 0;
}

/**
 * The shop link: a shop offer (`storetype` 1, at once on the resident screen,
 * queued on the limited one) or an activity view (`storetype` 2).
 */
export function openShopLink(row: LotteryRow, limited: boolean): void {
  const type = Number(row.storetype);
  if (type === 1) {
    const shopId = firstNumber(row.storeparam);
    const shop = ShopModel.Inst();
    if (!shop.isUnlock(shopId)) ToastMgr.show(LotteryText.NOT_AVAILABLE);
    else shop.gotoCommendShop(shopId, limited);
    return;
  }
  if (type !== 2) return;
  if (!limited) {
    const view = Number(row.storeparam) || 0;
    if (view === 0) return;
    if (!ActEntranceMgr.Inst().isOpenAct(view)) ToastMgr.show(LotteryText.NOT_AVAILABLE);
    else viewOpen(view);
    return;
  }
  const act = Number(row.storeparam2) || 0;
  if (act === 0) return;
  if (!ActivityMgr.Inst().isActOpen(act)) ToastMgr.show(LotteryText.NOT_AVAILABLE);
  else viewOpen(Number(row.storeparam));
}

/** The end (server ms) of an activity lottery's current period; none without the activity's data. */
export function activityEnd(row: LotteryRow): number | undefined {
  const act = Number(row.activityid);
  if (!(act > 0)) return undefined;
  const data = ActivityMgr.Inst().getModel(act)?.data;
  return data ? Number(data.rms) : undefined;
}
