// A gift pack's card on the gift pop-ups that open over a mode (the tower's,
// the chick legend mode's): its name, value badge, purchases left, rewards
// and banner, a countdown when the pack has one, and its buy button: a free
// pack is claimed from the mode's model, a paid one bought through the
// payment path (its reward comes with the mode's push). What differs between
// the modes (where the counts and times come from, the texts, the claim) is
// the mode's `GiftCardMode`.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import type { ConfigRow } from "../../../core/ConfigTable";
import { i18n } from "../../../core/i18n";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { RechargeUtils } from "../RechargeUtils";
import type { ShopGiftRow } from "../shopRows";
import { drawBanner } from "./ShopOtherCardItem";
import { ShopRewardItem } from "./ShopRewardItem";
import { priceOf, rewardPairs } from "./shopCardBase";

export const GIFT_CARD_W = 660;
export const GIFT_CARD_H = 330;
const BUTTON = { w: 220, h: 64 } as const;
/** Buy button heights without and with the countdown's line. */
const BUTTON_Y = { plain: 254, counted: 227 } as const;

/** A card's buy button: "free" (with a red badge), "paid" or "soldOut" (grey, not tappable). */
export interface GiftCardPrice {
  /** Times it may still be bought (never below 0). */
  left: number;
  price: "free" | "paid" | "soldOut";
}

/** What a mode's gift card reads of its packs and does with them. */
export interface GiftCardMode<Row extends ConfigRow> {
  price(row: Row): GiftCardPrice;
  /** Ms left on the pack's countdown; -1: it has none. */
  countdown(row: Row): number;
  /** The value badge's figure; "" hides the badge. */
  value(row: Row): string;
  /** The text id of the purchases-left line, by the pack's limit type. */
  limitText(row: Row): number;
  /** Claims a free pack. */
  claim(row: Row): Promise<unknown>;
  texts: { value: number; free: number; soldOut: number; endsIn: number };
  countdownY: number;
  tokenScale: readonly [x: number, y: number];
}

export class GiftCardItem<Row extends ConfigRow> extends BaseItem {
  readonly nameLb: Label;
  readonly img_tip: Box;
  readonly valueLb: Label;
  readonly limitLb: Label;
  readonly rewardList = new List();
  readonly bannerBox: Box;
  readonly bannerImg: Image;
  readonly la_cd: Label;
  readonly buyBtn: Button;
  readonly box_buy: Box;
  readonly tokenImg: Image;
  readonly priceLb: Label;
  row: Row | null = null;
  look: GiftCardPrice | null = null;
  /** Ms left, as the countdown shows it; -1 without one. */
  cd = -1;

  constructor(private readonly mode: GiftCardMode<Row>) {
    super();
    this.size(GIFT_CARD_W, GIFT_CARD_H);
    makeImage(this, "frameImg", "shop/img_sc_hcd2.png", [0, 0, GIFT_CARD_W, GIFT_CARD_H]);
    this.bannerBox = makeBox(this, "bannerBox", [20, 60, 220, 180]);
    this.bannerImg = makeImage(this.bannerBox, "bannerImg", "", [0, 0, 220, 180]);
    this.nameLb = makeLabel(this, "nameLb", [20, 12, 420, 40], { size: 30, stroke: 3 });
    this.img_tip = makeBox(this, "img_tip", [460, 12, 180, 40], "#d84315");
    this.valueLb = makeLabel(this.img_tip, "valueLb", [0, 4, 180, 32], { size: 22, align: "center", stroke: 2 });
    this.limitLb = makeLabel(this, "limitLb", [260, 60, 380, 30], { size: 22, color: "#FFEA78" });
    this.rewardList.name = "rewardList";
    this.rewardList.pos(260, 100);
    this.rewardList.size(380, 110);
    this.rewardList.itemRender = ShopRewardItem;
    this.rewardList.repeatX = 3;
    this.rewardList.spaceX = 20;
    this.addChild(this.rewardList);
    this.la_cd = makeLabel(this, "la_cd", [260, mode.countdownY, 380, 28], { size: 20, align: "center" });
    this.buyBtn = makeButton(this, "buyBtn", [340, BUTTON_Y.plain, BUTTON.w, BUTTON.h], this, this.onBuy, {
      skin: "com/btn_huang.png",
    });
    this.box_buy = makeBox(this.buyBtn, "box_buy", [0, 0, BUTTON.w, BUTTON.h]);
    this.tokenImg = makeImage(this.box_buy, "tokenImg", "shop/img_price.png", [30, 12, 40, 40]);
    this.priceLb = makeLabel(this.box_buy, "priceLb", [0, 14, BUTTON.w, 36], { size: 26, align: "center", stroke: 2 });
    this.on(Event.UNDISPLAY, this, this.stopCountdown);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.stopCountdown();
    const row = (data as Row | null) ?? null;
    this.row = row;
    if (!row) return;
    const mode = this.mode;
    const look = mode.price(row);
    this.look = look;
    this.nameLb.text = String(row.name ?? "");
    const value = mode.value(row);
    this.img_tip.visible = value !== "";
    this.valueLb.text = value === "" ? "" : i18n(mode.texts.value, value);
    this.limitLb.text = i18n(mode.limitText(row), look.left);
    this.rewardList.array = rewardPairs(row.item);
    drawBanner(this.bannerBox, this.bannerImg, row as unknown as ShopGiftRow);
    this.drawPrice(row, look);
    this.cd = mode.countdown(row);
    this.la_cd.visible = this.cd !== -1;
    this.buyBtn.y = (this.cd === -1 ? BUTTON_Y.plain : BUTTON_Y.counted) + BUTTON.h / 2;
    if (this.cd !== -1) {
      this.tick();
      getEngine().timer.loop(1000, this, this.tick);
    }
  }

  private drawPrice(row: Row, look: GiftCardPrice): void {
    const soldOut = look.price === "soldOut";
    this.buyBtn.gray = soldOut;
    this.buyBtn.mouseEnabled = !soldOut;
    this.box_buy.visible = !soldOut;
    this.buyBtn.label = soldOut ? i18n(this.mode.texts.soldOut) : "";
    this.tokenImg.visible = look.price === "paid";
    this.tokenImg.scale(...this.mode.tokenScale);
    this.priceLb.text =
      look.price === "free"
        ? i18n(this.mode.texts.free)
        : look.price === "paid"
          ? priceOf(row as unknown as ShopGiftRow)
          : "";
    showRedDot(this.buyBtn, look.price === "free");
  }

  /** Each second takes one off the countdown, down to 0, where it stops. */
  private tick(): void {
    this.cd = Math.max(0, this.cd - 1000);
    this.la_cd.text = i18n(this.mode.texts.endsIn, TimeUtils.formatByType(this.cd, 21));
    if (this.cd <= 0) this.stopCountdown();
  }

  private stopCountdown(): void {
    getEngine().timer.clear(this, this.tick);
  }

  private onBuy(): void {
    const row = this.row;
    if (!row || !this.look || this.look.price === "soldOut") return;
    if (this.look.price === "paid") RechargeUtils.itemOrorder(String(row.recharge));
    else this.mode.claim(row).catch(() => {});
  }
}
