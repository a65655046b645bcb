// The consecutive recharge (view 10150): the countdown to the activity's
// end, the four balloons of the current segment, the milestone with its
// reward list (the milestone's items and the pot), and the list of every
// day's reward. It redraws on the model's update; a balloon's claim drops
// its item, and the award pop-up's dismissal pops the balloon and flies it
// to the pot with what the pot grew by. It closes from its close button
// and when the recharge windows close.

import { CommonItem } from "../../../../../common/item/CommonItem";
import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import {
  makeBox,
  makeButton,
  makeDialogFrame,
  makeImage,
  makeLabel,
  showRedDot,
} from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { activityCountdown } from "../../../activityCountdown";
import { Act10011Event, Act10011Model } from "../Act10011Model";
import { Act10011DayRwdItem, DAY_CELL_H } from "../item/Act10011DayRwdItem";
import { Act10011RechargeItem, ITEM_SCALE, SLOT_H, SLOT_W } from "../item/Act10011RechargeItem";

/**
 * Positions below are in the frame's coordinates. The blocks stack without overlap: slots from 190
 * to 440, the pot from 460 to 660, the day list from 690.
 */
const W = 680;
const H = 980;
const TEXT = { title: 6616, claim: 12, mark: 4203, about: 4204, rewards: 4207, fly: 4209 } as const;
const SLOTS = 4;
const SLOT_Y = 190;
const POT_Y = 460;
const POT_W = 640;
const POT_H = 200;
const REWARD_SCALE = 0.8;
const REWARD_STEP = 104;
const DAY_Y = 690;
/** The reward list redraws this long after the balloon's pop-up, as the balloon reaches it. */
export const POT_REDRAW_DELAY = 560;

/**
 * The constructor builds every node once; opening subscribes to the model's events and closing
 * drops them. Two redraws are kept apart: update() covers the milestone, the slots and the day
 * list, while the reward list changes only through drawRewards(), so after a balloon's claim it
 * can wait for the flight.
 */
