// The online-rewards tab of the play-ground window, view 700 (scene
// "dailyreward/DailyRewardView"): a cell per reward row with its state, the
// minutes online today (never past the last row's), and the claim button
// that takes every claimable reward. Opening asks the server for its count;
// the drawing follows each update of the model.

import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { Reddot } from "../../../common/reddot/Reddot";
import { findNode } from "../../../scripts/utils/findNode";
import { LayoutView } from "../../../common/view/LayoutView";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { DailyRewardConfig } from "../DailyRewardConfig";
import { DAILYREWARD_UPDATE_DATA, DailyRewardModel } from "../DailyRewardModel";
import type { DailyRewardItem } from "../item/DailyRewardItem";
import "../item/DailyRewardItem";

export const DAILY_REWARD_SCENE = "dailyreward/DailyRewardView";
const HEADER_TEXT = 6400;
const CLAIM_TEXT = 17;
const MAGIC_HAT_CLOSE = "MAGIC_HAT_CLOSE";

export class DailyRewardView extends LayoutView {
  declare readonly lb: Label;
  declare readonly btnRece: Button;
  declare readonly btnClose: Button;
  private badge: Reddot | null = null;

  constructor() {
    super(DAILY_REWARD_SCENE, ["lb", "btnRece"]);
    this.showMask = false;
    this.btnRece.label = i18n(CLAIM_TEXT);
    this.btnRece.on(Event.CLICK, this, this.claimAll);
    this.btnClose?.on(Event.CLICK, this, this.closeWindow);
    this.badge = this.btnRece.addComponent(Reddot);
  }

  override onOpened(_param?: unknown): void {
    EventHub.Inst().model.on(DAILYREWARD_UPDATE_DATA, this, this.updateView);
    DailyRewardModel.Inst()
      .req4071()
      .catch(() => {});
    this.updateView();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(DAILYREWARD_UPDATE_DATA, this, this.updateView);
    super.onClosed(reason);
  }

  /** The cell of a row position (item_0, item_1 ...). */
  cellAt(i: number): DailyRewardItem | null {
    return findNode(this, "item_" + i) as DailyRewardItem | null;
  }

  updateView(): void {
    const model = DailyRewardModel.Inst();
    const cfg = DailyRewardConfig.Inst();
    cfg.arrBase.forEach((vo, i) => {
      const cell = this.cellAt(i);
      if (cell) cell.dataSource = { vo, state: model.getState(vo.id) };
    });
    this.lb.text = i18n(HEADER_TEXT, Math.floor(Math.min(model.time / 60, cfg.maxCondition)));
    this.badge?.setVisible(model.hasRed);
  }

  private claimAll(): void {
    DailyRewardModel.Inst()
      .req4072(0)
      .catch(() => {});
  }

  private closeWindow(): void {
    EventHub.Inst().model.event(MAGIC_HAT_CLOSE);
  }
}

regClass("modules/dailyreward/view/DailyRewardView", DailyRewardView);
