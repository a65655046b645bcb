// What both pages of the first-charge window share: a panel on its
// picture with a close button that closes the window, and a redraw at
// opening and on every change of the model's record.

import { makeButton, makeImage, makePanel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { modelEvents } from "../../../../../core/events/gameEvents";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import { BaseView } from "../../../../../framework/view/BaseView";
import { ACT10031_CLOSE, ACT10031_UPDATE, Act10031Model } from "../Act10031Model";

export const PAGE_W = 640;
export const PAGE_H = 1060;

export abstract class Act10031Page extends BaseView {
  readonly panel: Box;
  readonly btnClose: Button;

  constructor(background: string) {
    super();
    this.size(720, 1280);
    this.panel = makePanel(this, PAGE_W, PAGE_H);
    makeImage(this.panel, "imgBg", background, [0, 0, PAGE_W, PAGE_H]);
    this.btnClose = makeButton(this.panel, "btnClose", [PAGE_W - 60, -10, 64, 64], this, this.onClose, {
      skin: "com/btn_close.png",
    });
  }

  protected get model(): Act10031Model {
    return Act10031Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    EventHub.Inst().model.on(ACT10031_UPDATE, this, this.refresh);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(ACT10031_UPDATE, this, this.refresh);
    super.onClosed(reason);
  }

  /** Draws the page from the model. */
  abstract refresh(): void;

  private onClose(): void {
    modelEvents.fire(ACT10031_CLOSE);
  }
}
