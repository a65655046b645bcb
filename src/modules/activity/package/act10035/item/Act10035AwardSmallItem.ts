// A drop of the drop-rate window: the item with its count (tap for its
// details) and its chance.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeLabel } from "../../../../../common/view/viewParts";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Label } from "../../../../../engine/ui/Label";

/**
 * Shows one drop of the rate window as a scaled-down item cell with its chance written underneath.
 * The exported cell size is derived from the same scale, so the block that lays these cells out
 * follows any change to it.
 */
const SCALE = 0.8;
/**
 * The extra 30 of height holds the chance, whose label starts 2 below the icon and is 26 tall.
 */
export const RATE_CELL = {
  w: Math.round(CommonItem.SIZE * SCALE),
  h: Math.round(CommonItem.SIZE * SCALE) + 30,
} as const;

export class Act10035AwardSmallItem extends Box {
  readonly cell: CommonItem;
  readonly labRate: Label;

  constructor() {
    super();
    this.size(RATE_CELL.w, RATE_CELL.h);
    this.cell = CommonItem.create();
    this.cell.scale(SCALE, SCALE);
    this.addChild(this.cell);
    // The label sticks out 10 on either side, which keeps it centred under the icon with more room
    // for the text.
    this.labRate = makeLabel(this, "labRate", [-10, RATE_CELL.w + 2, RATE_CELL.w + 20, 26], {
      size: 22,
      align: "center",
      color: "#FFE066",
    });
  }

  setDrop(item: ItemPair, rate: string): void {
    // The count's size is divided by the scale, 28 / 0.8 = 35, so that it appears at 28 once the
    // cell is shrunk. The data is filled in first and applied afterwards.
    this.cell
      .getData()
      .setId(item.k)
      .setCount(item.v)
      .setCountSize(Math.round(28 / SCALE))
      .setClick(true);
    this.cell.apply();
    this.labRate.text = rate;
  }
}

ClassRegistry.regClass("modules/activity/package/act10035/item/Act10035AwardSmallItem", Act10035AwardSmallItem);
