// The card of any other gift: its banner, name and "new" mark, the buys left
// by its limit kind, the value tip, its rewards, the countdown of a timed
// entry (which asks the server for the entry's end once it runs out) and the
// buy button with the price: real money, an in-game cost against what the
// player owns, or free.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { Tween } from "../../../engine/anim/Tween";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Logger } from "../../../framework/Logger";
import { dec } from "../../../engine/math/Decimal";
import { ShopConfig } from "../ShopConfig";
import type { ShopGiftItemData } from "../shopItemData";
import { ShopModel } from "../ShopModel";
import type { ShopGiftRow } from "../shopRows";
import { ShopText } from "../shopTexts";
import { fillRewardRow, priceOf, rechargeOf, rewardPairs, ShopCard } from "./shopCardBase";

const AFFORD = "#FFFFFF";
const SHORT = "#FF594A";

/** An in-game cost "item:count"; none when the gift has none. */
export function costOf(gift: ShopGiftRow): { id: number; count: string } | undefined {
  const text = String(gift.cost ?? "").trim();
  // "1001:50" gives id 1001 and count "50"; anything after a second colon is ignored.
  const [id, count] = text.split(":");
  // Text without both parts, or with an id that isn't a number, counts as no cost, and
  // `drawButton` then treats the gift as free.
  if (text === "" || !id || !count || !Number.isFinite(Number(id))) return undefined;
  // The count stays a string because it is compared as a Decimal and printed as configured.
  return { id: Number(id), count };
}

/** Draws a banner: a picture under "shop/" (kind 0) or a character skin (kind 1). */
export function drawBanner(box: Box, img: Image, gift: ShopGiftRow): void {
  // Skins are added as new children on each call, so the old ones must go first or they would pile
  // up. The loop walks a copy of the list, since destroying a child may change the original; the
  // picture isn't a skin item and stays.
  for (const c of [...box.children]) if (c instanceof CommSpineOrFrameItem) c.destroy();
  // An undefined kind becomes NaN and matches neither case, so nothing is drawn; an empty string
  // becomes 0 and counts as a picture.
  const kind = Number(gift.bannertype);
  img.visible = kind === 0 && String(gift.banner ?? "") !== "";
  if (img.visible) img.skin = "shop/" + String(gift.banner);
  if (kind === 1 && Number.isFinite(Number(gift.banner))) {
    const skin = new CommSpineOrFrameItem();
    skin.setData({ skinId: Number(gift.banner), loop: true });
    // Places the skin at the bottom centre of the box: in a 660 by 120 box that is (330, 120).
    skin.pos(box.width / 2, box.height);
    box.addChild(skin);
  }
}

export class ShopOtherCardItem extends ShopCard {
  readonly cardTag = 4;
  readonly img_frame: Image;
  readonly box_banner: Box;
  readonly img_banner: Image;
  readonly la_name: Label;
  readonly img_new: Image;
  readonly la_limit: Label;
  readonly box_tip: Box;
  readonly la_tip: Label;
  readonly box_reward: Box;
  readonly la_time: Label;
  readonly btn_buy: Button;
  readonly img_token: Image;
  readonly box_cost: Box;
  readonly img_cost: Image;
  readonly html_cost: HtmlText;
  private buysLeft = 0;

  constructor() {
    super();
    this.size(660, 360);
    this.img_frame = makeImage(this, "img_frame", "shop/img_sc_hd2.png", [0, 0, 660, 360]);
    this.img_frame.sizeGrid = "30,30,30,30";
    this.box_banner = makeBox(this, "box_banner", [0, 0, 660, 120]);
    this.img_banner = makeImage(this.box_banner, "img_banner", "", [0, 0, 660, 120]);
    this.la_name = makeLabel(this, "la_name", [24, 16, 460, 36], { size: 28, stroke: 2 });
    this.img_new = makeImage(this, "img_new", "shop/img_sc_new.png", [590, 6, 60, 30]);
    this.la_limit = makeLabel(this, "la_limit", [24, 130, 300, 30], { size: 22, color: "#FFEA73" });
    this.box_tip = makeBox(this, "box_tip", [480, 60, 160, 50], "#C0392B");
    this.la_tip = makeLabel(this.box_tip, "la_tip", [0, 10, 160, 30], { size: 22, align: "center" });
    this.box_reward = makeBox(this, "box_reward", [24, 170, 440, 116]);
    this.la_time = makeLabel(this, "la_time", [24, 310, 300, 30], { size: 22, color: "#9DF96A" });
    this.btn_buy = makeButton(this, "btn_buy", [470, 260, 170, 80], this, this.onBuy, { fill: "#3f8f2f" });
    this.img_token = makeImage(this.btn_buy, "img_token", "shop/img_price.png", [10, 24, 32, 32]);
    this.box_cost = makeBox(this, "box_cost", [470, 210, 170, 40]);
    this.img_cost = makeImage(this.box_cost, "img_cost", "", [0, 0, 36, 36]);
    this.html_cost = makeHtml(this.box_cost, "html_cost", 40, 6, 130, { size: 22 });
    // Leaving the stage ends the countdown loop and the endless tip pulse, which would otherwise
    // keep running on a hidden card.
    this.on(Event.UNDISPLAY, this, this.stopAll);
    this.markLayoutBuilt();
  }

