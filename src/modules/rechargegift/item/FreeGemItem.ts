// The cell of a free gift on the hub's privilege page: the amount of its
// first reward and the button, claimable (with a red dot) while the shop
// has buys left, "Claimed" and grey once taken.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeButton, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { buyGift, priceOf, rechargeOf, rewardPairs } from "../../shop/item/shopCardBase";
import { ShopConfig } from "../../shop/ShopConfig";
import { ShopEvent } from "../../shop/ShopEvent";
import { ShopModel } from "../../shop/ShopModel";
import type { GiftListRow } from "../GiftListConfig";
import { GIFT_CELL_H, GIFT_CELL_W } from "./ActivityItem";

/** The button of a free gift: its label, price icon and whether it takes taps. */
export function freeGemLook(buyable: boolean, hasRecharge: boolean, price: string) {
  // Having no buys left wins over the price: even a paid gift then shows the taken text, without
  // the price icon.
  if (!buyable) return { label: i18n(10), icon: false, enabled: false };
  return hasRecharge ? { label: price, icon: true, enabled: true } : { label: i18n(1306), icon: false, enabled: true };
}

/**
 * Both a new row and a successful gift purchase end in `draw`, which derives the whole look afresh
 * from `row` and the shop, so the cell keeps no claimed flag of its own.
 */
export class FreeGemItem extends BaseItem {
  readonly img_bg: Image;
  readonly la_num: Label;
  readonly btn_buy: Button;
  readonly img_price: Image;
  row: GiftListRow | null = null;

  constructor() {
    super();
    this.size(GIFT_CELL_W, GIFT_CELL_H);
    this.img_bg = makeImage(this, "img_bg", "", [0, 0, GIFT_CELL_W, GIFT_CELL_H]);
    this.la_num = makeLabel(this, "la_num", [40, 60, 300, 60], { size: 44, color: "#FFE066", stroke: 3 });
    this.btn_buy = makeButton(this, "btn_buy", [GIFT_CELL_W - 230, 120, 200, 80], this, this.onBuy, {
      skin: "com/btn_lv.png",
    });
    this.img_price = makeImage(this.btn_buy, "img_price", "shop/img_price.png", [10, 24, 32, 32]);
    this.markLayoutBuilt();
  }

  override onAwake(): void {
    super.onAwake();
    // The event is not filtered by shop id, so a purchase of another gift redraws this cell too,
    // which is harmless because `draw` only reads state.
    EventHub.Inst().model.on(ShopEvent.SHOP_BUY_GIFT_SUC, this, this.draw);
  }

  override dataChanged(data: unknown): void {
    this.row = data as GiftListRow;
    this.draw();
  }

  draw(): void {
    const row = this.row;
    // A purchase event may arrive before the cell has been given a row.
    if (!row || this.destroyed) return;
    const gift = ShopConfig.Inst().getGiftByShopId(row.param);
    // Set before the gift is checked, so a row whose shop id has no gift still shows its picture,
    // while the button and the amount stay as they were.
    this.img_bg.skin = "rechargegift/" + row.banner;
    if (!gift) return;
    const look = freeGemLook(ShopModel.Inst().hasBuyTimes(row.param), !!rechargeOf(gift), priceOf(gift));
    this.btn_buy.label = look.label;
    this.img_price.visible = look.icon;
    this.btn_buy.gray = !look.enabled;
    // Greying is only the look; this is what stops the taps. Both follow `enabled`, as does the
    // red dot, so a paid gift with buys left is dotted as well.
    this.btn_buy.mouseEnabled = look.enabled;
    showRedDot(this.btn_buy, look.enabled);
    // Only the first reward is shown, and its second element is the amount: a pair ending in 50
    // reads "+50". An empty reward list clears the text.
    const first = rewardPairs(gift.reward)[0];
    this.la_num.text = first ? "+" + first[1] : "";
  }

  private onBuy(): void {
    const row = this.row;
    const shop = row ? ShopConfig.Inst().getShop(row.param) : undefined;
    const gift = row ? ShopConfig.Inst().getGiftByShopId(row.param) : undefined;
    // The buys are checked again at the tap, since they may have changed after the last `draw`.
    if (!row || !shop || !gift || !ShopModel.Inst().hasBuyTimes(row.param)) return;
    buyGift({ shopConf: shop, giftConf: gift, red: false, showTip: false, itemType: 1 });
  }

  override destroy(destroyChildren = true): void {
    // Drops the subscription made in `onAwake`, so the hub no longer holds on to a destroyed cell.
    EventHub.Inst().model.offAllCaller(this);
    super.destroy(destroyChildren);
  }
}

regClass("modules/rechargegift/item/FreeGemItem", FreeGemItem);
