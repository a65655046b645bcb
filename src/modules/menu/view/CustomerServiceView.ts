// The customer-service page (view 960): the service's QR picture, how to
// reach it, and today's reward with its badge while it waits; the reward is
// claimed from the game server, and tapped without one due it only tells so.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import {
  makeDialogFrame,
  makeHtml,
  makeImage,
  makeLabel,
  makeTapBox,
  showRedDot,
} from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { CustomerServiceEvent } from "../../../core/events/shopSocialEvents";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { BaseView } from "../../../framework/view/BaseView";
import { CustomerServiceModel } from "../CustomerServiceModel";

/**
 * Text ids: the first three are looked up through i18n here, while the last is handed to the toast
 * as a number.
 */
const TEXT_TITLE = 460030;
const TEXT_REWARD = 8600;
const TEXT_DESC = 8601;
const TEXT_NOTHING_DUE = 7604;
const W = 640;
const H = 760;

/**
 * The constructor builds the fixed parts once; what can change is filled in by draw, which runs at
 * each opening and again whenever the model's event fires.
 */
export class CustomerServiceView extends BaseView {
  readonly qrImg: Image;
  readonly descHtml: HtmlText;
  readonly rewardBox: Box;
  /**
   * The number of the latest picture request. It rises with each drawing and at each closing, so a
   * callback holding an older number knows it is out of date.
   */
  private opening = 0;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { title: i18n(TEXT_TITLE) });
    this.qrImg = makeImage(panel, "qrImg", "", [40, 100, 240, 240]);
    this.descHtml = makeHtml(panel, "descHtml", 300, 100, 320, { size: 24, leading: 18 });
    this.descHtml.style.stroke = 2;
    this.descHtml.style.strokeColor = "#000000";
    // Centred in the panel: (640 - 260) / 2 puts the left edge at 190, and 760 - 300 the top at
    // 460.
    this.rewardBox = makeTapBox(panel, "rewardBox", [(W - 260) / 2, H - 300, 260, 90], this, this.onReward);
    this.rewardBox.graphics.drawRect(0, 0, 260, 90, "#3f8f2f", "#3a2410", 2);
    makeLabel(this.rewardBox, "rewardLb", [0, 0, 260, 90], {
      size: 28,
      align: "center",
      valign: "middle",
      stroke: 2,
      text: i18n(TEXT_REWARD),
    });
    // Reaches from 580 to 650 in a panel 640 wide and starts at -10, so it overhangs the top right
    // corner by 10 each way.
    makeTapBox(panel, "closeImg", [W - 60, -10, 70, 70], this, () => this.close()).graphics.drawRect(
      0,
      0,
      70,
      70,
      "#8f3f2f",
      "#3a2410",
      2,
    );
    makeLabel(panel, "closeX", [W - 60, -10, 70, 70], { size: 36, align: "center", valign: "middle", text: "X" });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.descHtml.innerHTML = i18n(TEXT_DESC);
    this.draw();
    modelEvents.on(CustomerServiceEvent.CustomerServiceEvent_One, this, this.draw);
  }

  override onClosed(reason?: string): void {
    // Needs the same event, caller and method as the subscription in onOpened; otherwise the
    // closed page would go on redrawing.
    modelEvents.off(CustomerServiceEvent.CustomerServiceEvent_One, this, this.draw);
    this.opening += 1;
    super.onClosed(reason);
  }

  private draw(): void {
    const model = CustomerServiceModel.Inst();
    // Taken before asking the model. If the event redraws while request 1 is pending, the counter
    // is 2 when answer 1 arrives, and the picture is left to request 2.
    const asked = ++this.opening;
    model.imgCodeSkin((skin) => {
      // A late answer of the platform for an earlier drawing, or a closed page, is dropped.
      if (asked === this.opening && !this.destroyed) this.qrImg.skin = skin;
    });
    // Does not wait for the picture, so the badge is right even while the platform has yet to
    // answer.
    showRedDot(this.rewardBox, model.canReceDailyAwardRed);
  }

  private onReward(): void {
    const model = CustomerServiceModel.Inst();
    // Read from the model at the tap, not from the badge, which shows the state of the last
    // drawing.
    if (!model.canReceDailyAwardRed) {
      ToastMgr.show(TEXT_NOTHING_DUE);
      return;
    }
    // A failed claim is swallowed here so that it does not surface as an unhandled rejection.
    // Nothing is redrawn at this point; the badge changes when the model's event runs draw again.
    model.req4313().catch(() => {});
  }
}

ClassRegistry.regClass("modules/menu/view/CustomerServiceView", CustomerServiceView);
