// The card of a free gift and of a daily-page entry: the name with the buys
// left of a real-money gift, a row of rewards, and the buy button (the price,
// "Claim Free", or grey once nothing is left).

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

const LEFT = "#FFFFFF";
const NONE_LEFT = "#FF5949";

/** What the free card shows of an entry bought `bought` times. */
export interface FreeCardLook {
  /**
   * Goes into an HtmlText, so it carries markup: the name, two non-breaking spaces and the
   * coloured count, which is empty for a free gift.
   */
  nameHtml: string;
  active: boolean;
  label: string;
  showToken: boolean;
  background: string;
  badge: boolean;
}

export function freeCardLook(data: ShopGiftItemData, bought: number, price: string): FreeCardLook {
  const limit = Number(data.shopConf.limitnum);
  // May go below zero when more was bought than the limit allows; the count clamps it for display,
  // while `active` tests the raw value.
  const left = limit - bought;
  const paid = rechargeOf(data.giftConf) !== undefined;
  // Only a real-money gift shows its count. With a limit of 3 and 1 bought it reads (2/3) with the
  // 2 in `LEFT`; with 3 bought it reads (0/3) with the 0 in `NONE_LEFT`.
  const count = paid
    ? `(<font color="${left !== 0 && left > 0 ? LEFT : NONE_LEFT}">${Math.max(0, left)}</font>/${limit})`
    : "";
  const active = left > 0;
  let label: string;
  if (active) label = paid ? price : i18n(ShopText.CLAIM_FREE);
  else label = paid ? i18n(ShopText.BOUGHT) : i18n(ShopText.CLAIMED);
  // Group 1 has separate backgrounds for paid and free gifts; entries of other groups share one,
  // however they are paid.
  const group1 = Number(data.shopConf.group) === 1;
  return {
    nameHtml: `${String(data.giftConf.name)}&nbsp;&nbsp;${count}`,
    active,
    label,
    showToken: active && paid,
    background: group1 ? (paid ? "shop/img_sc_lbdk2.png" : "shop/img_sc_lbdk1.png") : "shop/img_sc_lbdk3.png",
    badge: left !== 0 && !paid,
  };
}

export class ShopFreeDaySunCardItem extends ShopCard {
  readonly cardTag = 1;
  readonly img_bg: Image;
  readonly html_name: HtmlText;
  readonly box_reward: Box;
  readonly btn_buy: Button;
  readonly img_token: Image;
  readonly img_recommend: Image;

  constructor() {
    super();
    this.size(660, 230);
    this.img_bg = makeImage(this, "img_bg", "shop/img_sc_lbdk1.png", [0, 0, 660, 230]);
    this.img_bg.sizeGrid = "20,20,20,20";
    this.html_name = makeHtml(this, "html_name", 24, 16, 600, { size: 26 });
    this.img_recommend = makeImage(this, "img_recommend", "shop/img_sc_tj.png", [560, 0, 100, 40]);
    this.box_reward = makeBox(this, "box_reward", [24, 60, 430, 116]);
    this.btn_buy = makeButton(this, "btn_buy", [470, 110, 170, 80], this, this.onBuy, { fill: "#3f8f2f" });
    this.img_token = makeImage(this.btn_buy, "img_token", "shop/img_price.png", [10, 24, 32, 32]);
    this.markLayoutBuilt();
  }

  protected draw(data: ShopGiftItemData): void {
    // `freeCardLook` gets the count and price passed in and touches no model or node, so the state
    // rules can change there without touching the drawing.
    const look = freeCardLook(data, ShopModel.Inst().getShopBuyTimes(data.shopConf.id), priceOf(data.giftConf));
    this.html_name.innerHTML = look.nameHtml;
    this.img_bg.skin = look.background;
    this.btn_buy.label = look.label;
    this.btn_buy.gray = !look.active;
    // Set in both directions, so a used-up card loses its taps and gets them back when a later
    // entry is active.
    this.btn_buy.mouseEnabled = look.active;
    this.img_token.visible = look.showToken;
    this.img_recommend.visible = !!data.recommend;
    showRedDot(this.btn_buy, look.badge);
    const rewards = rewardPairs(data.giftConf.reward);
    fillRewardRow(this.box_reward, rewards);
    // 116 px per reward and 5 px per gap: three give 348 + 10 = 358, five give 580 + 20 = 600.
    // From six on the width is fixed at 656, and an empty row gets 0 rather than -5.
    this.box_reward.width = rewards.length > 5 ? 656 : 116 * rewards.length + 5 * Math.max(0, rewards.length - 1);
  }
}

ClassRegistry.regClass("modules/shop/item/ShopFreeDaySunCardItem", ShopFreeDaySunCardItem);
