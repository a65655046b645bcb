// A festival gift pack: its name, the purchases left of its limit, its
// items and its button: the price of a paid pack, "Free" with a red badge
// for a free one, "Sold out" (disabled) once none is left.

import { makeButton, makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { RechargeModel } from "../../../../shop/RechargeModel";
import { RechargeUtils } from "../../../../shop/RechargeUtils";
import type { FestivalGiftEntry } from "../../goldAutumn/GoldAutumnUtils";
import { Act10036Model } from "../Act10036Model";
import { ROAD_TEXT } from "../festivalRoadTexts";
import { FestivalItemRow } from "./FestivalItemRow";

export const GIFT_W = 600;
/**
 * The background is drawn 10 lower than this height, which leaves a gap between packs stacked in a
 * list.
 */
export const GIFT_H = 190;

/**
 * One cell of the gift list. Setting `dataSource` stores the entry and draws it; a tap on the
 * button then acts on that stored entry, so what is shown and what is bought come from the same
 * pack.
 */
export class Act10036GiftItem extends Box {
  readonly labName: Label;
  readonly labLimit: Label;
  readonly items = new FestivalItemRow();
  readonly btnBuy: Button;
  readonly imgToken: Image;
  readonly labPrice: Label;
  /**
   * Null when the cell was given nothing or an entry without `conf`; the last drawing then stays,
   * but `onBuy` does nothing.
   */
  entry: FestivalGiftEntry | null = null;

  constructor() {
    super();
    this.size(GIFT_W, GIFT_H);
    makeImage(this, "imgBg", "activity/act10036/img_jqcf_giftbg.png", [0, 0, GIFT_W, GIFT_H - 10]);
    this.labName = makeLabel(this, "labName", [20, 8, 320, 36], { size: 28, stroke: 2, color: "#FFEA73" });
    this.labLimit = makeLabel(this, "labLimit", [340, 8, 240, 36], { size: 22, align: "right", stroke: 2 });
    this.items.name = "items";
    this.items.pos(20, 52);
    this.addChild(this.items);
    this.btnBuy = makeButton(this, "btnBuy", [GIFT_W - 190, 80, 170, 76], this, this.onBuy, {
      skin: "com/btn_huang.png",
    });
    this.imgToken = makeImage(this.btnBuy, "imgToken", "activity/act10036/img_jqcf_token.png", [16, 18, 40, 40]);
    this.labPrice = makeLabel(this.btnBuy, "labPrice", [0, 0, 170, 76], {
      size: 28,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    const d = v as FestivalGiftEntry | null;
    this.entry = d?.conf ? d : null;
    if (this.entry) this.draw(this.entry);
  }

  /**
   * Overriding the setter alone would hide the inherited getter and make `dataSource` read as
   * undefined, so the getter is passed on here.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  /**
   * A cell may be given one pack after another, so the button's state, token, price and badge are
   * set on each call, whichever kind of pack came before.
   */
  private draw(e: FestivalGiftEntry): void {
    const { conf, remaBuy } = e;
    this.labName.text = conf.name;
    const limitText = ROAD_TEXT.giftLimit[conf.limitType as 0 | 1 | 2 | 3];
    this.labLimit.visible = limitText !== undefined;
    if (limitText !== undefined) this.labLimit.text = i18n(limitText, Math.max(0, remaBuy), conf.limitNum);
    this.items.show(conf.reward, { scale: 0.7, gap: 6 });
    const soldOut = remaBuy <= 0;
    // An absent product, an empty string and 0 all count as free. `onBuy` tests the same field in
    // the same way, so the button's look and its action agree.
    const paid = !!conf.recharge;
    this.btnBuy.disabled = soldOut;
    this.btnBuy.gray = soldOut;
    this.imgToken.visible = paid && !soldOut;
    // The label is as wide as the button and centred, so it moves 30 to the right to make room for
    // the token and back to 0 without it.
    this.labPrice.x = this.imgToken.visible ? 30 : 0;
    // The price is looked up only for a paid pack, as a free one has no product to look up.
    const price = paid ? RechargeModel.Inst().getorderTempVo(conf.recharge).p : undefined;
    this.labPrice.text = soldOut ? i18n(ROAD_TEXT.soldOut) : paid ? String(price ?? "") : i18n(ROAD_TEXT.free);
    showRedDot(this.btnBuy, !soldOut && !paid);
  }

  /**
   * Checks the remaining count itself and does not rely on the disabled button. A paid pack starts
   * a recharge order and ends there; a free one is asked for with request 2205, and a refusal is
   * caught and logged so that the promise is not left unhandled.
   */
  onBuy(): void {
    const e = this.entry;
    if (!e || e.remaBuy <= 0) return;
    if (e.conf.recharge) {
      RechargeUtils.itemOrorder(e.conf.recharge);
      return;
    }
    Act10036Model.Inst()
      .req2205(e.conf.id)
      .catch((err: unknown) => Logger.logView("festival free pack refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10036/item/Act10036GiftItem", Act10036GiftItem);
