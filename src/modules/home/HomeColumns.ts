// The two icon columns of the home screen's middle layer: the left one with
// the Left1 rules and the shop's commend and gift-group icons, the right one
// with the Right rules (the registry's fixed rules and Home's own supply and
// ad VIP icons); both with the activity entrances of their kind. How many
// icons make a line of a column and which way it grows are the grid settings
// of the column box's layout data.

import { EventHub } from "../../core/EventHub";
import type { Sprite } from "../../engine/display/Sprite";
import { ActEntranceMgr } from "../activity/ActEntranceMgr";
import type { CommendChange, ShopGroupMap } from "../shop/ShopEvent";
import { ShopModel } from "../shop/ShopModel";
import type { ShopGoodsRow } from "../shop/shopRows";
import { ActivityIconMgr } from "./ActivityIconMgr";
import { HomeExtraIconMgr } from "./HomeExtraIconMgr";
import { homeEntranceRules } from "./homeEntrances";
import { type ActEntranceRow, EntranceType, type ExtraIconRule } from "./homeIconRules";

const ACTIVITY_UPDATA_MAINVIEW = "ACTIVITY_UPDATA_MAINVIEW";
const COMMEND = "ShopCommend";
const GROUP = "ShopGroup";

/** The entrance rows of the available activities; the activity framework gives them once it is built. */
function availableEntrances(): readonly ActEntranceRow[] {
  const rows = (ActEntranceMgr.Inst() as { availaActFacade?: readonly ActEntranceRow[] }).availaActFacade;
  return Array.isArray(rows) ? rows : [];
}

/** A countdown of `ms` left now whose end asks Home to refresh its columns; none without time left. */
function refreshAfter(getCd: () => number): ExtraIconRule["countdown"] {
  if (getCd() <= 0) return undefined;
  return { getCd, endFunc: () => EventHub.Inst().model.event(ACTIVITY_UPDATA_MAINVIEW) };
}

export class HomeColumns {
  readonly left: ActivityIconMgr;
  readonly right: ActivityIconMgr;
  private groupNames: string[] = [];

  constructor(leftBox: Sprite, rightBox: Sprite) {
    const extras = HomeExtraIconMgr.Inst();
    this.left = new ActivityIconMgr(leftBox);
    this.right = new ActivityIconMgr(rightBox);
    const own = homeEntranceRules();
    const of = (type: EntranceType) => [...extras.getActivityExtras(type), ...own.filter((r) => r.type === type)];
    this.left.setExtraIcon(of(EntranceType.Left1));
    this.right.setExtraIcon(of(EntranceType.Right));
  }

  /** Brings both columns in line with the available activities and the rules' checks. */
  updateActivity(): void {
    const rows = availableEntrances();
    this.left.updateActivities(rows.filter((r) => Number(r.type) === EntranceType.Left1));
    this.right.updateActivities(rows.filter((r) => Number(r.type) === EntranceType.Right));
  }

  /** The shop's commends that came and went (all of today's when the event carries none). */
  updateCommends(change?: CommendChange): void {
    const shop = ShopModel.Inst();
    const gone = (change?.delCommends ?? []).map((row) => ({ ...this.commendRule(row) }));
    if (gone.length > 0) this.left.updateExtraRules(gone, false);
    const added = change?.addCommends ?? shop.homeCommends;
    this.left.updateExtraRules(added.map((row) => this.commendRule(row)));
  }

  /** The shop's gift groups: every group's icon goes, then those with buyable gifts come back. */
  updateShopGroups(groups: ShopGroupMap | undefined = ShopModel.Inst().shopGroups): void {
    if (!groups) return;
    const shop = ShopModel.Inst();
    const names = new Set([...this.groupNames, ...[...groups.keys()].map((id) => GROUP + id)]);
    this.left.updateExtraRules(
      [...names].map((name) => ({ name, openCheck: () => false, type: EntranceType.Left1 })),
      false,
    );
    const rules: ExtraIconRule[] = [];
    for (const [id, entry] of groups) {
      const shopIds = entry.shopIds;
      if (!shopIds) continue;
      rules.push({
        name: GROUP + id,
        icon: entry.group.entranceicon,
        sort: entry.group.entrancesort,
        openCheck: () => shop.hasValidShop(shopIds),
        onclick: () => shop.gotoShopGroup(shopIds),
        countdown: refreshAfter(() => shop.getShopGroupCd(shopIds)),
        type: EntranceType.Left1,
      });
    }
    this.groupNames = rules.map((r) => r.name);
    this.left.updateExtraRules(rules);
  }

  destroy(): void {
    this.left.destroy();
    this.right.destroy();
  }

  private commendRule(row: ShopGoodsRow): ExtraIconRule {
    const shop = ShopModel.Inst();
    return {
      name: COMMEND + row.id,
      icon: row.entranceicon,
      sort: row.entrancesort,
      openCheck: () => shop.isShow(row.id),
      onclick: () => {
        shop.gotoCommendShop(row.id);
      },
      countdown: refreshAfter(() => shop.getShopCd(row.id)),
      type: EntranceType.Left1,
    };
  }
}
