// A weekly gift of the daily page: the name with the buys left, the rewards
// and the button (claim a free gift, the price of a paid one, sold out at 0
// left; a gift without a limit takes no taps).

import { makeBox, makeButton, makeHtml, makeImage, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { ShopGiftItemData } from "../shopItemData";
import { ShopModel } from "../ShopModel";
import { ShopText } from "../shopTexts";
import { fillRewardRow, priceOf, rechargeOf, rewardPairs, ShopCard } from "./shopCardBase";

/** The weekly cell's button and title. */
export function weeklyLook(data: ShopGiftItemData, bought: number, price: string) {
  const limit = Number(data.shopConf.limitnum);
  // Not clamped here: a limit of 5 with 2 bought leaves 3, and a gift bought beyond its limit
  // gives a negative number, which the `left <= 0` test treats as sold out.
  const left = limit - bought;
  const free = rechargeOf(data.giftConf) === undefined;
  const name = String(data.giftConf.name ?? "");
  // Must come before the sold-out test: with a limit of -1 and nothing bought, `left` is -1, so an
  // unlimited gift would otherwise read as sold out. The title is then the bare name without a
  // count.
  if (limit === -1) return { title: name, enabled: false, label: price, priceIcon: true, badge: free };
  const color = left > 0 ? "#FFFFFF" : "#FF594A";
  const title = `${name} ${i18n(ShopText.LEFT_OF, `<font color="${color}">${left}</font>`, limit)}`;
  if (left <= 0) return { title, enabled: false, label: i18n(ShopText.SOLD_OUT), priceIcon: false, badge: free };
  return { title, enabled: true, label: free ? i18n(ShopText.CLAIM) : price, priceIcon: !free, badge: free };
}

export class ShopDailyItem extends ShopCard {
  readonly cardTag = 3;
  readonly html_title: HtmlText;
  readonly box_reward: Box;
  readonly btn_buy: Button;
  readonly img_price: Image;

  constructor() {
    super();
    this.size(660, 183);
    makeBox(this, "bg", [0, 0, 660, 183], "#4a3320", "#d9a35f");
    this.html_title = makeHtml(this, "html_title", 20, 12, 620, { size: 24 });
    this.box_reward = makeBox(this, "box_reward", [20, 50, 440, 116]);
    this.btn_buy = makeButton(this, "btn_buy", [470, 80, 170, 80], this, this.onBuy, { fill: "#3f8f2f" });
    this.img_price = makeImage(this.btn_buy, "img_price", "shop/img_price.png", [10, 24, 32, 32]);
    this.markLayoutBuilt();
  }

  protected draw(data: ShopGiftItemData): void {
    // The look is worked out from plain values first and then copied onto the nodes. The label,
    // greying, taps and icon are set on each draw, so nothing stays behind from an earlier entry.
    const look = weeklyLook(data, ShopModel.Inst().getShopBuyTimes(data.shopConf.id), priceOf(data.giftConf));
    this.html_title.innerHTML = look.title;
    this.btn_buy.label = look.label;
    this.btn_buy.gray = !look.enabled;
    this.btn_buy.mouseEnabled = look.enabled;
    this.img_price.visible = look.priceIcon;
    showRedDot(this.btn_buy, look.badge);
    const rewards = rewardPairs(data.giftConf.reward);
    fillRewardRow(this.box_reward, rewards, { step: 132 });
    // A reward takes 116 px with 16 px between neighbours, matching the step of 132 above. Three
    // give 348 + 32 = 380, and five give 580 + 64 = 644, where the width stays for longer rows.
    // `Math.max` keeps an empty row at 0 instead of -16.
    this.box_reward.width = rewards.length > 5 ? 644 : 116 * rewards.length + 16 * Math.max(0, rewards.length - 1);
  }
}

ClassRegistry.regClass("modules/shop/item/ShopDailyItem", ShopDailyItem);
