// A sun pack of the daily page: the first reward's name and count, the extra
// count of the second reward while extra bonuses are left, the banner and
// the price; a tap anywhere on it buys.

import { makeBox, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ShopGiftItemData } from "../shopItemData";
import { ShopModel } from "../ShopModel";
import { ShopText } from "../shopTexts";
import { drawBanner } from "./ShopOtherCardItem";
import { priceOf, rewardPairs, ShopCard } from "./shopCardBase";

/**
 * Builds a fixed 200 by 360 card once, then refills the same nodes for each entry the base class
 * hands to draw. The base stores the entry before drawing, and the inherited onBuy buys that
 * stored entry, so the pack on show is the pack a tap pays for. Both the price text and the way of
 * buying depend on whether the gift has a recharge product.
 */
export class ShopRechargeItem extends ShopCard {
  readonly cardTag = 5;
  readonly box_tap: Box;
  readonly box_banner: Box;
  readonly img_banner: Image;
  readonly la_name: Label;
  readonly la_extra: Label;
  readonly img_extra: Image;
  readonly la_price: Label;

  constructor() {
    super();
    this.size(200, 360);
    // The tap box covers the whole card and holds all the other parts. Until an entry has been
    // set, onBuy does nothing.
    this.box_tap = makeTapBox(this, "box_tap", [0, 0, 200, 360], this, this.onBuy);
    this.box_tap.graphics.drawRect(0, 0, 200, 360, "#4a3320", "#d9a35f", 2);
    this.box_banner = makeBox(this.box_tap, "box_banner", [10, 40, 180, 180]);
    this.img_banner = makeImage(this.box_banner, "img_banner", "", [0, 0, 180, 180]);
    this.la_name = makeLabel(this.box_tap, "la_name", [0, 8, 200, 30], { size: 22, align: "center" });
    this.img_extra = makeImage(this.box_tap, "img_extra", "shop/img_sc_extra.png", [120, 40, 80, 40]);
    this.la_extra = makeLabel(this.box_tap, "la_extra", [0, 230, 200, 30], {
      size: 22,
      align: "center",
      color: "#9DF96A",
    });
    this.la_price = makeLabel(this.box_tap, "la_price", [0, 300, 200, 40], { size: 28, align: "center", stroke: 2 });
    this.markLayoutBuilt();
  }

  protected draw(data: ShopGiftItemData): void {
    // Malformed cells are dropped before the first two are picked, so [[101, 5], "x", [102, 3]]
    // gives 5 of item 101 as the pack and 3 of item 102 as the extra.
    const rewards = rewardPairs(data.giftConf.reward);
    const [first, second] = rewards;
    this.la_name.text = first ? `${String(ItemConfig.Inst().getData(first[0])?.name ?? "")}x${first[1]}` : "";
    this.la_extra.text = second ? i18n(ShopText.EXTRA_COUNT, second[1]) : "";
    this.img_extra.visible = ShopModel.Inst().hasExtraGiveTimes;
    // A gift without a recharge product gets an empty price here.
    this.la_price.text = priceOf(data.giftConf);
    drawBanner(this.box_banner, this.img_banner, data.giftConf);
  }
}

ClassRegistry.regClass("modules/shop/item/ShopRechargeItem", ShopRechargeItem);
