// The card of a month card, a privilege card or a gift that grants
// privileges: up to three privilege slots with their short texts, the
// rewards, and the buy button, which a month card still running or a
// privilege card already bought replaces with its state.

import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { ShopConfig } from "../ShopConfig";
import type { ShopGiftItemData } from "../shopItemData";
import { ShopModel } from "../ShopModel";
import { ShopText } from "../shopTexts";
import { drawBanner } from "./ShopOtherCardItem";
import { fillRewardRow, priceOf, rechargeOf, rewardPairs, ShopCard } from "./shopCardBase";

const DAY_MS = 86_400_000;
const MONTH_CARD = 3;
const PRIVILEGE_CARD = 5;

/** The state of a month card or privilege card: buyable, or the two labels that stand for its button. */
export function cardState(
  type: number,
  shop: { monthCd: number; isPurchased(id: number): boolean },
  shopId: number,
): { buyable: boolean; lines: [string, string] } {
  // Types other than the month card are judged by `isPurchased` below, so callers should pass just
  // the two card types, as `draw` does.
  if (type === MONTH_CARD) {
    const cd = shop.monthCd;
    if (cd <= 0) return { buyable: true, lines: ["", ""] };
    // Rounded up, so the last hours still read as one day: 90,000,000 ms is about 1.04 days and
    // shows 2, while 3,600,000 ms shows 1.
    return { buyable: false, lines: [i18n(ShopText.ACTIVE), i18n(ShopText.DAYS_LEFT, Math.ceil(cd / DAY_MS))] };
  }
  if (!shop.isPurchased(shopId)) return { buyable: true, lines: ["", ""] };
  return { buyable: false, lines: [i18n(ShopText.ACTIVE), i18n(ShopText.OWNED)] };
}

/**
 * The nodes of one privilege slot that `draw` refills; the slot's frame isn't kept here and is
 * looked up by name.
 */
interface Slot {
  box: Box;
  icon: Image;
  text: Label;
}

export class ShopPrivilegeCardItem extends ShopCard {
  readonly cardTag = 2;
  readonly img_frame: Image;
  readonly box_banner: Box;
  readonly img_banner: Image;
  readonly la_name: Label;
  readonly img_new: Image;
  readonly la_award: Label;
  readonly box_reward: Box;
  readonly btn_buy: Button;
  readonly img_token: Image;
  readonly la_state1: Label;
  readonly la_state2: Label;
  /**
   * Filled with three slots by the constructor and reused by each draw, which shows or hides them
   * but adds none.
   */
  readonly slots: Slot[] = [];

  constructor() {
    super();
    this.size(660, 400);
    this.img_frame = makeImage(this, "img_frame", "shop/img_sc_ld.png", [0, 0, 660, 400]);
    this.img_frame.sizeGrid = "30,30,30,30";
    this.box_banner = makeBox(this, "box_banner", [0, 0, 660, 110]);
    this.img_banner = makeImage(this.box_banner, "img_banner", "", [0, 0, 660, 110]);
    this.la_name = makeLabel(this, "la_name", [24, 16, 460, 36], { size: 28, stroke: 2 });
    this.img_new = makeImage(this, "img_new", "shop/img_sc_new.png", [590, 6, 60, 30]);
    for (let i = 0; i < 3; i++) {
      // The boxes start at x 24, 234 and 444, so the last ends at 644 inside the 660 px card; a
      // fourth would fall outside.
      const box = makeBox(this, `slot${i}`, [24 + i * 210, 120, 200, 90]);
      const frame = makeImage(box, "img_slot", "shop/img_sc_lt.png", [0, 0, 200, 90]);
      frame.sizeGrid = "10,10,10,10";
      const icon = makeImage(box, "icon", "", [8, 13, 64, 64]);
      const text = makeLabel(box, "la_desc", [78, 10, 118, 70], { size: 20, wrap: true, valign: "middle" });
      this.slots.push({ box, icon, text });
    }
    this.la_award = makeLabel(this, "la_award", [24, 220, 300, 30], { size: 22, color: "#FFEA73" });
    this.box_reward = makeBox(this, "box_reward", [24, 256, 430, 90]);
    this.btn_buy = makeButton(this, "btn_buy", [470, 290, 170, 80], this, this.onBuy, { fill: "#3f8f2f" });
    this.img_token = makeImage(this.btn_buy, "img_token", "shop/img_price.png", [10, 24, 32, 32]);
    // The two state labels lie over the button's place, so `draw` must show either them or the
    // button.
    this.la_state1 = makeLabel(this, "la_state1", [460, 290, 190, 30], { size: 24, align: "center" });
    this.la_state2 = makeLabel(this, "la_state2", [460, 326, 190, 30], { size: 22, align: "center", color: "#9DF96A" });
    this.markLayoutBuilt();
  }

