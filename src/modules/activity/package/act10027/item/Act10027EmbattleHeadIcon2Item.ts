// A recommended hero of the bounty in the lineup: the hero as an item cell
// (its head in its quality's frame) at 0.6, not tappable, grey while the
// hero is not in the lineup.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { CommonItem } from "../../../../../common/item/CommonItem";
import { regClass } from "../../../../../engine/core/ClassRegistry";
import { heroItemRow } from "../view/act10027ScreenRules";

export const HUNT_HEAD = 70;

export interface Act10027RecommendData {
  roleId: number;
  isGray: boolean;
}

export class Act10027EmbattleHeadIcon2Item extends BaseItem {
  readonly cell: CommonItem;

  constructor() {
    super();
    this.size(HUNT_HEAD, HUNT_HEAD);
    this.cell = CommonItem.create();
    this.cell.name = "heroItem";
    this.addChild(this.cell);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as Act10027RecommendData;
    showHeroCell(this.cell, d.roleId);
    this.cell.gray = d.isGray;
  }

  override destroy(destroyChildren = true): void {
    CommonItem.recover(this.cell);
    super.destroy(destroyChildren);
  }
}

/** A hero as an item cell at 0.6 (70 points), without a tap. */
export function showHeroCell(cell: CommonItem, roleId: number): void {
  cell.getData().setId(roleId).setConfig(heroItemRow(roleId)).setScale(0.6).setClick(false);
  cell.apply();
}

regClass("modules/activity/package/act10027/item/Act10027EmbattleHeadIcon2Item", Act10027EmbattleHeadIcon2Item);
