// One entry of a choose-one gift: the item with its count, the owned count
// below it, and while the player may choose, a selection frame on the chosen
// entry and a dim cover on the others.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";

/** One entry and how it shows. */
export interface BagOptionalData {
  k: number;
  v: number;
  /** The player may choose. */
  choosing: boolean;
  selected: boolean;
}

export class BagOptionalItem extends BaseItem {
  private cell: CommonItem | null = null;
  private readonly ownLb: Label;
  private readonly selectBox: Box;
  private readonly maskBox: Box;

  constructor() {
    super();
    this.size(160, 200);
    this.selectBox = makeBox(this, "selectBox", [14, 9, 132, 132], undefined, undefined);
    this.selectBox.graphics.drawRect(0, 0, 132, 132, null, "#FFE066", 4);
    this.ownLb = makeLabel(this, "ownLb", [0, 170, 160, 26], { size: 22, align: "center" });
    this.maskBox = makeBox(this, "maskBox", [0, 0, 160, 200], "rgba(0,0,0,0.5)");
    this.maskBox.mouseEnabled = false;
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const e = data as BagOptionalData;
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.cell.name = "item";
      this.cell.pos(22, 17);
      this.addChildAt(this.cell, 1);
    }
    const d = this.cell.getData();
    d.setId(e.k).setCount(e.v).setClick(true);
    d.showName = true;
    d.apply();
    this.ownLb.text = i18n(8203, transformNumberToShow(ItemConfig.Inst().getCount(e.k), e.k));
    this.selectBox.visible = e.selected;
    this.maskBox.visible = e.choosing && !e.selected;
  }

  override destroy(destroyChildren = true): void {
    this.cell?.destroy();
    this.cell = null;
    super.destroy(destroyChildren);
  }
}
