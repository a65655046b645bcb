// A gift pack's card on the tower's pack pop-up: its name, value tag, stock
// left, rewards and banner, the countdown of a paid pack's offer, and its
// buy button: a free pack is taken through the play-ground model, a paid one
// bought through the payment path (its reward comes with push 4247).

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
import type { TowerGiftConf } from "../../../tables/ActGamePlayConfig";
import { ShopRewardItem } from "../../shop/item/ShopRewardItem";
import { drawBanner } from "../../shop/item/ShopOtherCardItem";
import { priceOf, rewardPairs } from "../../shop/item/shopCardBase";
import { RechargeUtils } from "../../shop/RechargeUtils";
import { ShopConfig } from "../../shop/ShopConfig";
import type { ShopGiftRow } from "../../shop/shopRows";
import { ActGamePlayModel } from "../ActGamePlayModel";
import { isPaidGift } from "../towerRules";
import { type GiftCardLook, giftCardLook, TowerText } from "./towerScreenRules";

export const SHOP_CARD_W = 660;
export const SHOP_CARD_H = 330;
const TOKEN = "shop/img_price.png";
const BUTTON = { w: 220, h: 64 } as const;

export class TowerShopCardItem extends BaseItem {
  readonly nameLb: Label;
  readonly valueBox: Box;
  readonly valueLb: Label;
  readonly limitLb: Label;
  readonly rewardList = new List();
  readonly bannerBox: Box;
  readonly bannerImg: Image;
  readonly timeLb: Label;
  readonly buyBtn: Button;
  readonly priceBox: Box;
  readonly tokenImg: Image;
  readonly priceLb: Label;
  row: TowerGiftConf | null = null;
  look: GiftCardLook | null = null;
  /** Ms left of the offer, as the countdown shows it. */
  timeLeft = 0;

  constructor() {
    super();
    this.size(SHOP_CARD_W, SHOP_CARD_H);
    makeImage(this, "frameImg", "shop/img_sc_hcd2.png", [0, 0, SHOP_CARD_W, SHOP_CARD_H]);
    this.bannerBox = makeBox(this, "bannerBox", [20, 60, 220, 180]);
    this.bannerImg = makeImage(this.bannerBox, "bannerImg", "", [0, 0, 220, 180]);
    this.nameLb = makeLabel(this, "nameLb", [20, 12, 420, 40], { size: 30, stroke: 3 });
    this.valueBox = makeBox(this, "valueBox", [460, 12, 180, 40], "#d84315");
    this.valueLb = makeLabel(this.valueBox, "valueLb", [0, 4, 180, 32], { size: 22, align: "center", stroke: 2 });
    this.limitLb = makeLabel(this, "limitLb", [260, 60, 380, 30], { size: 22, color: "#FFEA78" });
    this.rewardList.name = "rewardList";
    this.rewardList.pos(260, 100);
    this.rewardList.size(380, 110);
    this.rewardList.itemRender = ShopRewardItem;
    this.rewardList.repeatX = 3;
    this.rewardList.spaceX = 20;
    this.addChild(this.rewardList);
    this.timeLb = makeLabel(this, "timeLb", [260, 180, 380, 28], { size: 20, align: "center" });
    this.buyBtn = makeButton(this, "buyBtn", [340, 254, BUTTON.w, BUTTON.h], this, this.onBuy, {
      skin: "com/btn_huang.png",
    });
    this.priceBox = makeBox(this.buyBtn, "priceBox", [0, 0, BUTTON.w, BUTTON.h]);
    this.tokenImg = makeImage(this.priceBox, "tokenImg", TOKEN, [30, 12, 40, 40]);
    this.priceLb = makeLabel(this.priceBox, "priceLb", [0, 14, BUTTON.w, 36], {
      size: 26,
      align: "center",
      stroke: 2,
    });
    this.on(Event.UNDISPLAY, this, this.stopCountdown);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.stopCountdown();
    const row = (data as TowerGiftConf | null) ?? null;
    this.row = row;
    if (!row) return;
    const model = ActGamePlayModel.Inst();
    const id = Number(row.id);
    const look = giftCardLook(row, model.getTowerGiftBn(id), model.getTowerGiftCd(id));
    this.look = look;
    this.nameLb.text = String(row.name ?? "");
    const value = row.supervalue === undefined || row.supervalue === null ? "" : String(row.supervalue);
    this.valueBox.visible = value !== "";
    this.valueLb.text = value === "" ? "" : i18n(TowerText.giftValue, value);
    this.limitLb.text = i18n(ShopConfig.Inst().getLimitI18N(Number(row.limittype)), look.left);
    this.rewardList.array = rewardPairs(row.item);
    drawBanner(this.bannerBox, this.bannerImg, row as unknown as ShopGiftRow);
    this.buyBtn.y = look.buttonY + BUTTON.h / 2;
    this.drawPrice(row, look);
    this.timeLb.visible = look.countdown;
    if (look.countdown) {
      this.timeLeft = model.getTowerGiftCd(id);
      this.tick();
      getEngine().timer.loop(1000, this, this.tick);
    }
  }

  private drawPrice(row: TowerGiftConf, look: GiftCardLook): void {
    const soldOut = look.price === "soldOut";
    this.buyBtn.gray = soldOut;
    this.buyBtn.mouseEnabled = !soldOut;
    this.priceBox.visible = !soldOut;
    this.buyBtn.label = soldOut ? i18n(TowerText.giftSoldOut) : "";
    this.tokenImg.visible = look.price === "paid";
    this.tokenImg.scale(0.5, 0.5);
    this.priceLb.text =
      look.price === "free"
        ? i18n(TowerText.giftFree)
        : look.price === "paid"
          ? priceOf(row as unknown as ShopGiftRow)
          : "";
    showRedDot(this.buyBtn, look.price === "free");
  }

  /** Each second takes one off the offer's time, down to 0. */
  private tick(): void {
    this.timeLeft = Math.max(0, this.timeLeft - 1000);
    this.timeLb.text = i18n(TowerText.giftEnds, TimeUtils.formatByType(this.timeLeft, 21));
    if (this.timeLeft <= 0) this.stopCountdown();
  }

  private stopCountdown(): void {
    getEngine().timer.clear(this, this.tick);
  }

  private onBuy(): void {
    const row = this.row;
    if (!row || this.look?.price === "soldOut") return;
    if (isPaidGift(row)) RechargeUtils.itemOrorder(String(row.recharge));
    else
      ActGamePlayModel.Inst()
        .req4246(Number(row.id))
        .catch(() => {});
  }
}

regClass("modules/actgameplay/tower/TowerShopCardItem", TowerShopCardItem);
