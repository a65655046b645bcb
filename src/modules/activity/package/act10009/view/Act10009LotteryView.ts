// The word hunt's lottery (view 10081): the prizes with the copies left of
// each in a list that scrolls by hand or a cell at a time with its arrows,
// the tickets owned, and the draw: the draw machine's skeleton plays once
// in the ball's place, then one draw is sent when a ticket is still owned.
// The server draws the prize.

import { SpineEffectUtils } from "../../../../../common/anim/SpineEffectUtils";
import type { SpineSkeletonEx } from "../../../../../common/anim/SpineSkeletonEx";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import {
  makeBox,
  makeButton,
  makeDialogFrame,
  makeImage,
  makeLabel,
  showRedDot,
} from "../../../../../common/view/viewParts";
import { Act10009Event } from "../../../../../core/events/activityEvents";
import { BagEvent } from "../../../../../core/events/playerEvents";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { Tween } from "../../../../../engine/anim/Tween";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Handler } from "../../../../../engine/core/Handler";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { Act10009Model } from "../Act10009Model";
import { parseLotteryPool } from "../act10009Protocol";
import { Act10009Utils } from "../Act10009Utils";
import { Act10009AwardItem, AWARD_CELL_W, type LotteryAward } from "../item/Act10009AwardItem";
import { ACT10009_TEXT } from "./Act10009View";

const W = 680;
const H = 900;
const LIST_W = 520;
const SPACE = 12;
/** The cell width the arrows step by before any cell exists. */
const EMPTY_CELL_W = 79;
export const SCROLL_MS = 200;
/** The draw's skeleton, its one action and where it plays (the ball's middle, in the box over the ball). */
export const DRAW_SKELETON = "activity/act10009/jzpd_sp_cjdh.skel";
const DRAW_ACTION = "animation";
const DRAW_AT = { x: 164, y: 135 } as const;
/** A draw whose skeleton has not come by then is sent without it, so a lost file never holds the draw. */
export const DRAW_WAIT_MS = 5000;

/** The prizes of the pool in template order, each with its copies left after `dm`. */
export function lotteryList(drop: string, dm: Readonly<Record<string, unknown>>): LotteryAward[] {
  return parseLotteryPool(drop).map((e) => {
    const won = Object.hasOwn(dm, String(e.k)) ? Number(dm[String(e.k)]) || 0 : 0;
    return { ob: { k: e.k, v: e.v }, count: e.copies - won, total: e.copies };
  });
}

/**
 * Where an arrow's step ends: towards the right on the next cell edge,
 * towards the left on the current one; a step of less than 1 point becomes
 * a whole cell; never outside [0, max].
 */
export function arrowTarget(value: number, step: number, right: boolean, max: number): number {
  let to = right ? (Math.floor(value / step) + 1) * step : Math.floor(value / step) * step;
  if (Math.abs(to - value) < 1) to += right ? step : -step;
  return Math.max(0, Math.min(max, to));
}

export class Act10009LotteryView extends BaseView {
  readonly frame: Box;
  readonly bgImg: Image;
  readonly ballImg: Image;
  /** Where the draw's skeleton plays: over the ball, the ball's middle at (164, 135). */
  readonly boxDraw: Box;
  readonly list = new List();
  readonly btn_left: Button;
  readonly btn_right: Button;
  readonly costIcon: Image;
  readonly costLb: Label;
  readonly btn_draw: Button;
  awards: LotteryAward[] | null = null;
  /** The draw's skeleton plays: taps wait for it. */
  animating = false;
  /** The skeleton playing, while it does. */
  drawSkeleton: SpineSkeletonEx | null = null;
  private stepping = false;

  constructor() {
    super();
    this.size(720, 1280);
    const f = makeDialogFrame(this, W, H, { close: true, title: i18n(ACT10009_TEXT.lotteryTitle), bg2Bottom: 30 });
    this.frame = f;
    this.closeBtn = f.getChildByName("btn_close");
    this.bgImg = makeImage(f, "bgImg", "", [24, 64, W - 48, H - 94]);
    this.ballImg = makeImage(f, "ballImg", "", [220, 100, 240, 240]);
    this.ballImg.anchorX = this.ballImg.anchorY = 0.5;
    this.ballImg.pos(340, 220);
    this.boxDraw = makeBox(f, "boxDraw", [340 - DRAW_AT.x, 220 - DRAW_AT.y, 2 * DRAW_AT.x, 2 * DRAW_AT.y]);
    this.boxDraw.mouseEnabled = false;
    this.list.name = "awardList";
    this.list.itemRender = Act10009AwardItem;
    this.list.hScrollBarSkin = "";
    this.list.repeatY = 1;
    this.list.spaceX = SPACE;
    this.list.pos((W - LIST_W) / 2, 400);
    this.list.size(LIST_W, 160);
    f.addChild(this.list);
    this.btn_left = makeButton(f, "btn_left", [20, 440, 60, 80], this, () => this.onArrow(false), { fill: "#4e342e" });
    this.btn_left.label = "<";
    this.btn_right = makeButton(f, "btn_right", [W - 80, 440, 60, 80], this, () => this.onArrow(true), {
      fill: "#4e342e",
    });
    this.btn_right.label = ">";
    this.costIcon = makeImage(f, "costIcon", "", [200, 640, 56, 56]);
    this.costLb = makeLabel(f, "costLb", [262, 644, 260, 48], { size: 28, valign: "middle", stroke: 2 });
    this.btn_draw = makeButton(f, "btn_draw", [240, 730, 200, 84], this, this.onDraw, {
      skin: "com/btn_lv.png",
      label: i18n(ACT10009_TEXT.draw),
    });
    this.markCreated();
  }

