// A gift card of the mode's gift window: its name, value badge, purchases
// left, rewards and banner, the countdown to its limit's reset, and its buy
// button: a free card is claimed from the mode's model (4130), a paid one
// bought through the payment path (its reward comes with push 4124).

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import type { LegendGiftConf } from "../../../tables/ChickLegendConfig";
import { ShopRewardItem } from "../../shop/item/ShopRewardItem";
import { drawBanner } from "../../shop/item/ShopOtherCardItem";
import { priceOf, rewardPairs } from "../../shop/item/shopCardBase";
import { RechargeUtils } from "../../shop/RechargeUtils";
import type { ShopGiftRow } from "../../shop/shopRows";
import { ChickLegendModel } from "../ChickLegendModel";
import { cdStep, finite, type GiftCardLook, giftCard, limitTextId } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";

export const CARD_W = 660;
export const CARD_H = 330;
const BUTTON = { w: 220, h: 64 } as const;

export class ChickShopCardItem extends BaseItem {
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
  row: LegendGiftConf | null = null;
  look: GiftCardLook | null = null;
  cd = -1;

  constructor() {
    super();
    this.size(CARD_W, CARD_H);
    makeImage(this, "frameImg", "shop/img_sc_hcd2.png", [0, 0, CARD_W, CARD_H]);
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
    this.la_cd = makeLabel(this, "la_cd", [260, 196, 380, 28], { size: 20, align: "center" });
    this.buyBtn = makeButton(this, "buyBtn", [340, 254, BUTTON.w, BUTTON.h], this, this.onBuy, {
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
    const row = (data as LegendGiftConf | null) ?? null;
    this.row = row;
    if (!row) return;
    const m = ChickLegendModel.Inst();
    const id = Number(row.id);
    const paid = finite(row.recharge) > 0;
    const look = giftCard(finite(row.limitnum), finite(m.getChickGiftVo(id)?.bn), paid);
    this.look = look;
    this.nameLb.text = String(row.name ?? "");
    const value = finite(row.supervalue) > 0 ? String(row.supervalue) : "";
    this.img_tip.visible = value !== "";
    this.valueLb.text = value === "" ? "" : i18n(ChickScreenText.giftValue, value);
    this.limitLb.text = i18n(limitTextId(finite(row.limittype)), look.left);
    this.rewardList.array = rewardPairs(row.item);
    drawBanner(this.bannerBox, this.bannerImg, row as unknown as ShopGiftRow);
    const soldOut = !look.available;
    this.buyBtn.gray = soldOut;
    this.buyBtn.mouseEnabled = !soldOut;
    this.box_buy.visible = !soldOut;
    this.tokenImg.visible = look.tokenIcon;
    this.tokenImg.scale(0.5, 1);
    this.buyBtn.label = soldOut ? i18n(ChickScreenText.soldOut) : "";
    this.priceLb.text =
      "text" in look.price && !soldOut ? i18n(look.price.text) : soldOut ? "" : priceOf(row as unknown as ShopGiftRow);
    showRedDot(this.buyBtn, look.available && !paid);
    this.cd = m.getChickGiftCd(id);
    this.la_cd.visible = this.cd !== -1;
    this.buyBtn.y = (this.cd === -1 ? 254 : 227) + BUTTON.h / 2;
    if (this.cd !== -1) {
      this.tick();
      getEngine().timer.loop(1000, this, this.tick);
    }
  }

  private tick(): void {
    this.cd = cdStep(this.cd);
    this.la_cd.text = i18n(ChickScreenText.endsIn, TimeUtils.formatByType(this.cd, 21));
    if (this.cd <= 0) this.stopCountdown();
  }

  private stopCountdown(): void {
    getEngine().timer.clear(this, this.tick);
  }

  private onBuy(): void {
    const row = this.row;
    if (!row || !this.look?.available) return;
    if (finite(row.recharge) > 0) RechargeUtils.itemOrorder(String(row.recharge));
    else
      ChickLegendModel.Inst()
        .req4130(Number(row.id))
        .catch(() => {});
  }
}

regClass("modules/chicklegend/item/ChickShopCardItem", ChickShopCardItem);
