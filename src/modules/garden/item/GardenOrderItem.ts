// The order strip of the garden: the current order's wanted plants (each
// with how many are at hand of one wanted) over its reward, or, once every
// order of the day is submitted, only the finished mark. A tap opens the
// orders.

import { makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { ListUtils } from "../../../common/utils/ListUtils";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Box } from "../../../engine/ui/Box";
import { List } from "../../../engine/ui/List";
import type { GardenOrderItemData } from "../GardenModel";
import { orderCells, plantListWidth } from "../gardenSideRules";
import { GardenText } from "../gardenTexts";
import { gardenPlants } from "./DailyOrderItem";

/** A wanted plant of the strip: shown only, the strip's own tap box takes the taps over it. */
class OrderPlantCell extends GardenPlantCell {
  constructor() {
    super();
    this.mouseEnabled = false;
  }
}
import { GardenPlantCell, PLANT_CELL } from "./GardenPlantCell";

export const ORDER_ITEM_W = 300;
export const ORDER_ITEM_H = 110;
const GAP = 8;
const AWARD_Y = 82;
const AWARD_ICON = 26;

export class GardenOrderItem extends Box {
  /** Every order of the day submitted. */
  readonly img_finish: Image;
  readonly list_order: List;
  readonly la_award: Label;
  readonly img_award: Image;
  readonly la_num: Label;
  readonly clickBox: Box;
  order: GardenOrderItemData | undefined;

  constructor(onTap: () => void) {
    super();
    this.size(ORDER_ITEM_W, ORDER_ITEM_H);
    makeImage(this, "bg", "garden/GardenView/img_strip.png", [0, 0, ORDER_ITEM_W, ORDER_ITEM_H]);
    this.img_finish = makeImage(this, "img_finish", "garden/GardenView/img_finish.png", [10, 10, 280, 90]);
    makeLabel(this.img_finish, "lb", [0, 30, 280, 30], {
      size: 22,
      align: "center",
      stroke: 2,
      text: i18n(GardenText.ORDERS_DONE),
    });
    this.list_order = new List();
    this.list_order.name = "list_order";
    this.list_order.itemRender = OrderPlantCell;
    this.list_order.repeatY = 1;
    this.list_order.spaceX = GAP;
    this.list_order.size(0, PLANT_CELL);
    this.list_order.y = 4;
    // The wanted plants are shown, not tapped: a tap anywhere on the strip is the strip's own.
    this.list_order.mouseEnabled = false;
    this.addChild(this.list_order);
    this.la_award = makeLabel(this, "la_award", [0, AWARD_Y, 0, 24], { size: 20, stroke: 2 });
    this.img_award = makeImage(this, "img_award", "", [0, AWARD_Y - 1, AWARD_ICON, AWARD_ICON]);
    this.la_num = makeLabel(this, "la_num", [0, AWARD_Y, 0, 24], { size: 20, stroke: 2 });
    this.clickBox = makeTapBox(this, "clickBox", [0, 0, ORDER_ITEM_W, ORDER_ITEM_H], this, onTap);
  }

  setData(data: GardenOrderItemData | undefined): void {
    this.order = data;
    this.visible = !!data;
    if (!data) return;
    const finished = !!data.finishState;
    this.img_finish.visible = finished;
    for (const part of [this.img_award, this.list_order, this.la_award, this.la_num]) part.visible = !finished;
    if (finished) return;
    const cells = orderCells(data.orderVo, false, gardenPlants());
    this.list_order.width = plantListWidth(cells.length, GAP);
    this.list_order.x = (ORDER_ITEM_W - this.list_order.width) / 2;
    this.list_order.array = cells;
    const [rk, rv] = data.reward ?? [0, 0];
    this.la_award.text = i18n(GardenText.ORDER_AWARD);
    this.la_num.text = transformNumberToShow(rv);
    this.img_award.skin = ItemConfig.Inst().getIconUrl(rk);
    this.la_award.width = this.la_award.textWidth;
    this.la_num.width = this.la_num.textWidth;
    ListUtils.alignHInParent([this.la_award, this.img_award, this.la_num], 6);
  }
}
