// A festival gift pack's cell, shared by the draw box's and the level
// road's gift windows: the pack's name (a plain label), its limit line, its
// items, and its button: a paid pack's price (bought through the payment
// stand-in), a free pack's "Free" with a red badge, or "Sold out" once its
// purchases are used up.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { RechargeModel } from "../../../../shop/RechargeModel";
import { RechargeUtils } from "../../../../shop/RechargeUtils";
import type { FestivalGiftEntry } from "../festivalGifts";

/** The limit line's text by limit type (0 to 3), with (purchases left, limit). */
export const GIFT_LIMIT_TEXT: Readonly<Record<number, number>> = { 0: 514100, 1: 514101, 2: 514102, 3: 514103 };
const TEXT = { free: 4208, soldOut: 1853 } as const;
export const GIFT_CELL = { w: 620, h: 200 } as const;
const REWARD_SCALE = 0.7;

export class GoldAutumnGiftItem extends Box {
  readonly labName: Label;
  readonly labLimit: Label;
  readonly boxReward: Box;
  readonly btnBuy: Button;
  readonly imgToken: Image;
  readonly labPrice: Label;
  entry: FestivalGiftEntry | null = null;
  /** Takes a free pack; the gift window sets it. */
  freeHandler: ((id: number) => void) | null = null;
  private readonly cells: CommonItem[] = [];

  constructor() {
    super();
    this.size(GIFT_CELL.w, GIFT_CELL.h);
    this.graphics.drawRect(0, 0, GIFT_CELL.w, GIFT_CELL.h, "#6b4a2b", "#d9a35f", 2);
    this.labName = makeLabel(this, "labName", [16, 10, 380, 36], { size: 28, stroke: 2 });
    this.labLimit = makeLabel(this, "labLimit", [400, 14, 204, 30], { size: 22, align: "right", color: "#FFE066" });
    this.boxReward = makeBox(this, "boxReward", [16, 56, 400, 90]);
    this.btnBuy = makeButton(this, "btnBuy", [440, 80, 160, 80], this, this.onBuy, { skin: "com/btn_lv.png" });
    this.imgToken = makeImage(this.btnBuy, "imgToken", "activity/goldAutumn/img_jqcf_token.png", [14, 20, 40, 40]);
    this.labPrice = makeLabel(this.btnBuy, "labPrice", [0, 0, 160, 80], {
      size: 28,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
  }

  override set dataSource(v: unknown) {
    const e = v as FestivalGiftEntry | null;
    this.entry = e;
    if (!e) return;
    const { conf, remaBuy } = e;
    this.name = "gift" + conf.id;
    this.labName.text = conf.name;
    const limitText = GIFT_LIMIT_TEXT[conf.limitType];
    this.labLimit.visible = limitText !== undefined;
    if (limitText !== undefined) this.labLimit.text = i18n(limitText, Math.max(0, remaBuy), conf.limitNum);
    this.drawRewards();
    const soldOut = remaBuy <= 0;
    const paid = !!conf.recharge;
    this.btnBuy.disabled = soldOut;
    this.imgToken.visible = paid && !soldOut;
    // A paid pack's price sits beside its token picture, in the half of the button it leaves.
    this.labPrice.x = this.imgToken.visible ? 50 : 0;
    this.labPrice.width = this.imgToken.visible ? 110 : 160;
    if (soldOut) this.labPrice.text = i18n(TEXT.soldOut);
    else if (paid) this.labPrice.text = String(RechargeModel.Inst().getorderTempVo(conf.recharge).p ?? "");
    else this.labPrice.text = i18n(TEXT.free);
    showRedDot(this.btnBuy, !paid && !soldOut);
  }

  override get dataSource(): unknown {
    return this.entry;
  }

  private drawRewards(): void {
    const reward = this.entry?.conf.reward ?? [];
    while (this.cells.length < reward.length) {
      const cell = CommonItem.create();
      cell.scale(REWARD_SCALE, REWARD_SCALE);
      this.boxReward.addChild(cell);
      this.cells.push(cell);
    }
    this.cells.forEach((cell, i) => {
      const p = reward[i];
      cell.visible = !!p;
      if (!p) return;
      cell.pos(i * (CommonItem.SIZE * REWARD_SCALE + 8), 0);
      cell
        .getData()
        .setId(p.k)
        .setCount(p.v)
        .setCountSize(Math.round(24 / REWARD_SCALE))
        .setClick(true);
      cell.apply();
    });
  }

  onBuy(): void {
    const e = this.entry;
    if (!e || e.remaBuy <= 0) return;
    if (e.conf.recharge) RechargeUtils.itemOrorder(e.conf.recharge);
    else this.freeHandler?.(e.conf.id);
  }
}

ClassRegistry.regClass("modules/activity/package/goldAutumn/item/GoldAutumnGiftItem", GoldAutumnGiftItem);
