// The order strip of the garden: the current order's wanted plants (each
// ticked when a pot holds it grown), its reward and how many plants it still
// lacks, or that every order of the day is filled. A tap opens the orders.

import { makeBox, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Box } from "../../../engine/ui/Box";
import { GardenConfig } from "../GardenConfig";
import { GardenModel, type GardenOrderItemData } from "../GardenModel";
import { GardenText } from "../gardenTexts";

const MAX_PLANTS = 3;
export const ORDER_ITEM_W = 300;
export const ORDER_ITEM_H = 110;

export class GardenOrderItem extends Box {
  readonly lbTitle: Label;
  readonly lbState: Label;
  readonly plants: Image[] = [];
  readonly ticks: Label[] = [];
  readonly rewardIcon: Image;
  readonly lbReward: Label;
  readonly clickBox: Box;
  order: GardenOrderItemData | undefined;

  constructor(onTap: () => void) {
    super();
    this.size(ORDER_ITEM_W, ORDER_ITEM_H);
    makeImage(this, "bg", "garden/GardenView/img_strip.png", [0, 0, ORDER_ITEM_W, ORDER_ITEM_H]);
    this.lbTitle = makeLabel(this, "lbTitle", [10, 6, 180, 28], { size: 22, color: "#FFEA73", stroke: 2 });
    this.lbState = makeLabel(this, "lbState", [10, 80, 280, 26], { size: 20, stroke: 2 });
    for (let i = 0; i < MAX_PLANTS; i++) {
      const holder = makeBox(this, `plant${i}`, [10 + i * 56, 32, 50, 50]);
      this.plants.push(makeImage(holder, "icon", "", [0, 0, 50, 50]));
      this.ticks.push(
        makeLabel(holder, "tick", [30, 28, 24, 24], { size: 22, color: "#66FF66", stroke: 2, text: "✓" }),
      );
    }
    this.rewardIcon = makeImage(this, "rewardIcon", "", [200, 30, 50, 50]);
    this.lbReward = makeLabel(this, "lbReward", [200, 80, 95, 24], { size: 20, align: "left", stroke: 2 });
    this.clickBox = makeTapBox(this, "clickBox", [0, 0, ORDER_ITEM_W, ORDER_ITEM_H], this, onTap);
  }

  setData(data: GardenOrderItemData | undefined): void {
    this.order = data;
    this.visible = !!data;
    if (!data) return;
    const m = GardenModel.Inst();
    const cfg = GardenConfig.Inst();
    const items = ItemConfig.Inst();
    this.lbTitle.text = i18n(GardenText.ORDER_TITLE);
    const order = data.orderVo;
    const ps = order ? [...new Set(order.ps)] : [];
    this.plants.forEach((icon, i) => {
      const id = ps[i];
      icon.parent!.visible = id !== undefined;
      if (id === undefined) return;
      const row = cfg.getPlant(id);
      icon.skin = row?.icon ? "item/icon/" + row.icon : items.getIconUrl(0);
      this.ticks[i]!.visible = m.getPlantCountInOrder(id) > 0;
    });
    const [rk, rv] = data.reward ?? [0, 0];
    this.rewardIcon.visible = rk > 0;
    this.lbReward.visible = rk > 0;
    if (rk > 0) {
      this.rewardIcon.skin = items.getIconUrl(rk);
      this.lbReward.text = "x" + transformNumberToShow(rv);
    }
    if (!order) {
      this.lbState.text = i18n(GardenText.ORDERS_DONE);
      return;
    }
    const lack = m.getOrderLackCount(order);
    this.lbState.text = lack === 0 ? i18n(GardenText.ORDER_READY) : i18n(GardenText.ORDER_LACK, lack);
  }
}
