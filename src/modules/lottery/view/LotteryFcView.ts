// The draw-count progress after a lottery draw, view 688: the next tier of the
// draw-count activity still short of its count in the current cycle, with a
// bar of the progress towards it. It slides in from the left, stays three
// seconds, fades out and closes; opened again while it shows, it starts over
// with fresh counts. Once every tier of the last cycle is reached it shows
// nothing and closes after the same time. It takes no taps.

import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { Act10028Model } from "../../activity/package/act10028/Act10028Model";
import { countProgress } from "../lotteryRules";
import { LotteryText } from "../lotteryTexts";

const BAR_W = 271;
const BAR_H = 30;
const FILL = "#7ED957";
const BOX_W = 316;
const SLIDE_MS = 1000;
const STAY_MS = 3000;
const FADE_MS = 1000;

export class LotteryFcView extends BaseView {
  readonly fcBox: Box;
  readonly tip_lable: Label;
  readonly barBox: Box;
  readonly barMaskBox: Box;
  readonly barLb: Label;

  constructor() {
    super();
    this.showMask = false;
    this.fcBox = makeBox(this, "fcBox", [0, 230, BOX_W, 96], "#1b2f4dE6");
    this.tip_lable = makeLabel(this.fcBox, "tip_lable", [16, 10, BOX_W - 24, 30], { size: 22, stroke: 2 });
    this.barBox = makeBox(this.fcBox, "barBox", [16, 50, BAR_W, BAR_H], "#0b1522");
    this.barMaskBox = makeBox(this.barBox, "barMaskBox", [0, 0, 1, BAR_H], FILL);
    this.barLb = makeLabel(this.barBox, "barLb", [0, 2, BAR_W, 26], { size: 20, align: "center", stroke: 2 });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    MoxTween.removeTweens(this.fcBox);
    const shown = this.fill();
    this.fcBox.visible = shown;
    this.fcBox.x = -BOX_W;
    this.fcBox.alpha = 1;
    const tween = MoxTween.get(this.fcBox);
    if (shown) tween.to({ x: 0 }, SLIDE_MS).wait(STAY_MS).to({ alpha: 0 }, FADE_MS);
    else tween.wait(SLIDE_MS + STAY_MS + FADE_MS);
    tween.call(() => this.close("end"));
  }

  override onClosed(reason?: string): void {
    MoxTween.removeTweens(this.fcBox);
    super.onClosed(reason);
  }

  /** Writes the next tier's progress; false when every tier of the last cycle is reached. */
  private fill(): boolean {
    const act = Act10028Model.Inst();
    const tiers = act.getRewardArrInfo();
    const next = countProgress(tiers, act.ltc, act.getMaxCondition(), act.cycles);
    if (!next) return false;
    this.tip_lable.text = i18n(LotteryText.COUNT_TIP, next.c);
    this.barBox.visible = true;
    const w = Math.max(1, (next.progress / next.c) * BAR_W);
    this.barMaskBox.width = w;
    this.barMaskBox.graphics.clear();
    this.barMaskBox.graphics.drawRect(0, 0, w, BAR_H, FILL);
    this.barLb.text = i18n(LotteryText.COUNT_BAR, next.progress, next.c);
    return true;
  }
}

ClassRegistry.regClass("modules/lottery/view/LotteryFcView", LotteryFcView);
