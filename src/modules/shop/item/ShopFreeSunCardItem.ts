// A sun card of the shop: its banner, name and "+" the first reward's count,
// the buys left, and the buy button (the price of a real-money gift, "Claim
// Free" otherwise, grey and "Claimed" once nothing is left).

import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ShopGiftItemData } from "../shopItemData";
import { ShopModel } from "../ShopModel";
import { ShopText } from "../shopTexts";
import { drawBanner } from "./ShopOtherCardItem";
import { priceOf, rechargeOf, rewardPairs, ShopCard } from "./shopCardBase";

export class ShopFreeSunCardItem extends ShopCard {
  readonly cardTag = 1;
  readonly box_banner: Box;
  readonly img_banner: Image;
  readonly la_name: Label;
  readonly la_value: Label;
  readonly la_left: Label;
  readonly btn_buy: Button;
  readonly img_token: Image;

  constructor() {
    super();
    this.size(210, 330);
    makeBox(this, "bg", [0, 0, 210, 330], "#4a3320", "#d9a35f");
    this.box_banner = makeBox(this, "box_banner", [15, 40, 180, 140]);
    // No skin yet: `drawBanner` picks the picture, or hides this image and adds a character skin
    // to the same box.
    this.img_banner = makeImage(this.box_banner, "img_banner", "", [0, 0, 180, 140]);
    this.la_name = makeLabel(this, "la_name", [0, 8, 210, 30], { size: 22, align: "center" });
    this.la_value = makeLabel(this, "la_value", [0, 186, 210, 30], { size: 24, align: "center", color: "#FFEA73" });
    this.la_left = makeLabel(this, "la_left", [0, 218, 210, 26], { size: 20, align: "center" });
    this.btn_buy = makeButton(this, "btn_buy", [25, 250, 160, 66], this, this.onBuy, { fill: "#3f8f2f" });
    this.img_token = makeImage(this.btn_buy, "img_token", "shop/img_price.png", [8, 18, 30, 30]);
    this.markLayoutBuilt();
  }

  protected draw(data: ShopGiftItemData): void {
    // The raw difference, which can be negative; the label clamps it, so a limit of 3 with 1
    // bought shows 2/3 and one with 4 bought shows 0/3.
    const left = Number(data.shopConf.limitnum) - ShopModel.Inst().getShopBuyTimes(data.shopConf.id);
    const paid = rechargeOf(data.giftConf) !== undefined;
    // Undefined when the gift has no rewards, in which case the value label is emptied so that it
    // doesn't keep an earlier entry's number. A first reward with a count of 50 shows +50.
    const first = rewardPairs(data.giftConf.reward)[0];
    this.la_name.text = String(data.giftConf.name ?? "");
    this.la_value.text = first ? `+${first[1]}` : "";
    this.la_left.text = i18n(ShopText.STORE_LEFT, `${Math.max(0, left)}/${data.shopConf.limitnum}`);
    this.la_left.color = left > 0 ? "#FFFFFF" : "#FF594A";
    const can = left !== 0 && left > 0;
    this.btn_buy.gray = !can;
    this.btn_buy.mouseEnabled = can;
    // The used-up test comes first, so a paid gift with nothing left also reads as claimed instead
    // of showing its price.
    this.btn_buy.label = !can ? i18n(ShopText.CLAIMED) : paid ? priceOf(data.giftConf) : i18n(ShopText.CLAIM_FREE);
    // The icon belongs to a price, so it goes away both for free gifts and once the price is
    // replaced.
    this.img_token.visible = can && paid;
    showRedDot(this.btn_buy, !paid && left !== 0);
    // Runs on each draw because it also removes the character skin left by the entry drawn before.
    drawBanner(this.box_banner, this.img_banner, data.giftConf);
  }
}

ClassRegistry.regClass("modules/shop/item/ShopFreeSunCardItem", ShopFreeSunCardItem);
