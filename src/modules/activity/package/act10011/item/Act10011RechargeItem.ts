// One of the four balloon slots of the consecutive recharge's segment: the
// balloon (popped once claimed, with a tick), its reward over it, and its
// button: "Free" for a free balloon, "Claim" once its day is reached, else
// the day it needs. A tap claims it; the server decides.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { Act10011Model } from "../Act10011Model";
import { drawRewardCell } from "./rewardCell";
import type { Act10011Row } from "../act10011Protocol";

export const SLOT_W = 150;
export const SLOT_H = 250;
export const BALLOON_SKIN = "activity/act10011/img_lxcz_jl.png";
export const POPPED_SKIN = "activity/act10011/img_lxcz_zh.png";
export const ITEM_SCALE = 0.6;
const TEXT = { free: 4208, claim: 12, needs: 4202 } as const;
const TICK = "com/img_dg.png";
const BALLOON_W = 130;
const BALLOON_H = 160;

/** What a balloon's button is now: "free" or "claim" while claimable, else none. */
export function balloonButton(row: Act10011Row, d: number, claimed: boolean): "free" | "claim" | "none" {
  if (claimed) return "none";
  if (row.cond === 0) return "free";
  return d >= row.day ? "claim" : "none";
}

export class Act10011RechargeItem extends Box {
  readonly imgBalloon: Image;
  /** Fades in over the balloon as it pops (the claim animation). */
  readonly imgOver: Image;
  readonly itemBox: Box;
  readonly imgTick: Image;
  readonly btn: Button;
  readonly labNeed: Label;
  cell: CommonItem | null = null;
  row: Act10011Row | null = null;

  constructor() {
    super();
    this.size(SLOT_W, SLOT_H);
    const bx = (SLOT_W - BALLOON_W) / 2;
    this.imgBalloon = makeImage(this, "imgBalloon", BALLOON_SKIN, [bx, 0, BALLOON_W, BALLOON_H]);
    this.imgBalloon.anchorX = 0.5;
    this.imgBalloon.anchorY = 0.5;
    this.imgBalloon.pos(SLOT_W / 2, BALLOON_H / 2);
    this.imgOver = makeImage(this, "imgOver", POPPED_SKIN, [bx, 0, BALLOON_W, BALLOON_H]);
    this.imgOver.anchorX = 0.5;
    this.imgOver.anchorY = 0.5;
    this.imgOver.pos(SLOT_W / 2, BALLOON_H / 2);
    this.imgOver.visible = false;
    this.itemBox = makeBox(this, "itemBox", [(SLOT_W - CommonItem.SIZE * ITEM_SCALE) / 2, 40, 0, 0]);
    this.imgTick = makeImage(this, "imgTick", TICK, [SLOT_W - 52, 4, 48, 48]);
    this.labNeed = makeLabel(this, "labNeed", [0, BALLOON_H + 24, SLOT_W, 40], {
      size: 22,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    this.btn = makeButton(this, "btnBalloon", [10, BALLOON_H + 18, SLOT_W - 20, 56], this, this.onTap, { size: 22 });
  }

  /** Shows a balloon of the segment; none hides the slot. */
  setRow(row: Act10011Row | null): void {
    this.row = row;
    this.visible = !!row;
    this.draw();
  }

  draw(): void {
    const row = this.row;
    if (!row) return;
    const m = Act10011Model.Inst();
    const claimed = m.isAccObtained(row.day);
    this.imgTick.visible = claimed;
    this.setBalloonSkin(claimed);
    this.drawReward(row, claimed);
    const state = balloonButton(row, m.d, claimed);
    this.btn.visible = state !== "none";
    this.btn.skin = "com/btn_lv.png";
    this.btn.label = i18n(state === "free" ? TEXT.free : TEXT.claim);
    showRedDot(this.btn, state !== "none");
    this.labNeed.visible = !claimed && state === "none";
    this.labNeed.text = i18n(TEXT.needs, row.day);
  }

  /** The balloon's picture by its claimed state. */
  setBalloonSkin(claimed: boolean): void {
    this.imgBalloon.skin = claimed ? POPPED_SKIN : BALLOON_SKIN;
  }

  private drawReward(row: Act10011Row, claimed: boolean): void {
    this.cell = drawRewardCell(this.itemBox, this.cell, row.ard?.[0], {
      scale: ITEM_SCALE,
      countSize: 34,
      dark: claimed,
    });
  }

  onTap(): void {
    const row = this.row;
    if (!row) return;
    Act10011Model.Inst()
      .req2133(row.day)
      .catch((err: unknown) => Logger.logView("balloon claim refused: " + JSON.stringify(err)));
  }

  override destroy(destroyChildren = true): void {
    if (this.cell) CommonItem.recover(this.cell);
    this.cell = null;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10011/item/Act10011RechargeItem", Act10011RechargeItem);
