// The garden's daily orders (view 106), opened from the order strip: every
// order of the day, open ones first, each with the plants it wants, its
// reward and its submit button; "submit all" hands every order to the
// server, which fills those it can; the countdown runs to the orders' end.

import type { TimeCounterItem } from "../../../common/item/TimeCounterItem";
import {
  bindRedDot,
  makeBox,
  makeButton,
  makeCloseHint,
  makeDialogFrame,
  makeLabel,
} from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { activityCountdown } from "../../activity/activityCountdown";
import { GardenConfig } from "../GardenConfig";
import { gardenEvents } from "../GardenEvent";
import { GardenModel } from "../GardenModel";
import { dailyOrderRows } from "../gardenSideRules";
import { GardenSideText } from "../gardenSideTexts";
import { DailyOrderItem, ORDER_ROW_H, ORDER_ROW_W } from "../item/DailyOrderItem";

const W = 660;
const H = 1000;
/** Red-dot node of an order that can be filled. */
const ORDER_NODE = 90;

/**
 * Shows the model's orders and keeps no copy of them: submitting only sends a request, and the
 * list is redrawn when the garden's data event comes in. The listener and the one-second timer
 * live from onOpened to onClosed.
 */
export class DailyOrderView extends BaseView {
  readonly timeBox: Box;
  readonly list: List;
  readonly btn: Button;
  readonly lbClose: Label;
  /**
   * The counter that the last tick returned, handed back to activityCountdown on the next one;
   * null before the first tick.
   */
  private timeCounter: TimeCounterItem | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(GardenSideText.ORDERS_TITLE) });
    this.closeBtn = panel.getChildByName("btn_close");
    makeLabel(panel, "lb_end", [40, 78, 260, 36], { size: 24, color: "#FFE9B0", valign: "middle" }).text = i18n(
      GardenSideText.ORDERS_END,
    );
    this.timeBox = makeBox(panel, "timeBox", [300, 78, 320, 36]);
    this.list = new List();
    this.list.name = "list";
    this.list.itemRender = DailyOrderItem;
    this.list.repeatX = 1;
    this.list.vScrollBarSkin = "";
    this.list.pos((W - ORDER_ROW_W) / 2, 130);
    // Five rows high; further orders are reached by scrolling.
    this.list.size(ORDER_ROW_W, ORDER_ROW_H * 5);
    panel.addChild(this.list);
    // Centred in the panel: (660 - 240) / 2 puts its left edge at 210.
    this.btn = makeButton(panel, "btn", [(W - 240) / 2, H - 110, 240, 76], this, this.onSubmitAll, {
      skin: "com/btn_lv.png",
      label: i18n(GardenSideText.SUBMIT_ALL),
    });
    bindRedDot(this.btn, ORDER_NODE);
    this.lbClose = makeCloseHint(panel, i18n(GardenSideText.CLOSE_HINT));
    this.lbClose.name = "lbClose";
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.updateView();
    // Called once by hand, because the loop first fires after a second and the countdown would
    // stay empty until then.
    this.onTick();
    // Registered under this view, which is what lets onClosed clear it with clearAll.
    getEngine().timer.loop(1000, this, this.onTick);
    gardenEvents.on("GARDEN_EVENT_UPDATE_DATA", this, this.updateView);
  }

  /**
   * Undoes what onOpened set up. Without it a closed view would go on ticking and redrawing.
   */
  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  updateView(): void {
    const config = GardenConfig.Inst();
    // The orders come from the model and their rewards from the table by id. An order without a
    // table row gives an undefined reward instead of throwing.
    this.list.array = dailyOrderRows(GardenModel.Inst().ods, (id) => config.getOrderCfgById(id)?.reward);
  }

  /**
   * Reads the end time from the model on each tick, so a changed time shows within a second.
   */
  private onTick(): void {
    this.timeCounter = activityCountdown(this.timeBox, this.timeCounter, GardenModel.Inst().tz, { bgImgShow: false });
  }

  /**
   * Sends -1 in place of a single order's id to mean all of them. A refusal is logged here, since
   * the rejected promise would otherwise go unhandled.
   */
  private onSubmitAll(): void {
    GardenModel.Inst()
      .req3848(-1)
      .catch((e: unknown) => Logger.logView("garden orders refused: " + String(e)));
  }
}

ClassRegistry.regClass("modules/garden/view/DailyOrderView", DailyOrderView);
