// The pop-up of a lottery month card (view 146), opened with one shop entry:
// its rewards (the card's own multiplied by its `param`, then the others),
// and the price, or the days left while the card runs, under the card's
// name. It closes when a gift is bought.

import { makeBox, makeButton, makeImage, makeLabel, makePanel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { buyGift, fillRewardRow, rewardPairs } from "../item/shopCardBase";
import { shopEvents } from "../ShopEvent";
import type { ShopGiftItemData } from "../shopItemData";
import { ShopModel } from "../ShopModel";
import { ShopText } from "../shopTexts";

const W = 600;
const H = 640;
const DAY_MS = 86_400_000;

/** The card's rewards: its own multiplied by `param`, then the other rewards as they are. */
export function lotteryCardRewards(data: ShopGiftItemData): [number, number | string][] {
  // A `param` that is missing, zero or not numeric gives a factor of 1, so the card's own rewards
  // are never multiplied away. With `param` 3, an own reward of 10 becomes 30, while an other
  // reward of 10 stays 10.
  const times = Number(data.giftConf.param) || 1;
  return [
    ...rewardPairs(data.giftConf.reward).map(([id, n]): [number, number] => [id, Number(n) * times]),
    ...rewardPairs(data.giftConf.otherreward),
  ];
}

export class ShopLotteryCardPushView extends BaseView {
  readonly la_name: Label;
  readonly box_reward: Box;
  readonly btn_buy: Button;
  readonly la_days: Label;
  /**
   * The entry of the current opening, replaced by each `onOpened` and read by `onBuy`; null when
   * the pop-up was opened without one, and then the buy button does nothing.
   */
  private offer: ShopGiftItemData | null = null;

  constructor() {
    super();
    const panel = makePanel(this, W, H);
    this.la_name = makeLabel(panel, "la_name", [0, 30, W, 44], { size: 34, align: "center", stroke: 3 });
    this.box_reward = makeBox(panel, "box_reward", [30, 120, W - 60, 100]);
    makeLabel(panel, "la_tip", [30, 260, W - 60, 30], { size: 22, align: "center", text: i18n(ShopText.AD_TIP) });
    this.btn_buy = makeButton(panel, "btn_buy", [W / 2 - 110, 330, 220, 90], this, this.onBuy, { fill: "#3f8f2f" });
    makeImage(this.btn_buy, "img_token", "shop/img_price.png", [14, 28, 32, 32]);
    this.la_days = makeLabel(panel, "la_days", [0, 360, W, 30], { size: 26, align: "center", color: "#9DF96A" });
    this.backBtn = makeButton(panel, "btn_back", [W / 2 - 100, 540, 200, 70], this, null, {
      label: i18n(ShopText.CONFIRM),
      fill: "#6b4226",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.offer = (param as ShopGiftItemData | null) ?? null;
    const d = this.offer;
    // Without an entry the method stops here: the labels and rewards keep what they had, and no
    // purchase listener is added.
    if (!d) return;
    const shop = ShopModel.Inst();
    const rewards = lotteryCardRewards(d);
    this.la_name.text = String(d.giftConf.name ?? "");
    fillRewardRow(this.box_reward, rewards, { scale: 0.7, step: 87 });
    // Cells start 87 apart and the last one needs no 5 wide gap after it. Three rewards give 87 *
    // 3 - 5 = 256, so the row starts at (600 - 256) / 2 = 172 and sits centred.
    this.box_reward.width = 87 * rewards.length - 5;
    this.box_reward.x = (W - this.box_reward.width) / 2;
    this.btn_buy.label = String(shop.getShopPrice(d.shopConf.id));
    const cd = shop.lotteryMonthCd;
    // Exactly one of button and days line shows: a negative countdown means no running card, while
    // 0 still counts as running.
    this.btn_buy.visible = cd < 0;
    this.la_days.visible = cd >= 0;
    // Part of a day counts as a whole one: 36 hours left is 1.5 days and shows as 2. For a
    // negative countdown the text is set too, but its label is hidden.
    this.la_days.text = i18n(ShopText.LOTTERY_DAYS, Math.ceil(cd / DAY_MS));
    shopEvents.on("SHOP_BUY_GIFT_SUC", this, () => this.close("bought"));
  }

  override onClosed(reason?: string): void {
    // Removal goes by caller, so no reference to a handler is needed; inline arrow functions could
    // not be taken off one by one.
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  private onBuy(): void {
    if (this.offer) buyGift(this.offer);
  }
}

ClassRegistry.regClass("modules/shop/view/ShopLotteryCardPushView", ShopLotteryCardPushView);