  protected draw(data: ShopGiftItemData): void {
    const shop = ShopModel.Inst();
    const gift = data.giftConf;
    const type = Number(gift.type);
    const card = type === MONTH_CARD || type === PRIVILEGE_CARD;
    this.la_name.text = String(gift.name ?? "");
    this.la_name.color = card ? "#F4F2DD" : "#FFFDFF";
    this.la_name.strokeColor = card ? "#851616" : "#3B2981";
    this.img_new.visible = !!data.red;
    this.img_frame.skin = card ? "shop/img_sc_cd.png" : "shop/img_sc_ld.png";
    this.la_award.text = i18n(card ? ShopText.REWARDS : ShopText.CONTENTS);
    const privileges = ShopConfig.Inst().giftPrivileges(gift);
    // Walks the slots, not the privileges: with one privilege the second and third slots are
    // hidden, and a fourth privilege would be left out.
    this.slots.forEach((slot, i) => {
      const p = privileges[i];
      slot.box.visible = !!p;
      // Found by the name given in the constructor; the cast hides a missing child from the type
      // checker, so both names must change together.
      (slot.box.getChildByName("img_slot") as Image).skin = card ? "shop/img_sc_ht.png" : "shop/img_sc_lt.png";
      // A hidden slot keeps its old icon and text, which are replaced when a later entry has a
      // privilege for it.
      if (!p) return;
      slot.icon.skin = "shop/privilege/" + String(ShopConfig.Inst().getPrivilege(p.id)?.iconmini ?? "");
      slot.text.text = ShopConfig.Inst().getPrivilDescShort(p.id, p.param);
    });
    fillRewardRow(this.box_reward, rewardPairs(gift.reward), { scale: 0.75, step: 108 });
    drawBanner(this.box_banner, this.img_banner, gift);
    const paid = rechargeOf(gift) !== undefined;
    const price = paid ? priceOf(gift) : i18n(ShopText.CLAIM_FREE);
    // For the two card types this value is final, and the icon disappears with its parent button
    // when that is hidden; for other gifts it is set again further down.
    this.img_token.visible = paid;
    if (card) {
      const state = cardState(type, shop, data.shopConf.id);
      this.btn_buy.visible = state.buyable;
      // Reset because the same item may have last drawn a sold-out gift, which greys the button
      // and takes its taps.
      this.btn_buy.gray = false;
      this.btn_buy.mouseEnabled = true;
      this.btn_buy.label = price;
      this.la_state1.text = state.lines[0];
      this.la_state2.text = state.lines[1];
      this.la_state1.visible = this.la_state2.visible = !state.buyable;
      // The two card types stop here: their button depends on the running time or the purchase,
      // not on the buys left that the rest reads.
      return;
    }
    const can = shop.hasBuyTimes(data.shopConf.id);
    this.btn_buy.visible = true;
    this.btn_buy.gray = !can;
    this.btn_buy.mouseEnabled = can;
    this.btn_buy.label = can ? price : i18n(ShopText.SOLD_OUT);
    this.img_token.visible = can && paid;
    // Hides the labels that an earlier month or privilege card may have shown.
    this.la_state1.visible = this.la_state2.visible = false;
  }
}

ClassRegistry.regClass("modules/shop/item/ShopPrivilegeCardItem", ShopPrivilegeCardItem);
