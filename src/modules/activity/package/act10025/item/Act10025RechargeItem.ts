// One pack of the daily gift packs: its rewards in a strip (a fixed 518
// points that scrolls once there are more than four), its price (a free
// pack's "Free") and what is left of today's limit, or the sold-out mask and
// stamp once the limit is met. A tap anywhere on the row buys a paid pack,
// claims a free one, or says it is sold out.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { makeBox, makeHtml, makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { escapeMarkup } from "../../../../../core/utils/textHtml";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Event } from "../../../../../engine/display/Event";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Panel } from "../../../../../engine/ui/Panel";
import { Logger } from "../../../../../framework/Logger";
import { RechargeModel } from "../../../../shop/RechargeModel";
import { RechargeUtils } from "../../../../shop/RechargeUtils";
import { type Act10025Info, Act10025Model, isPaidPack } from "../Act10025Model";

export const PACK_ROW_W = 640;
export const PACK_ROW_H = 210;
const TEXT = { free: 4208, limit: 4750, soldOut: 6614 } as const;
const CELL = CommonItem.SIZE;
const GAP = 10;
const MAX_CELLS = 4;
const PRICE_W = 92;
const PRICE_X = PACK_ROW_W - PRICE_W - 10;
/** The strip's width once it scrolls. */
export const WIDE_STRIP = 518;

/** The reward strip's width for n rewards. */
export function stripWidth(n: number): number {
  return n > MAX_CELLS ? WIDE_STRIP : CELL * n + GAP * Math.max(0, n - 1);
}

/** A price as a plain number text; nothing for a price that is not one. */
export function priceText(p: unknown): string {
  const n = Number(p);
  return p === undefined || p === null || p === "" || !Number.isFinite(n) ? "" : String(n);
}

export class Act10025RechargeItem extends Box {
  readonly strip = new Panel();
  readonly priceBox: Box;
  readonly imgCash: Image;
  readonly labPrice: Label;
  readonly htmlLimit: HtmlText;
  readonly imgMask: Box;
  readonly imgSold: Image;
  info: Act10025Info | null = null;
  private readonly cells: CommonItem[] = [];

  constructor() {
    super();
    this.size(PACK_ROW_W, PACK_ROW_H);
    this.mouseEnabled = true;
    makeImage(this, "imgBg", "activity/act10025/img_mrlb_item.png", [0, 0, PACK_ROW_W, PACK_ROW_H]);
    this.strip.name = "strip";
    this.strip.hScrollBarSkin = "";
    this.strip.pos(16, (PACK_ROW_H - CELL) / 2 - 10);
    this.strip.size(WIDE_STRIP, CELL + 10);
    this.addChild(this.strip);
    this.priceBox = makeBox(this, "priceBox", [PRICE_X, 50, PRICE_W, 50], "#2e7d32", "#1b5e20");
    this.imgCash = makeImage(this.priceBox, "imgCash", "activity/act10025/img_mrlb_cash.png", [4, 7, 36, 36]);
    this.labPrice = makeLabel(this.priceBox, "labPrice", [0, 0, PRICE_W, 50], {
      size: 26,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    // Under the strip and the price, right-aligned: the strip leaves too little room beside it.
    this.htmlLimit = makeHtml(this, "htmlLimit", PACK_ROW_W - 270, PACK_ROW_H - 44, 256, {
      size: 26,
      color: "#D94725",
      align: "right",
    });
    this.imgMask = makeBox(this, "imgMask", [0, 0, PACK_ROW_W, PACK_ROW_H], "rgba(0,0,0,0.55)");
    this.imgMask.mouseEnabled = false;
    this.imgSold = makeImage(this, "imgSold", "activity/act10025/img_mrlb_sold.png", [PACK_ROW_W - 190, 65, 170, 80]);
    this.on(Event.CLICK, this, this.onTap);
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    this.info = v && typeof v === "object" && "vo" in v ? (v as Act10025Info) : null;
    this.draw();
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  get soldOut(): boolean {
    return !!this.info && this.info.bs >= this.info.vo.dailyTimes;
  }

  draw(): void {
    const info = this.info;
    if (!info) return;
    const { vo, bs } = info;
    this.drawRewards();
    const sold = this.soldOut;
    const paid = isPaidPack(vo);
    this.priceBox.visible = !sold;
    this.htmlLimit.visible = !sold;
    this.imgMask.visible = sold;
    this.imgSold.visible = sold;
    this.imgCash.visible = paid;
    this.labPrice.text = paid ? priceText(RechargeModel.Inst().getorderTempVo(vo.recharge).p) : i18n(TEXT.free);
    // A paid price stands right of the currency icon.
    this.labPrice.x = paid ? 40 : 0;
    this.labPrice.width = paid ? PRICE_W - 40 : PRICE_W;
    const left = Math.max(0, vo.dailyTimes - bs);
    this.htmlLimit.innerHTML = escapeMarkup(i18n(TEXT.limit, `${left}/${vo.dailyTimes}`));
    showRedDot(this, !paid && !sold);
  }

  private drawRewards(): void {
    const reward = this.info?.vo.reward ?? [];
    while (this.cells.length < reward.length) {
      const cell = CommonItem.create();
      cell.name = "reward" + this.cells.length;
      this.strip.addChild(cell);
      this.cells.push(cell);
    }
    this.strip.width = stripWidth(reward.length);
    this.cells.forEach((cell, i) => {
      const pair = reward[i];
      cell.visible = !!pair;
      if (!pair) return;
      cell.pos(i * (CELL + GAP), 0);
      cell.getData().setId(pair.k).setCount(pair.v).setCountSize(24).setClick(false);
      cell.apply();
    });
  }

  onTap(): void {
    const info = this.info;
    if (!info) return;
    if (this.soldOut) {
      ToastMgr.show(TEXT.soldOut);
    } else if (isPaidPack(info.vo)) {
      RechargeUtils.itemOrorder(String(info.vo.recharge));
    } else {
      Act10025Model.Inst()
        .req2162(info.vo.id)
        .catch((err: unknown) => Logger.logView("free pack claim refused: " + JSON.stringify(err)));
    }
  }

  override destroy(destroyChildren = true): void {
    for (const cell of this.cells) CommonItem.recover(cell);
    this.cells.length = 0;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10025/item/Act10025RechargeItem", Act10025RechargeItem);
