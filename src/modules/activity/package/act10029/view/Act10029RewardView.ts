// The big-reward screen (view 10391): a row per floor with its big rewards;
// on the current floor a choice can be selected until the floor is
// finished. Confirm sends a changed choice and closes.

import { makeButton, makeCloseHint, makeDialogFrame } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import { Panel } from "../../../../../engine/ui/Panel";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { ACT_10029_BUY, ACT_10029_SET_BIG_REWARD, Act10029Model } from "../Act10029Model";
import { Act10029RewardItem, REWARD_ROW_H, REWARD_ROW_W } from "../item/Act10029RewardItem";
import { choiceToSend, floorChoices } from "./act10029Choices";

const W = 660;
const H = 900;
const TEXT = { title: 512003, confirm: 4, close: 1101 } as const;

export class Act10029RewardView extends BaseView {
  readonly panel: Panel;
  readonly list: Box;
  readonly rows: Act10029RewardItem[] = [];
  /**
   * The choice selected on screen, -1 for none. It stays local until Confirm, so closing the
   * screen another way sends nothing.
   */
  choiceIndex = -1;

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT.title) });
    this.closeBtn = frame.getChildByName("btn_close");
    this.panel = new Panel();
    this.panel.name = "panel";
    this.panel.vScrollBarSkin = "";
    // Centres the 600 wide rows in the 660 wide frame, 30 from each side.
    this.panel.pos((W - REWARD_ROW_W) / 2, 80);
    this.panel.size(REWARD_ROW_W, H - 220);
    frame.addChild(this.panel);
    this.list = new Box();
    this.list.name = "list";
    this.panel.addChild(this.list);
    makeButton(frame, "btnConfirm", [(W - 220) / 2, H - 110, 220, 70], this, this.onConfirm, {
      label: i18n(TEXT.confirm),
      fill: "#2e7d32",
    });
    makeCloseHint(frame, i18n(TEXT.close));
    this.markCreated();
  }

  /**
   * Each opening starts again from the model's chosen reward, dropping a selection left
   * unconfirmed last time. The listeners are registered with this view as caller, which is how
   * onClosed finds them.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.choiceIndex = Act10029Model.Inst().chosen;
    EventHub.Inst().model.on(ACT_10029_BUY, this, this.drawRows);
    EventHub.Inst().model.on(ACT_10029_SET_BIG_REWARD, this, this.onPick);
    this.drawRows();
    this.panel.vScrollBar?.setScroll(0, 0, (Act10029Model.Inst().floorId - 1) * REWARD_ROW_H);
  }

  override onClosed(reason?: string): void {
    // Removes both listeners at once; without it the closed view would go on redrawing with each
    // event.
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  /**
   * Handles a tap on a choice cell, which arrives as an event carrying the choice index. Redrawing
   * the rows moves the selection mark.
   */
  private onPick(index: number): void {
    this.choiceIndex = Number(index);
    this.drawRows();
  }

  /**
   * Rebuilds the rows from the model and the local choice, so a model event redraws the floors
   * without losing a selection not yet confirmed. Rows are reused by position and spare ones
   * destroyed.
   */
  drawRows(): void {
    const m = Act10029Model.Inst();
    const rows = floorChoices(m.floors, m.floorId, this.choiceIndex, m.data?.fbr, m.finished);
    rows.forEach((d, i) => {
      let row = this.rows[i];
      if (!row) {
        row = new Act10029RewardItem();
        row.name = `floor${i}`;
        this.list.addChild(row);
        this.rows.push(row);
      }
      row.pos(0, i * REWARD_ROW_H);
      row.setRow(d);
    });
    while (this.rows.length > rows.length) this.rows.pop()!.destroy();
    // The list's height follows the rows, 480 for three floors, and stays at least 1 when there
    // are none. The panel is refreshed after it has changed.
    this.list.size(REWARD_ROW_W, Math.max(1, rows.length * REWARD_ROW_H));
    this.panel.refresh?.();
  }

  private onConfirm(): void {
    const m = Act10029Model.Inst();
    const send = choiceToSend(this.choiceIndex, m.chosen);
    // The test is against null because 0 is a valid choice index.
    if (send !== null) {
      // The screen closes without waiting for the reply, so a refusal is caught and logged here
      // instead of becoming an unhandled rejection.
      m.req2180(send).catch((err: unknown) => Logger.logView("box-flip choice refused: " + JSON.stringify(err)));
    }
    this.close();
  }
}

ClassRegistry.regClass("modules/activity/package/act10029/view/Act10029RewardView", Act10029RewardView);