  private get model(): Act10009Model {
    return Act10009Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = this.model;
    const utils = Act10009Utils.Inst();
    this.bgImg.skin = utils.getResourceUrl("img_jzpd_bg2.jpg", m.version);
    this.ballImg.skin = utils.getResourceUrl("img_jrcj.png", m.version);
    this.ballImg.visible = true;
    this.awards ??= lotteryList(m.lotteryAwards, {});
    const hub = EventHub.Inst().model;
    hub.on(Act10009Event.UPDATE_LOTTERY_VIEW, this, this.drawAwards);
    hub.on(BagEvent.ITEM_UPDATE, this, this.onItems);
    this.list.on(Event.MOUSE_DOWN, this, this.onListDown);
    // The arrows follow the list however it scrolls.
    getEngine().timer.frameLoop(1, this, this.drawArrows);
    this.drawAwards();
    this.drawCost();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    this.list.offAllCaller(this);
    this.stopAll();
    super.onClosed(reason);
  }

  private stopAll(): void {
    getEngine().timer.clearAll(this);
    if (this.list.scrollBar) Tween.clearAll(this.list.scrollBar);
    this.animating = false;
    this.stepping = false;
    this.dropSkeleton();
    this.ballImg.visible = true;
  }

  private dropSkeleton(): void {
    const sk = this.drawSkeleton;
    this.drawSkeleton = null;
    if (sk && !sk.destroyed) {
      sk.removeSelf();
      sk.destroy();
    }
  }

  /** The copies left of each prize, the draw button greyed when none is left, its badge. */
  drawAwards(): void {
    const m = this.model;
    const dm = m.awardCopies;
    for (const a of this.awards ?? []) {
      const key = String(a.ob.k);
      if (Object.hasOwn(dm, key)) a.count = a.total - (Number(dm[key]) || 0);
    }
    this.list.array = [...(this.awards ?? [])];
    this.btn_draw.gray = this.copiesLeft() <= 0;
    showRedDot(this.btn_draw, m.lotteryRed);
  }

  copiesLeft(): number {
    return (this.awards ?? []).reduce((a, e) => a + e.count, 0);
  }

  private onItems(ids?: unknown): void {
    const k = this.model.lotteryTicket;
    if (!Array.isArray(ids) || (k !== undefined && ids.map(Number).includes(k))) this.drawCost();
  }

  drawCost(): void {
    const m = this.model;
    this.costIcon.skin = ItemConfig.Inst().getIconUrl(m.lotteryTicket ?? null);
    this.costLb.text = i18n(ACT10009_TEXT.tickets, m.ticketCount);
  }

  onDraw(): void {
    const m = this.model;
    if (this.copiesLeft() <= 0 || !m.hasAwards) {
      ToastMgr.show(ACT10009_TEXT.soldOut);
      return;
    }
    if (m.ticketCount === "0") {
      ToastMgr.show(ACT10009_TEXT.missing);
      return;
    }
    if (this.animating) return;
    this.animating = true;
    this.ballImg.visible = false;
    getEngine().timer.once(DRAW_WAIT_MS, this, this.onDrawn);
    SpineEffectUtils.create({
      url: DRAW_SKELETON,
      name: "drawSkeleton",
      actionName: DRAW_ACTION,
      loop: false,
      parent: this.boxDraw,
      onCreate: (sk) => {
        if (!this.animating) {
          sk.removeSelf();
          sk.destroy();
          return;
        }
        getEngine().timer.clear(this, this.onDrawn);
        sk.pos(DRAW_AT.x, DRAW_AT.y);
        this.drawSkeleton = sk;
      },
      callback: () => {
        this.drawSkeleton = null;
        this.onDrawn();
      },
    });
  }

  /** The draw's skeleton has played (or never came): the ball is back, and the draw goes while a ticket is owned. */
  private onDrawn(): void {
    if (!this.animating) return;
    getEngine().timer.clear(this, this.onDrawn);
    this.animating = false;
    this.ballImg.visible = true;
    if (this.model.ticketCount === "0") return;
    this.model.req2127().catch((err: unknown) => Logger.logView("lottery draw refused: " + JSON.stringify(err)));
  }

  // ---- scrolling ----

  private cellStep(): number {
    const first = this.list.cells[0];
    return (first ? first.width || AWARD_CELL_W : EMPTY_CELL_W) + SPACE;
  }

  private get maxScroll(): number {
    return this.list.scrollBar?.max ?? 0;
  }

  onArrow(right: boolean): void {
    const bar = this.list.scrollBar;
    if (!bar || this.stepping) return;
    const to = arrowTarget(bar.value, this.cellStep(), right, this.maxScroll);
    this.stepping = true;
    Tween.to(bar, { value: to }, SCROLL_MS, null, Handler.create(this, this.onStepped), 0, true);
  }

  private onStepped(): void {
    this.stepping = false;
    this.drawArrows();
  }

  private onListDown(): void {
    const bar = this.list.scrollBar;
    if (bar && this.stepping) {
      Tween.clearAll(bar);
      this.stepping = false;
    }
  }

  drawArrows(): void {
    const value = this.list.scrollValue;
    this.btn_left.visible = value > 1;
    this.btn_right.visible = this.maxScroll - value > 1;
  }

  override destroy(destroyChildren = true): void {
    this.stopAll();
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10009/view/Act10009LotteryView", Act10009LotteryView);
