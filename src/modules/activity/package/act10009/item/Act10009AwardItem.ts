// One prize of the word hunt's lottery: the item's cell (quality frame,
// icon, "x" and its count; a tap opens its details) and the copies left of
// the copies in all, red once none is left.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeLabel } from "../../../../../common/view/viewParts";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { Box } from "../../../../../engine/ui/Box";
import type { Label } from "../../../../../engine/ui/Label";

export const AWARD_CELL_W = 116;
export const NONE_LEFT = "#FF0000";
export const SOME_LEFT = "#9DF96A";

/** One prize of the lottery list: the reward, the copies left and in all. */
export interface LotteryAward {
  ob: ItemPair;
  count: number;
  total: number;
}

export class Act10009AwardItem extends Box {
  readonly item: CommonItem;
  readonly leftLb: Label;

  constructor() {
    super();
    this.size(AWARD_CELL_W, 156);
    this.item = CommonItem.create();
    this.item.name = "item";
    this.addChild(this.item);
    this.leftLb = makeLabel(this, "leftLb", [0, 120, AWARD_CELL_W, 32], {
      size: 24,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    const a = v as LotteryAward | null;
    this.visible = !!a;
    if (!a) return;
    this.item.getData().setId(a.ob.k).setCount(a.ob.v).setClick(true);
    this.item.apply();
    this.leftLb.text = `${a.count}/${a.total}`;
    this.leftLb.color = a.count <= 0 ? NONE_LEFT : SOME_LEFT;
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  override destroy(destroyChildren = true): void {
    this.item.removeSelf();
    CommonItem.recover(this.item);
    super.destroy(destroyChildren);
  }
}
