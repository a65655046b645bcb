// One daily order: the plants it wants with their counts at hand, its reward,
// and the submit button (a badge once every plant is grown), which turns into
// the greyed "done" button once the order is submitted.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeButton, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { List } from "../../../engine/ui/List";
import { Logger } from "../../../framework/Logger";
import { GardenConfig } from "../GardenConfig";
import { GardenModel } from "../GardenModel";
import { dailyOrderLook, type GardenOrderItemData, type GardenPlantLookup, plantListWidth } from "../gardenSideRules";
import { GardenSideText } from "../gardenSideTexts";
import { GardenPlantCell, PLANT_CELL } from "./GardenPlantCell";

export const ORDER_ROW_W = 600;
export const ORDER_ROW_H = 150;
/**
 * Used both as the list's spacing and in plantListWidth; the two must agree or the list's width no
 * longer fits its cells.
 */
const GAP = 8;

/** The plant lookups of the order rows and strips: grown plants in the pots, and the plants' icons. */
export function gardenPlants(): GardenPlantLookup {
  return {
    // The model is asked at each call, so a look built later sees the pots as they are then.
    countOf: (id) => GardenModel.Inst().getPlantCountInOrder(id),
    iconOf: (id) => GardenConfig.Inst().getPlant(id)?.icon ?? "",
  };
}

export class DailyOrderItem extends BaseItem {
  readonly imgDark: Box;
  readonly list: List;
  readonly itemBox: Box;
  readonly btn: Button;
  order: GardenOrderItemData | null = null;
  /**
   * Set from the look in dataChanged and read by onTap, which ignores taps on a submitted order.
   */
  private finished = false;

  constructor() {
    super();
    this.size(ORDER_ROW_W, ORDER_ROW_H);
    makeBox(this, "bg", [0, 0, ORDER_ROW_W, ORDER_ROW_H - 10], "#4a3320", "#d9a35f");
    this.list = new List();
    this.list.name = "list";
    this.list.itemRender = GardenPlantCell;
    this.list.repeatY = 1;
    this.list.spaceX = GAP;
    // Centred on the background, which is 10 px shorter than the row.
    this.list.pos(20, (ORDER_ROW_H - 10 - PLANT_CELL) / 2);
    // The width stays 0 until dataChanged knows how many plants the order wants.
    this.list.size(0, PLANT_CELL);
    this.addChild(this.list);
    this.itemBox = makeBox(this, "itemBox", [300, 14, 116, 116]);
    this.itemBox.scale(0.9, 0.9);
    this.btn = makeButton(this, "btn", [430, 40, 150, 60], this, this.onTap, { size: 24 });
    // Added last so that it darkens everything else in the row, and closed to the mouse so that it
    // takes no taps meant for what lies under it.
    this.imgDark = makeBox(this, "imgDark", [0, 0, ORDER_ROW_W, ORDER_ROW_H - 10], "#00000088");
    this.imgDark.mouseEnabled = false;
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.order = (data as GardenOrderItemData | null) ?? null;
    const d = this.order;
    // Without data the row keeps its last look, but order is already null, so onTap does nothing.
    if (!d) return;
    const look = dailyOrderLook(d, gardenPlants(), {
      submitted: GardenSideText.SUBMITTED,
      submit: GardenSideText.SUBMIT,
    });
    this.finished = look.finished;
    this.imgDark.visible = look.finished;
    this.btn.skin = look.skin;
    this.btn.label = i18n(look.text);
    // Three plants give 116 * 3 * 0.65 + 2 * 8 = 242.2 px.
    this.list.width = plantListWidth(look.cells.length, GAP);
    this.list.array = look.cells;
    showRedDot(this.btn, look.badge);
    const reward = d.reward;
    let cell = this.itemBox.getChildAt(0) as CommonItem | null;
    // The reward cell is made on the first data and reused afterwards, so repeated updates do not
    // stack cells in the box.
    if (!(cell instanceof CommonItem)) {
      cell = CommonItem.create();
      this.itemBox.addChild(cell);
    }
    // An order without a reward hides the cell but keeps it for the next data.
    cell.visible = !!reward;
    if (reward) {
      cell.getData().setId(reward[0]).setCount(reward[1]).setCountY(4).setClick(true).apply();
    }
  }

  private onTap(): void {
    const d = this.order;
    // Compared with undefined so that a uid of 0 would still be sent.
    if (!d || this.finished || d.uid === undefined) return;
    GardenModel.Inst()
      .req3848(d.uid)
      .catch((e: unknown) => Logger.logView("garden order refused: " + String(e)));
  }
}

// Runs on import, so loading this module is enough to make the class known under this path.
ClassRegistry.regClass("modules/garden/item/DailyOrderItem", DailyOrderItem);
