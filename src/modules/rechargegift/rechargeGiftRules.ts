// What the recharge-gift hub derives from the models at every redraw: each
// row's cell type, whether a row passes its page's filter, the rows of a
// page, and the red dots of its three tabs (also the badge of Home's icon).

import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { ActivityMgr } from "../activity/ActivityMgr";
import { Act10012Model } from "../activity/package/act10012/Act10012Model";
import { PrivilFreeModel } from "../privilfree/PrivilFreeModel";
import { ShopConfig } from "../shop/ShopConfig";
import { ShopModel } from "../shop/ShopModel";
import { WeeklyPassModel } from "../weeklygatepass/WeeklyPassModel";
import {
  ACTIVITY_ID_FLOOR,
  GiftListConfig,
  GiftListGroup,
  GiftListItemType,
  type GiftListRow,
  WEEKLY_PASS_PARAM,
} from "./GiftListConfig";

/** The chapter-fund row, which leaves its page once every chapter reward is taken. */
export const CHAPTER_FUND_ROW = 201;
const FREE_GIFT = 1;

const isActivity = (row: GiftListRow): boolean => row.param > ACTIVITY_ID_FLOOR;

/** The cell type of a row now, or nothing for a row that gets no cell. */
export function rowType(row: GiftListRow): GiftListItemType | undefined {
  const acts = ActivityMgr.Inst();
  switch (row.groud) {
    case GiftListGroup.Privilege:
      return ShopConfig.Inst().getGiftByShopId(row.param)?.type === FREE_GIFT
        ? GiftListItemType.FreeGem
        : GiftListItemType.Privilege;
    case GiftListGroup.GatePass:
      if (row.param === WEEKLY_PASS_PARAM || (isActivity(row) && acts.isActOpen(row.param)))
        return GiftListItemType.GatePass;
      return undefined;
    case GiftListGroup.RechActivity:
      return acts.isActOpen(row.param) ? GiftListItemType.RechActivity : undefined;
    default:
      return undefined;
  }
}

/** The row passes its page's filter. */
export function rowShown(row: GiftListRow): boolean {
  if (row.groud === GiftListGroup.Privilege) return ShopModel.Inst().isShow(row.param);
  if (isActivity(row)) {
    if (!ActivityMgr.Inst().isActOpen(row.param)) return false;
    if (row.id !== CHAPTER_FUND_ROW) return true;
    const fund = ActivityMgr.Inst().getModel(row.param);
    return !(fund instanceof Act10012Model && fund.isAllChapterGet());
  }
  return row.param !== WEEKLY_PASS_PARAM || WeeklyPassModel.Inst().isOpen;
}

/** A page's rows that pass the filter and get a cell, in `order`, with their cell types. */
export function pageRows(group: number): { row: GiftListRow; type: GiftListItemType }[] {
  const out: { row: GiftListRow; type: GiftListItemType }[] = [];
  for (const row of GiftListConfig.Inst().getListByGroup(group)) {
    if (!rowShown(row)) continue;
    const type = rowType(row);
    if (type !== undefined) out.push({ row, type });
  }
  return out;
}

/** The groups that get a tab: the privileges always, the others while a row passes. */
export function hubGroups(): GiftListGroup[] {
  const groups: GiftListGroup[] = [GiftListGroup.Privilege];
  for (const g of [GiftListGroup.GatePass, GiftListGroup.RechActivity]) {
    if (GiftListConfig.Inst().getListByGroup(g).some(rowShown)) groups.push(g);
  }
  return groups;
}

function activityRed(activityId: number): boolean {
  return ActivityMgr.Inst().getModel(activityId)?.reddot === true;
}

/** The privilege tab: a red shop offer, or the active free card's red. */
export function red1(): boolean {
  const shop = ShopModel.Inst();
  if (
    GiftListConfig.Inst()
      .getListByGroup(GiftListGroup.Privilege)
      .some((r) => shop.isShopRed(r.param))
  )
    return true;
  const card = PrivilFreeModel.Inst();
  return !card.notActive() && card.red;
}

/** The pass tab: any pass row red, in table order. */
export function red2(): boolean {
  return GiftListConfig.Inst()
    .getListByGroup(GiftListGroup.GatePass)
    .some((r) => {
      if (isActivity(r)) return activityRed(r.param);
      return r.param === WEEKLY_PASS_PARAM && WeeklyPassModel.Inst().reddot;
    });
}

/** The activity tab: any recharge activity red. */
export function red3(): boolean {
  return GiftListConfig.Inst()
    .getListByGroup(GiftListGroup.RechActivity)
    .some((r) => activityRed(r.param));
}

export const GROUP_RED: Readonly<Record<GiftListGroup, () => boolean>> = { 1: red1, 2: red2, 3: red3 };

RedDotReadings.install("RechargeGiftMgr.red", () => red1() || red2() || red3());
