// The feeding page's share dialog (view 10714): the plain share (once), and
// the shares to the world and the alliance chat, each cooling down until
// the time the server set; the cool-downs count down on the buttons.

import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { makeButton, makeCloseHint, makeDialogFrame, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { Act10034Event } from "../../../../../core/events/activityEvents";
import { modelEvents } from "../../../../../core/events/gameEvents";
import { i18n } from "../../../../../core/i18n";
import { getServerTime } from "../../../../../core/serverTime";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { Act10034Model } from "../Act10034Model";
import { FeedText } from "../act10034Rules";

const W = 620;
const H = 520;
const CLOSE_HINT = 1101;
/**
 * These numbers go to the model as they are, both to read a channel's cool-down and to send the
 * share.
 */
export const ShareChannel = { world: 1, alliance: 3 } as const;

/** Whole seconds (rounded) until `until`, 0 once it has passed or with none. */
export function coolingSeconds(until: number, now: number): number {
  // With 2600 ms left this gives 3, and with 400 ms left it gives 0. An `until` of 0 means there
  // is no cool-down.
  return until > 0 && now < until ? Math.round((until - now) / 1000) : 0;
}

/**
 * The labels are only a display of the cool-downs. Each tap asks the model again, so what is
 * allowed never depends on a label that may be up to a second old.
 */
export class Act10034ShareView extends BaseView {
  readonly labTip: Label;
  readonly imgHint: Image;
  readonly btnPlain: Button;
  readonly btnWorld: Button;
  readonly btnAlliance: Button;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(FeedText.share), bg2Bottom: 30 });
    this.labTip = makeLabel(panel, "labTip", [40, 80, W - 80, 90], { size: 24, align: "center", wrap: true });
    // The buttons are centred: (620 - 300) / 2 puts them at x 160. The view is passed as the
    // caller, which is why onPlain can be given without binding.
    const button = (name: string, y: number, fn: () => void) =>
      makeButton(panel, name, [(W - 300) / 2, y, 300, 80], this, fn, { skin: "com/btn_lv.png", size: 26 });
    this.btnPlain = button("btnPlain", 180, this.onPlain);
    this.btnWorld = button("btnWorld", 280, () => this.onChannel(ShareChannel.world));
    this.btnAlliance = button("btnAlliance", 380, () => this.onChannel(ShareChannel.alliance));
    // Only this label is fixed. The other two are written by drawCooling, since they change with
    // the time left.
    this.btnPlain.label = i18n(FeedText.sharePlain);
    this.imgHint = makeImage(panel, "imgHint", "activity/act10034/img_jqrs_share_hint.png", [W / 2 + 140, 170, 60, 40]);
    makeCloseHint(panel, i18n(CLOSE_HINT));
    this.closeBtn = panel.getChildByName("btn_close");
    this.markCreated();
  }

  private get model(): Act10034Model {
    return Act10034Model.Inst();
  }

  /**
   * The first draw fills the labels at once, as the loop's first tick comes only a second later.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.draw();
    modelEvents.on(Act10034Event.Act10034_UPDATE_EVENT1, this, this.draw);
    getEngine().timer.loop(1000, this, this.drawCooling);
  }

  /**
   * Both the listener and the one-second loop must end here, or they would go on updating a closed
   * dialog.
   */
  override onClosed(reason?: string): void {
    modelEvents.off(Act10034Event.Act10034_UPDATE_EVENT1, this, this.draw);
    getEngine().timer.clear(this, this.drawCooling);
    super.onClosed(reason);
  }

  draw(): void {
    this.labTip.text = i18n(FeedText.shareTip, Number(this.model.tm1.in) || 0);
    // The hint shows until `hf` is 1, and so also while there is no data.
    this.imgHint.visible = Number(this.model.data?.hf) !== 1;
    this.drawCooling();
  }

  drawCooling(): void {
    // One reading of the clock serves both channels, so the two buttons count from the same
    // moment.
    const now = getServerTime();
    const world = coolingSeconds(this.model.getCtByChannel(ShareChannel.world), now);
    const alliance = coolingSeconds(this.model.getCtByChannel(ShareChannel.alliance), now);
    this.btnWorld.label = world > 0 ? i18n(FeedText.worldCooling, world) : i18n(FeedText.shareWorld);
    this.btnAlliance.label = alliance > 0 ? i18n(FeedText.allianceCooling, alliance) : i18n(FeedText.shareAlliance);
  }

  onPlain(): void {
    // Once `hf` is 1 the tap gives only a message and sends nothing.
    if (Number(this.model.data?.hf) === 1) {
      ToastMgr.show(FeedText.sharedToast);
      return;
    }
    this.send();
  }

  onChannel(channel: number): void {
    // The exact times are compared here, not the rounded seconds of the label. A value of 0 lets
    // the share through.
    const until = this.model.getCtByChannel(channel);
    if (until && getServerTime() < until) {
      ToastMgr.show(FeedText.coolingToast);
      return;
    }
    this.send(channel);
  }

  /**
   * Without a channel this is the plain share. A refusal is logged and changes nothing in the
   * dialog.
   */
  private send(channel?: number): void {
    this.model
      .req2199(channel)
      .catch((err: unknown) => Logger.logView("feeding page share refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10034/view/Act10034ShareView", Act10034ShareView);