export class Act10011View extends BaseView {
  readonly frame: Box;
  readonly timeBox: Box;
  readonly slots: Act10011RechargeItem[] = [];
  readonly potBox: Box;
  readonly rewardBox: Box;
  readonly labFinal: Label;
  readonly btnFinal: Button;
  readonly dayList = new List();
  readonly imgFly: Image;
  readonly labFly: Label;
  timeItem: TimeCounterItem | null = null;
  /**
   * Grows to the longest list shown so far and is emptied only in destroy(); surplus cells are
   * hidden.
   */
  private readonly rewardCells: CommonItem[] = [];
  /**
   * Items the view owns while they fall. Each leaves this list before it is recovered, either by
   * its tween's end or by stopAll(), so none is recovered twice.
   */
  private readonly drops: CommonItem[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    const f = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT.title), bg2Bottom: 30 });
    this.frame = f;
    this.closeBtn = f.getChildByName("btn_close");
    makeImage(f, "imgBg", "activity/act10011/img_lxcz_bg.png", [24, 64, W - 48, H - 94]);
    this.timeBox = makeBox(f, "timeBox", [W / 2 - 150, 76, 300, 36]);
    makeLabel(f, "labAbout", [40, 120, W - 80, 60], {
      size: 20,
      align: "center",
      wrap: true,
      color: "#FFE0B2",
      text: i18n(TEXT.about),
    });
    // Slots stand 160 apart, at x = 20, 180, 340 and 500; the last one ends at 650, inside the
    // frame's 680.
    for (let i = 0; i < SLOTS; i++) {
      const slot = new Act10011RechargeItem();
      slot.name = "slot" + (i + 1);
      slot.pos(20 + i * (SLOT_W + 10), SLOT_Y);
      f.addChild(slot);
      this.slots.push(slot);
    }
    this.potBox = makeBox(f, "potBox", [20, POT_Y, POT_W, POT_H]);
    makeImage(this.potBox, "imgPot", "activity/act10011/img_lxcz_pot.png", [0, 0, POT_W, POT_H]);
    makeLabel(this.potBox, "labRewards", [20, 10, 300, 30], { size: 24, stroke: 2, text: i18n(TEXT.rewards) });
    this.rewardBox = makeBox(this.potBox, "rewardBox", [20, 56, 0, 0]);
    this.labFinal = makeLabel(this.potBox, "labFinal", [400, 70, 220, 70], {
      size: 22,
      align: "center",
      valign: "middle",
      wrap: true,
      stroke: 2,
    });
    // Lies over labFinal's area; update() shows exactly one of the two.
    this.btnFinal = makeButton(this.potBox, "btnFinal", [420, 76, 200, 64], this, this.onFinal, {
      skin: "com/btn_lv.png",
      label: i18n(TEXT.claim),
    });

    this.dayList.name = "dayList";
    this.dayList.itemRender = Act10011DayRwdItem;
    this.dayList.hScrollBarSkin = "";
    this.dayList.repeatY = 1;
    this.dayList.spaceX = 10;
    this.dayList.pos(20, DAY_Y);
    this.dayList.size(POT_W, DAY_CELL_H);
    f.addChild(this.dayList);

    // Anchored at its centre, so its position is the balloon's middle and it shrinks around that
    // point. It joins the frame after the slots, the pot and the list, and so is drawn above them.
    this.imgFly = makeImage(f, "imgFly", "activity/act10011/img_lxcz_fly.png", [0, 0, 52, 64]);
    this.imgFly.anchorX = 0.5;
    this.imgFly.anchorY = 0.5;
    this.imgFly.visible = false;
    this.labFly = makeLabel(f, "labFly", [0, 0, 160, 36], { size: 28, align: "center", stroke: 2, color: "#72FF41" });
    this.labFly.visible = false;
    this.markCreated();
  }

  private get model(): Act10011Model {
    return Act10011Model.Inst();
  }

  /**
   * The first draw is done by hand, as the events only report later changes. The tick is also
   * called once directly, or the countdown would stay empty for the first second.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const hub = EventHub.Inst().model;
    hub.on(Act10011Event.Update, this, this.update);
    hub.on(Act10011Event.AccUpdate, this, this.onAccUpdate);
    hub.on(Act10011Event.DropAni, this, this.onDrop);
    hub.on(Act10011Event.BalloonFlyAni, this, this.onBalloonFly);
    hub.on(Act10011Event.RechargeClose, this, this.onRechargeClose);
    this.update();
    this.drawRewards();
    this.tick();
    getEngine().timer.loop(1000, this, this.tick);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    this.stopAll();
    super.onClosed(reason);
  }

  /** Every timer and tween of the view, and the items in flight. */
  private stopAll(): void {
    // Drops both the one-second loop and a pot redraw still waiting, so neither runs on a closed
    // view.
    getEngine().timer.clearAll(this);
    // Tweens are removed node by node, so a node that gets a new animation must be added to this
    // list.
    for (const node of [this.imgFly, this.labFly, ...this.slots.flatMap((s) => [s.imgBalloon, s.imgOver])]) {
      MoxTween.removeTweens(node);
    }
    this.imgFly.visible = false;
    this.labFly.visible = false;
    // splice(0) empties the list and hands over its items in one step, so a second run, as when
    // destroy() follows a close, finds nothing left to recover.
    for (const drop of this.drops.splice(0)) {
      MoxTween.removeTweens(drop);
      drop.removeSelf();
      CommonItem.recover(drop);
    }
  }

  /** The countdown to the activity's end, fed again each second. */
  tick(): void {
    this.timeItem = activityCountdown(this.timeBox, this.timeItem, this.model.data?.rs);
  }

  /** The milestone, its button, the balloons and the day list, from the model. */
  update(): void {
    const m = this.model;
    const mark = m.getFirstFinalRw();
    // The second test matters for an empty schedule, where fd and dayCount could both be 0 and
    // would pass for complete.
    const done = m.fd === m.dayCount && m.dayCount > 0;
    this.labFinal.text = mark ? i18n(TEXT.mark, mark.day) : "";
    if (done) {
      this.btnFinal.visible = true;
      this.btnFinal.skin = "com/btn_zh.png";
      showRedDot(this.btnFinal, false);
    } else {
      // The button appears once the counted days reach the milestone: with a mark at day 7 it is
      // hidden at d = 6 and shown at d = 7.
      this.btnFinal.visible = !!mark && m.d >= mark.day;
      this.btnFinal.skin = "com/btn_lv.png";
      showRedDot(this.btnFinal, m.getFinalRwRedDot());
    }
    this.labFinal.visible = !this.btnFinal.visible;
    const rows = m.getDayListData();
    this.dayList.array = rows;
    const next = m.getNextCanObtain();
    // Scrolls to the first claimable day, else to today. If today is not in the list findIndex
    // gives -1, which the Math.max below turns into the first row.
    const at = next >= 0 ? next : rows.findIndex((r) => r.day === m.curDay);
    this.dayList.scrollTo(Math.max(0, at));
    const balloons = m.getAccRechargeData();
    this.slots.forEach((slot, i) => {
      // A segment with fewer balloons than slots passes null for the rest, which hides them and
      // clears their row.
      slot.setRow(balloons[i] ?? null);
    });
  }

  /** The milestone's items, then the pot. */
  drawRewards(): void {
    const pairs: ItemPair[] = this.model.getItemListData();
    // Cells are added only when the list outgrows them. Going from three pairs to two, the third
    // cell stays and is hidden below.
    while (this.rewardCells.length < pairs.length) {
      const cell = CommonItem.create();
      cell.name = "reward" + this.rewardCells.length;
      this.rewardBox.addChild(cell);
      this.rewardCells.push(cell);
    }
    this.rewardCells.forEach((cell, i) => {
      const pair = pairs[i];
      cell.visible = !!pair;
      if (!pair) return;
      cell.pos(i * REWARD_STEP, 0);
      cell.getData().setId(pair.k).setCount(pair.v).setScale(REWARD_SCALE).setCountSize(24).setClick(true);
      cell.apply();
    });
  }

  private onAccUpdate(later?: unknown): void {
    // Only an exact true delays the redraw; until then the list keeps its old amounts. The timer
    // belongs to this view, so closing cancels it.
    if (later === true) getEngine().timer.once(POT_REDRAW_DELAY, this, this.drawRewards);
    else this.drawRewards();
  }

  /**
   * Gives undefined when the day is not among the balloons on screen; both animations then do
   * nothing. Number() lets the event carry the day as text too.
   */
  private slotOf(day: unknown): Act10011RechargeItem | undefined {
    return this.slots.find((s) => s.visible && s.row?.day === Number(day));
  }

  /** A copy of the balloon's item drops from it and fades out. */
  private onDrop(day: unknown): void {
    const slot = this.slotOf(day);
    const pair = slot?.row?.ard?.[0];
    if (!slot || !pair) return;
    const drop = CommonItem.create();
    drop.name = "drop";
    // The cell is laid out at full size and the node itself is scaled to 0.6 below, so the copy
    // starts as large as the slot's reward and the tween has one scale to change.
    drop.getData().setId(pair.k).setCount(pair.v).setScale(1).setClick(false);
    drop.apply();
    const size = CommonItem.SIZE;
    // With the pivot in the middle, the position and the scaling both refer to the item's centre.
    // For the second slot x is 180 + 75 = 255.
    drop.pivot(size / 2, size / 2);
    const x = slot.x + SLOT_W / 2;
    const y = slot.y + slot.itemBox.y + (size * ITEM_SCALE) / 2;
    drop.pos(x, y);
    drop.scale(ITEM_SCALE, ITEM_SCALE);
    this.frame.addChild(drop);
    this.drops.push(drop);
    MoxTween.get(drop)
      .to({ scaleX: 0.78, scaleY: 0.78 }, 160)
      .to({ scaleX: 0.72, scaleY: 0.72, y: y + 27 }, 80)
      .to({ scaleX: ITEM_SCALE, scaleY: ITEM_SCALE, y: y + 82, alpha: 0 }, 160)
      .call(() => {
        // Taken off the list before it is recovered, so that a later stopAll() cannot recover an
        // item that may already be in use elsewhere.
        const i = this.drops.indexOf(drop);
        if (i >= 0) this.drops.splice(i, 1);
        drop.removeSelf();
        CommonItem.recover(drop);
      });
  }

  /** The balloon pops, a small one flies to the reward list, and the pot's gain rises over it. */
  private onBalloonFly(day: unknown): void {
    const slot = this.slotOf(day);
    if (!slot) return;
    const balloon = slot.imgBalloon;
    const over = slot.imgOver;
    // Uses the same scales and times as the overlay's first three steps, so the two pictures swell
    // and settle as one.
    MoxTween.get(balloon)
      .to({ scaleX: 1.07, scaleY: 1.07 }, 80)
      .to({ scaleX: 0.98, scaleY: 0.98 }, 120)
      .to({ scaleX: 1, scaleY: 1 }, 120);
    // The popped picture fades in over the balloon from 0.2 to 1. Only at full opacity does the
    // overlay hide and the balloon take the popped skin itself, so the change shows no jump.
    over.visible = true;
    over.alpha = 0.2;
    over.scale(1, 1);
    MoxTween.get(over)
      .to({ scaleX: 1.07, scaleY: 1.07, alpha: 0.5 }, 80)
      .to({ scaleX: 0.98, scaleY: 0.98, alpha: 0.8 }, 120)
      .to({ scaleX: 1, scaleY: 1 }, 120)
      .to({ alpha: 1 }, 80)
      .call(() => {
        over.visible = false;
        slot.setBalloonSkin(true);
      });
    // The flight starts a third of the way down the slot; for the second slot that is x = 255 and
    // y = 190 + 250 / 3, about 273.
    const home = { x: slot.x + SLOT_W / 2, y: slot.y + SLOT_H / 3 };
    const fly = this.imgFly;
    // The last flight left the image shrunk and transparent, so position, scale and opacity are
    // all set again before it is shown.
    fly.pos(home.x, home.y);
    fly.scale(1, 1);
    fly.alpha = 1;
    fly.visible = true;
    // Comes to x = 20 + 320 + 46 = 386 and y = 460 + 100 = 560, a little right of the pot's
    // middle.
    const target = { x: this.potBox.x + POT_W / 2 + 46, y: this.potBox.y + POT_H / 2 };
    MoxTween.get(fly)
      .to({ x: target.x, y: target.y, scaleX: 0.37, scaleY: 0.37, alpha: 0 }, 400)
      .call(() => {
        fly.visible = false;
        fly.pos(home.x, home.y);
      });
    const text = this.labFly;
    const ty = target.y - 40;
    text.text = i18n(TEXT.fly, this.model.getExtraDiff());
    text.pos(target.x - text.width / 2, ty);
    text.alpha = 1;
    text.visible = true;
    MoxTween.get(text)
      .wait(400)
      .to({ y: ty - 8 }, 280)
      .to({ y: ty - 16, alpha: 0 }, 280)
      .call(() => {
        text.visible = false;
        text.y = ty;
      });
  }

  /** Claims the milestone; it does nothing once every milestone is claimed. */
  onFinal(): void {
    const m = this.model;
    const mark = m.getFirstFinalRw();
    // The finished state keeps the button visible in grey, so visibility alone does not block a
    // tap. The day is checked again here for the same reason: no request goes out for a milestone
    // not yet reached.
    if (!mark || m.fd === m.dayCount || m.d < mark.day) return;
    // A refusal is only logged, and nothing on the screen changes here; without the catch it would
    // be an unhandled rejection.
    m.req2134(mark.day).catch((err: unknown) => Logger.logView("milestone claim refused: " + JSON.stringify(err)));
  }

  private onRechargeClose(): void {
    this.close("close");
  }

  override destroy(destroyChildren = true): void {
    // Animations stop first, while their nodes still exist. The reward cells are then given back
    // before the base class destroys the children, and emptying the list keeps a repeated call
    // from returning them twice.
    this.stopAll();
    for (const cell of this.rewardCells) CommonItem.recover(cell);
    this.rewardCells.length = 0;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10011/view/Act10011View", Act10011View);
