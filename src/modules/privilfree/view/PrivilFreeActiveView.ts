// Activating the free privilege card, tab 441 of window 901: the card's
// rewards, its description, the price it does not cost, and the progress
// toward the main-line stage it needs; once the stage is passed the activate
// button shows (with a red dot) in place of the pass line and the bar.

import { makeBox, makeButton, makeHtml, makeImage, makeLabel, makeProgress } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose } from "../../../framework/view/viewOpen";
import { showRedDot } from "../../../common/view/viewParts";
import { MainChapterModel } from "../../hangup/MainChapterModel";
import { EntranceBenefitsModel } from "../../entrancebenefits/EntranceBenefitsModel";
import { fillRewardRow, stageLabel } from "../privilFreeParts";
import { PrivilFreeConfig } from "../PrivilFreeConfig";
import { PRIVIL_FREE_SYSTEM, PrivilFreeModel } from "../PrivilFreeModel";

const WINDOW = 901;
const W = 640;
const H = 900;
const DESC_STYLE = { size: 24, color: "#FFFFFF", leading: 16 };

/** The card's description as both its screens show it. */
export function styleDesc(h: HtmlText): void {
  h.style.stroke = 4;
  h.style.strokeColor = "#563C0F";
  h.innerHTML = i18n(7650);
}

/** The progress part: what the bar, its text and the button show for the stage passed and the one needed. */
export function activationProgress(mid: number, condition: number) {
  // Exactly one of bar and button shows. With stage 30 passed and 50 needed, `value` is 0.6 and
  // `left` is floor(20 / 5) = 4; at 50 the value is 1, `left` is 0 and the button replaces the
  // bar. A condition of 0 skips the division and counts as met. `left` rounds down, so a remainder
  // under 5 gives 0.
  return {
    value: condition > 0 ? Math.min(mid / condition, 1) : 1,
    left: Math.floor(Math.max(condition - mid, 0) / 5),
    barShown: mid < condition,
    buttonShown: mid >= condition,
  };
}

/**
 * The constructor builds the fixed parts, onOpened fills in what depends on the player, and
 * drawProgress refreshes the stage part while the view is open.
 */
export class PrivilFreeActiveView extends BaseView {
  readonly panel: Box;
  readonly box_items: Box;
  readonly html_desc: HtmlText;
  readonly html_price: HtmlText;
  readonly html_pass: HtmlText;
  readonly bar: ProgressBar;
  readonly la_bar: Label;
  readonly btn_active: Button;
  readonly btn_close: Button;

  constructor() {
    super();
    this.size(720, 1280);
    // Centred in the 720 wide view at x = 40. Everything made on `p` is placed relative to this
    // panel.
    this.panel = makeBox(this, "panel", [(720 - W) / 2, 140, W, H]);
    const p = this.panel;
    makeImage(p, "img_bg", "privilfree/img_card_bg.png", [0, 0, W, H]);
    makeImage(p, "img_card", "privilfree/img_card.png", [W / 2 - 150, 40, 300, 190]);
    this.box_items = makeBox(p, "box_items", [0, 250, 0, 116]);
    this.html_desc = makeHtml(p, "html_desc", W / 2 - 150, 390, 300, DESC_STYLE);
    this.html_price = makeHtml(p, "html_price", 60, 560, W - 120, { size: 24, align: "center" });
    this.html_pass = makeHtml(p, "html_pass", 60, 620, W - 120, { size: 24, align: "center" });
    this.bar = makeProgress(p, "bar", "progress/progress_jn_dil.png", [100, 670, W - 200, 28]);
    this.la_bar = makeLabel(p, "la_bar", [100, 704, W - 200, 30], { size: 22, align: "center" });
    this.btn_active = makeButton(p, "btn_active", [W / 2 - 140, 740, 280, 90], this, () => this.onActivate(), {
      skin: "com/btn_huang.png",
      label: i18n(7655),
    });
    // Made on the view, not the panel, so its y of 1060 falls 20 below the panel's bottom edge at
    // 140 + 900 = 1040.
    makeLabel(this, "la_tip", [0, 1060, 720, 30], { size: 22, align: "center", text: i18n(1101) });
    this.btn_close = makeButton(p, "btn_close", [W - 52, -12, 64, 64], this, () => this.onClose(), {
      skin: "com/btn_close.png",
    });
    styleDesc(this.html_desc);
    // The price, like the description, does not depend on the player's progress, so it is set once
    // here; the pass line is rewritten by drawProgress.
    this.html_price.innerHTML = i18n(7651, "item/icon/icon_1.png");
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = PrivilFreeModel.Inst();
    // Opening the view counts as seeing the system, so its first-time red dot is cancelled. The
    // call is not awaited and its failure is ignored, so the view opens either way.
    if (m.lockRed) {
      EntranceBenefitsModel.Inst()
        .cancelSysRed(PRIVIL_FREE_SYSTEM)
        .catch(() => {});
    }
    // Filled once per opening; stage updates redraw only the progress part.
    fillRewardRow(this.box_items, m.getRewardList(), W / 2);
    // Listened to only while open: onClosed removes the listener, and each opening adds it again.
    // The direct call after it is needed because the event tells only of later changes.
    EventHub.Inst().model.on("MAIN_CHAPTER_UPDATE", this, this.drawProgress);
    this.drawProgress();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  drawProgress(): void {
    const condition = PrivilFreeConfig.Inst().condition;
    const p = activationProgress(MainChapterModel.Inst().mid, condition);
    this.bar.value = p.value;
    // The bar and its text share one flag, while the pass line follows the opposite of the
    // button's. Passing the needed stage with the view open therefore swaps them all in one
    // redraw.
    this.bar.visible = p.barShown;
    this.la_bar.visible = p.barShown;
    this.la_bar.text = i18n(7652, p.left);
    this.btn_active.visible = p.buttonShown;
    showRedDot(this.btn_active, p.buttonShown);
    this.html_pass.visible = !p.buttonShown;
    this.html_pass.innerHTML = i18n(7653, stageLabel(condition));
  }

  private onActivate(): void {
    // req4203 has already stored the activation and opened the success view when its promise
    // resolves, so the window closes after that. A rejection skips the close and leaves the window
    // up for another try.
    PrivilFreeModel.Inst()
      .req4203()
      .then(() => viewClose(WINDOW))
      .catch((e: unknown) => Logger.logView("free card activation refused: " + JSON.stringify(e)));
  }

  private onClose(): void {
    // Does not close the view itself: it only raises this event on the shared model hub, and
    // closing depends on a listener there.
    EventHub.Inst().model.event("TenthousandDrawsEvent_Close");
  }
}

regClass("modules/privilfree/view/PrivilFreeActiveView", PrivilFreeActiveView);
