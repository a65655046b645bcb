// Buying a chapter's fund (view 10201, opened with the chapter id): the
// items the purchase gives at once, then everything the fund is worth, and
// the button with the product's price while the chapter is not bought. The
// button starts the payment and closes the view; the chapter counts as
// bought only when the server's refreshed record says so, which redraws it.

import { clearItemRow, fillItemRow, type ItemRowLayout } from "../../../../../common/item/itemRow";
import { makeBox, makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { BaseView } from "../../../../../framework/view/BaseView";
import { RechargeModel } from "../../../../shop/RechargeModel";
import { RechargeUtils } from "../../../../shop/RechargeUtils";
import { ACT10012_UPDATE, Act10012Model } from "../Act10012Model";

const TEXT = { title: 4302, now: 4303, all: 4304, tip: 4305, bought: 3121 } as const;
const W = 640;
const H = 820;
const ROW: ItemRowLayout = { perRow: 5, step: 110, scale: 0.85 };
const ART = "activity/act10012/";
/** Where each list stands: the first list's place, and the second's own. */
const FIRST_Y = 120;
const SECOND_Y = 400;

/** What the purchase view shows for a chapter: its lists and headings, and the button. */
export interface FundBuyShow {
  first: { k: number; v: number }[];
  second: { k: number; v: number }[];
  /** The total list takes the first list's place, without its frame. */
  alone: boolean;
  heading1: number;
  heading2: number | undefined;
  locked: boolean;
  price: string;
}

/** The purchase view's content for chapter `cpt`. */
export function fundBuyShow(m: Act10012Model, cpt: number): FundBuyShow {
  const offer = m.offerOf(cpt);
  const reward = offer?.reward ?? [];
  const all = m.list2(cpt);
  const alone = reward.length === 0;
  const p = offer ? RechargeModel.Inst().getorderTempVo(offer.recharge).p : undefined;
  return {
    first: alone ? all : reward,
    second: alone ? [] : all,
    alone,
    heading1: alone ? TEXT.all : TEXT.now,
    heading2: alone ? undefined : TEXT.all,
    locked: m.isLock(cpt),
    price: p === undefined || p === null ? "" : String(p),
  };
}

export class Act10012BuyView extends BaseView {
  readonly la_1: Label;
  readonly la_2: Label;
  readonly box_row1: Box;
  readonly box_row2: Box;
  readonly img_row2: Image;
  readonly btn_buy: Button;
  readonly img_money: Image;
  /** The chapter shown. */
  cpt = 0;

  constructor() {
    super();
    const f = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT.title) });
    makeLabel(f, "la_tip", [0, H - 40, W, 30], { size: 20, align: "center", text: i18n(TEXT.tip) });
    this.la_1 = makeLabel(f, "la_1", [40, 80, W - 80, 30], { size: 24, stroke: 2 });
    makeImage(f, "img_row1", ART + "img_list.png", [30, FIRST_Y - 4, W - 60, 240]);
    this.box_row1 = makeBox(f, "box_row1", [40, FIRST_Y, W - 80, 230]);
    this.la_2 = makeLabel(f, "la_2", [40, SECOND_Y - 40, W - 80, 30], { size: 24, stroke: 2 });
    this.img_row2 = makeImage(f, "img_row2", ART + "img_list.png", [30, SECOND_Y - 4, W - 60, 240]);
    this.box_row2 = makeBox(f, "box_row2", [40, SECOND_Y, W - 80, 230]);
    this.btn_buy = makeButton(f, "btn_buy", [W / 2 - 150, H - 140, 300, 84], this, () => this.onBuy(), {
      skin: "com/btn_lv.png",
    });
    this.img_money = makeImage(this.btn_buy, "img_money", ART + "img_money.png", [30, 22, 40, 40]);
    this.closeBtn = f.getChildByName("btn_close");
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.cpt = Number(param) || 0;
    EventHub.Inst().model.on(ACT10012_UPDATE, this, this.draw);
    this.draw();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(ACT10012_UPDATE, this, this.draw);
    for (const row of [this.box_row1, this.box_row2]) clearItemRow(row);
    super.onClosed(reason);
  }

  draw(): void {
    const s = fundBuyShow(Act10012Model.Inst(), this.cpt);
    fillItemRow(this.box_row1, s.first, ROW);
    fillItemRow(this.box_row2, s.second, ROW);
    this.img_row2.visible = !s.alone;
    this.la_1.text = i18n(s.heading1);
    this.la_2.text = s.heading2 === undefined ? "" : i18n(s.heading2);
    this.btn_buy.disabled = !s.locked;
    this.btn_buy.gray = !s.locked;
    this.btn_buy.skin = s.locked ? "com/btn_lv.png" : "com/btn_h.png";
    this.img_money.visible = s.locked;
    this.btn_buy.label = s.locked ? `   ${s.price}` : i18n(TEXT.bought);
  }

  private onBuy(): void {
    const offer = Act10012Model.Inst().offerOf(this.cpt);
    if (!offer || !Act10012Model.Inst().isLock(this.cpt)) return;
    RechargeUtils.itemOrorder(offer.recharge);
    this.close("buy");
  }
}

ClassRegistry.regClass("modules/activity/package/act10012/view/Act10012BuyView", Act10012BuyView);
