// The race's packs tab (view 10503): the current stage's packs (every
// stage's on the type-4 stage), free first; the countdowns to the race's end
// and to the end of the device's day; an end mark once the race is over.

import { makeButton, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { getServerTime } from "../../../../../core/serverTime";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { RechargeModel } from "../../../../shop/RechargeModel";
import { RechargeUtils } from "../../../../shop/RechargeUtils";
import { ACT10033_UPDATE, Act10033Model, type RaceGiftEntry } from "../Act10033Model";
import { Act10033GiftItem, type Act10033GiftData, GIFT_ROW_H, GIFT_ROW_W } from "../item/Act10033GiftItem";
import { DESC_VIEW, RACE_DESC, RACE_TEXT_ENDED, tabClosed } from "./raceViews";

/**
 * Opening the view subscribes draw to the model's update event and starts a one-second tick. draw
 * rebuilds the whole row list from the model, and tick rewrites only the two countdown texts. A
 * tap on a row comes back through its onTap to take, which changes nothing on screen itself: the
 * rows are next redrawn when the model sends its update. Closing removes both the listener and the
 * timer.
 */
const ENDS_IN = 513027;

/** Seconds from `now` (device ms) to 23:59:59 of the device's day. */
export function secondsToDayEnd(now: number): number {
  // setHours works in the device's own time zone. At 23:59:50.400 there are 8600 ms left, which
  // gives 8. During the last second of the day the difference is negative, for example -500 ms at
  // 23:59:59.500, and the maximum turns it into 0.
  const end = new Date(now);
  end.setHours(23, 59, 59, 0);
  return Math.max(0, Math.floor((end.getTime() - now) / 1000));
}

export class Act10033GiftView extends BaseView {
  readonly labTime: Label;
  readonly labDay: Label;
  readonly labEnded: Label;
  readonly list = new List();

  constructor() {
    super();
    this.size(720, 1280);
    makeImage(this, "imgBg", "activity/act10033/img_bg.png", [0, 0, 720, 1280]);
    makeLabel(this, "labTitle", [0, 40, 720, 50], { size: 40, align: "center", stroke: 3 }).text = i18n(513023);
    this.labTime = makeLabel(this, "labTime", [260, 100, 300, 30], { size: 22, stroke: 2 });
    this.labDay = makeLabel(this, "labDay", [260, 134, 300, 30], { size: 20, color: "#9DF96A" });
    this.labEnded = makeLabel(this, "labEnded", [40, 100, 280, 30], { size: 22, color: "#FF594A", stroke: 2 });
    makeButton(this, "btnHelp", [640, 90, 56, 56], this, () => viewOpen(DESC_VIEW, RACE_DESC), {
      skin: "com/btn_help.png",
    });
    this.list.name = "giftList";
    this.list.itemRender = Act10033GiftItem;
    this.list.repeatX = 1;
    this.list.vScrollBarSkin = "";
    this.list.pos(40, 180);
    this.list.size(GIFT_ROW_W, GIFT_ROW_H * 5);
    this.addChild(this.list);
    this.markCreated();
  }

  private get model(): Act10033Model {
    return Act10033Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    EventHub.Inst().model.on(ACT10033_UPDATE, this, this.draw);
    getEngine().timer.loop(1000, this, this.tick);
    this.draw();
  }

  override onClosed(reason?: string): void {
    // This undoes the two registrations of onOpened; left in place, they would go on drawing a
    // closed view and be doubled by the next opening.
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
    tabClosed(reason);
  }

  tick(): void {
    const left = Math.floor(TimeUtils.cd(this.model.data?.rs, getServerTime()) / 1000);
    this.labTime.text = i18n(ENDS_IN, TimeUtils.getFormatBySecond23(left));
    // Once the race has ended the label is hidden by draw, so its text is no longer written.
    if (!this.model.isEnded) this.labDay.text = TimeUtils.getFormatBySecond23(secondsToDayEnd(Date.now()));
  }

  draw(): void {
    const m = this.model;
    const ended = m.isEnded;
    this.labEnded.visible = ended;
    this.labEnded.text = i18n(RACE_TEXT_ENDED);
    this.labDay.visible = !ended;
    // The end mark spans x 40 to 320, so the countdown moves from 260 to 333 to leave it room.
    this.labTime.x = ended ? 333 : 260;
    // A free pack has no order to look up and gets an empty price; a paid one takes the p of the
    // order template for its rec, or an empty text when p is absent.
    this.list.array = m.getGiftList().map(
      (entry): Act10033GiftData => ({
        entry,
        price: entry.isFree ? "" : String(RechargeModel.Inst().getorderTempVo(entry.cfg.rec).p ?? ""),
        // The closure keeps the row bound to its entry, so a row needs no knowledge of this view
        // or its index.
        onTap: () => this.take(entry),
      }),
    );
    // Writes the countdowns at once; on opening they would otherwise stay blank until the first
    // timer beat.
    this.tick();
  }

  private take(e: RaceGiftEntry): void {
    if (e.isSell) return;
    // Paid packs leave here for the recharge order; only free ones go on to the race's own request
    // below.
    if (!e.isFree) {
      RechargeUtils.itemOrorder(e.cfg.rec);
      return;
    }
    this.model
      .req2191(Number(e.cfg.id))
      .catch((err: unknown) => Logger.logView("score race pack refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10033/view/Act10033GiftView", Act10033GiftView);
