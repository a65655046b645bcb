// One cell of the bag grid: a pooled item cell with the entry's name and
// count, a red dot on a newly arrived gift, and a tap that clears the entry's
// new flag before the item's pop-up opens (with the bag's permission to open
// gifts).

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { ItemClickMgr } from "../../../core/ItemClickMgr";
import { BagModel } from "../BagModel";
import { isArrivalGift } from "../bagOrder";
import type { BagItemVo } from "../bagProtocol";

const CELL = 116;

export class BackpackItem extends BaseItem {
  private cell: CommonItem | null = null;

  constructor() {
    super();
    this.size(CELL, CELL + 34);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const vo = data as BagItemVo;
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.cell.name = "item";
      this.addChild(this.cell);
    }
    const d = this.cell.getData();
    d.setId(vo.id)
      .setCount(vo.c ?? 0)
      .setScale(0.9)
      .setClick(true);
    d.showName = true;
    d.countSize = 28;
    d.extra = { look: false };
    d.setRedDot(!!vo.new && isArrivalGift(d.config));
    d.setClickHandler((tapped) => {
      BagModel.Inst().cancelItemNew(Number(vo.id));
      if (!tapped.config) return;
      ItemClickMgr.Inst().onClick({
        id: Number(vo.id),
        config: tapped.config,
        commItem: this.cell,
        count: tapped.count,
        extra: tapped.extra,
      });
    });
    d.apply();
  }

  override destroy(destroyChildren = true): void {
    if (this.cell) {
      this.cell.destroy();
      this.cell = null;
    }
    super.destroy(destroyChildren);
  }
}