  protected draw(data: ShopGiftItemData): void {
    const shop = ShopModel.Inst();
    const gift = data.giftConf;
    const id = data.shopConf.id;
    const stamp = shop.getShopStamp(id);
    const type = Number(gift.type);
    this.la_name.text = String(gift.name ?? "");
    this.img_new.visible = !!data.red;
    this.img_frame.skin = stamp !== -1 || type === 4 ? "shop/img_sc_hcd2.png" : "shop/img_sc_hd2.png";
    this.buysLeft = Math.max(0, Number(data.shopConf.limitnum) - shop.getShopBuyTimes(id));
    this.la_limit.visible = type !== 4;
    this.la_limit.text = i18n(ShopConfig.Inst().getLimitI18N(Number(data.shopConf.limittype)), this.buysLeft);
    const superValue = String(gift.supervalue ?? "").trim();
    // An unset `showTip` leaves the choice to the value text, `false` hides the tip, and even
    // `true` can't show it without a text.
    this.box_tip.visible = data.showTip === undefined ? superValue !== "" : !!data.showTip && superValue !== "";
    this.la_tip.text = superValue === "" ? "" : i18n(ShopText.WORTH, superValue);
    const rewards = rewardPairs(gift.reward);
    fillRewardRow(this.box_reward, rewards, rewards.length === 4 ? { scale: 0.8 } : {});
    drawBanner(this.box_banner, this.img_banner, gift);
    this.drawButton(data);
    this.startCountdown(stamp);
  }

  private drawButton(data: ShopGiftItemData): void {
    const shop = ShopModel.Inst();
    const gift = data.giftConf;
    const can = shop.hasBuyTimes(data.shopConf.id);
    const paid = rechargeOf(gift) !== undefined;
    // A real-money price wins over an in-game cost: the cost isn't even read when the gift has a
    // recharge. The label below is chosen in the order sold out, paid, cost, free.
    const cost = paid ? undefined : costOf(gift);
    this.btn_buy.gray = !can;
    this.btn_buy.mouseEnabled = can;
    this.img_token.visible = can && paid;
    this.box_cost.visible = can && cost !== undefined;
    let badge = false;
    if (!can) this.btn_buy.label = i18n(ShopText.SOLD_OUT);
    else if (paid) this.btn_buy.label = priceOf(gift);
    else if (cost) {
      const owned = ItemConfig.Inst().getCount(cost.id);
      // Both amounts go through Decimal, since the count is a string: owning 30 against a cost of
      // 50 fails and turns the text to `SHORT`, while exactly 50 is enough.
      const enough = dec(owned).gte(dec(cost.count));
      this.img_cost.skin = ItemConfig.Inst().getIconUrl(cost.id);
      this.html_cost.innerHTML = `<font color="${enough ? AFFORD : SHORT}">${transformNumberToShow(owned, cost.id)}/${cost.count}</font>`;
      this.btn_buy.label = i18n(ShopText.BUY);
      badge = enough;
    } else this.btn_buy.label = i18n(ShopText.CLAIM_FREE);
    showRedDot(this.btn_buy, badge);
  }

  /** A timed entry counts down each second; at the end it asks for its stamp once and stops. */
  private startCountdown(stamp: number): void {
    const timer = getEngine().timer;
    // `draw` can run again while a countdown is going, so the old loop is dropped first, also when
    // the new entry has no end.
    timer.clear(this, this.tick);
    this.la_time.visible = stamp !== -1;
    if (stamp === -1) return;
    this.timeLeft = stamp - getServerTime();
    // The loop starts before the direct `tick`, which fills the label at once. For an end already
    // passed, that `tick` clears the loop again; in the reverse order the loop would survive and
    // send a second request a second later.
    timer.loop(1000, this, this.tick);
    this.tick();
  }

  private timeLeft = 0;

  private tick(): void {
    // Counts down from the value taken at the start instead of reading the server clock again, so
    // it relies on the loop firing once a second.
    this.timeLeft -= 1000;
    this.la_time.text = i18n(ShopText.ENDS_IN, TimeUtils.formatByType(Math.max(0, this.timeLeft), 21));
    if (this.timeLeft > 0) return;
    getEngine().timer.clear(this, this.tick);
    const id = this.entry?.shopConf.id;
    // The reply isn't awaited, and a refusal is logged here without any retry, as the loop is
    // already cleared.
    if (id !== undefined)
      ShopModel.Inst()
        .req3169(id)
        .catch((e: unknown) => Logger.logView("shop stamp refused: " + JSON.stringify(e)));
  }

  /** The item source view pulses the value tip of its gift cards. */
  playTipAni(): void {
    // A card off the stage gets no pulse, because the stop in `stopAll` hangs on the event of
    // leaving the stage.
    if (!this.displayedInStage) return;
    Tween.clearAll(this.box_tip);
    this.box_tip.scale(0.9, 0.9);
    // Each tween starts the other when it finishes, 750 ms each way, so the pulse repeats until
    // `Tween.clearAll`. `grow` may name `shrink` before its declaration because it first runs
    // after both exist.
    const grow = () => Tween.to(this.box_tip, { scaleX: 1, scaleY: 1 }, 750, null, () => shrink());
    const shrink = () => Tween.to(this.box_tip, { scaleX: 0.9, scaleY: 0.9 }, 750, null, () => grow());
    grow();
  }

  private stopAll(): void {
    getEngine().timer.clearAll(this);
    Tween.clearAll(this.box_tip);
  }
}

ClassRegistry.regClass("modules/shop/item/ShopOtherCardItem", ShopOtherCardItem);
