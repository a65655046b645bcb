// A drop of the draw box's tab: the item with its count (tap for its
// details) and the copies left of the box's copies.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeLabel } from "../../../../../common/view/viewParts";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Label } from "../../../../../engine/ui/Label";
import type { Act10035Drop } from "../act10035Protocol";

/**
 * Shows one drop of the tab's current box as a scaled item cell with the copies left written below
 * it. The tab creates these cells, keeps them across refreshes and calls setDrop again whenever
 * the box or its counts change.
 */
const SCALE = 0.78;
/**
 * The height adds 32 under the icon for the label, which starts 2 below it and is 28 tall.
 */
export const DROP_CELL = {
  w: Math.round(CommonItem.SIZE * SCALE),
  h: Math.round(CommonItem.SIZE * SCALE) + 32,
} as const;

export class Act10035Item extends Box {
  readonly cell: CommonItem;
  readonly labLeft: Label;
  /**
   * Null until the first setDrop; a cell hidden later keeps its last drop.
   */
  drop: Act10035Drop | null = null;

  constructor() {
    super();
    this.size(DROP_CELL.w, DROP_CELL.h);
    this.cell = CommonItem.create();
    this.cell.scale(SCALE, SCALE);
    this.addChild(this.cell);
    this.labLeft = makeLabel(this, "labLeft", [-10, DROP_CELL.w + 2, DROP_CELL.w + 20, 28], {
      size: 22,
      align: "center",
      stroke: 2,
    });
  }

  setDrop(drop: Act10035Drop, left: number): void {
    this.drop = drop;
    // Named after the drop's idx and not its place in the row, so the name follows the drop if the
    // order changes.
    this.name = "drop" + drop.idx;
    this.cell.getData().setId(drop.item.k).setCount(drop.item.v).setClick(true);
    this.cell.apply();
    // The copies left come from the caller, as they change with draws, and the total from the drop
    // itself: 3 left of 5 reads "3/5". A total that is no number reads as 0.
    this.labLeft.text = `${left}/${Number(drop.num) || 0}`;
  }
}

ClassRegistry.regClass("modules/activity/package/act10035/item/Act10035Item", Act10035Item);
