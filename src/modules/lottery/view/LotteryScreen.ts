// What the resident and the limited lottery screens do alike: keep the
// lottery row they were opened with, refresh on every draw and change of the
// bag, answer the draw, shop-link, odds and records taps, and for an activity
// lottery count down to the activity's end, closing when it runs out.

import { MoxTween } from "../../../common/tween/MoxTween";
import { modelEvents } from "../../../core/events/gameEvents";
import { BagEvent } from "../../../core/events/playerEvents";
import { getEngine } from "../../../engine/core/runtime";
import type { Sprite } from "../../../engine/display/Sprite";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import type { LotteryRow } from "../../shop/LotteryConfig";
import { shopEvents } from "../../shop/ShopEvent";
import { activityEnd, drawOne, drawTen, openShopLink } from "../lotteryActions";
import { buildLotteryFrame, type LotteryFrame, refreshLotteryFrame } from "./lotteryFrame";

const ODDS_VIEW = 682;
const RECORDS_VIEW = 683;

export abstract class LotteryScreen extends BaseView {
  readonly f: LotteryFrame;
  row: LotteryRow | null = null;

  /** `queuedOffer`: the shop link's offer waits in the view queue rather than opening at once. */
  constructor(private readonly queuedOffer: boolean) {
    super();
    this.f = buildLotteryFrame(this, this);
  }

  /** Shows the lottery's rewards. */
  protected abstract refreshRewards(row: LotteryRow): void;

  /** Starts the opening animation. */
  protected abstract playOpening(): void;

  /** Every node the screen tweens, stopped on close. */
  protected abstract animated(): Sprite[];

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.row = (param as LotteryRow | null) ?? null;
    this.refresh();
    const act = Number(this.row?.activityid) > 0;
    this.f.timeBox.visible = act;
    getEngine().timer.clearAll(this);
    if (act) {
      this.checkActivity();
      getEngine().timer.loop(1000, this, this.checkActivity);
    }
    this.playOpening();
    shopEvents.on("Lottery_Update", this, this.refresh);
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.refresh);
  }

  override onClosed(reason?: string): void {
    getEngine().timer.clearAll(this);
    shopEvents.off("Lottery_Update", this, this.refresh);
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.refresh);
    for (const node of this.animated()) MoxTween.removeTweens(node);
    super.onClosed(reason);
  }

  refresh(): void {
    if (!this.row) return;
    refreshLotteryFrame(this.f, this.row);
    this.refreshRewards(this.row);
  }

  onOne(): void {
    if (this.row) drawOne(this.row);
  }

  onTen(): void {
    if (this.row) drawTen(this.row);
  }

  onShop(): void {
    if (this.row) openShopLink(this.row, this.queuedOffer);
  }

  onTips(): void {
    if (this.row) viewOpen(ODDS_VIEW, this.row);
  }

  onRecords(): void {
    if (this.row) viewOpen(RECORDS_VIEW, this.row);
  }

  private checkActivity(): void {
    if (!this.row) return;
    const end = activityEnd(this.row);
    if (end === undefined) return;
    if (!this.f.showActivityEnd(end)) this.close("end");
  }
}
