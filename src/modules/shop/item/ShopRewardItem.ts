// One reward given as a pair [item id, count]: a pooled item cell at 0.7,
// tappable for its detail, with the count below (hours for timed items).
// The cell goes back to the pool when the reward leaves the stage.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Label } from "../../../engine/ui/Label";
import { ShopText } from "../shopTexts";

const TIMED_TYPE = 8;

/** The count label of a reward. */
export function rewardCountText(id: number, count: number | string): string {
  if (Number(ItemConfig.Inst().getData(id)?.type) === TIMED_TYPE) return `${count}${i18n(ShopText.HOURS)}`;
  return "x" + transformNumberToShow(count, id);
}

export class ShopRewardItem extends BaseItem {
  readonly la_count: Label;
  cell: CommonItem | null = null;

  constructor() {
    super();
    this.size(100, 110);
    this.la_count = makeLabel(this, "la_count", [0, 84, 100, 26], { size: 20, align: "center" });
    this.on(Event.UNDISPLAY, this, this.giveBack);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const [id, count] = (Array.isArray(data) ? data : [0, 0]) as [number, number | string];
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.addChild(this.cell);
    }
    this.cell.getData().setId(id).setClick(true).setScale(0.7);
    this.cell.apply();
    this.cell.pos((this.width - CommonItem.SIZE * 0.7) / 2, 0);
    this.la_count.text = rewardCountText(id, count);
  }

  private giveBack(): void {
    if (this.cell) CommonItem.recover(this.cell);
    this.cell = null;
  }
}

ClassRegistry.regClass("modules/shop/item/ShopRewardItem", ShopRewardItem);
