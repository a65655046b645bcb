// The weekly pass, view 940: its tasks in a scrolling panel, the progress
// count, the value of a bought pass, the countdown to the period's end (the
// view closes when it runs out) and the button: unlock (opens the purchase
// view) while not bought, otherwise the view the pass leads to.

import { TimeCounterItem } from "../../common/item/TimeCounterItem";
import { makeBox, makeButton, makeDialogFrame, makeImage, makeLabel } from "../../common/view/viewParts";
import { EventHub } from "../../core/EventHub";
import { WeeklyGatePassEvent } from "../../core/events/shopSocialEvents";
import { i18n } from "../../core/i18n";
import { getServerTime } from "../../core/serverTime";
import { TimeUtils } from "../../core/utils/TimeUtils";
import { regClass } from "../../engine/core/ClassRegistry";
import { getEngine } from "../../engine/core/runtime";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { Panel } from "../../engine/ui/Panel";
import { BaseView } from "../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { RechargeModel } from "../shop/RechargeModel";
import {
  PASS_FIRST_H,
  PASS_ITEM_H,
  PASS_ITEM_W,
  WeeklyGatePassItem,
  type WeeklyGatePassItemData,
} from "./item/WeeklyGatePassItem";
import { WeeklyPassConfig } from "./WeeklyPassConfig";
import { WeeklyPassModel } from "./WeeklyPassModel";

/**
 * Used both to register interest from other modules and by this view to close itself.
 */
export const WEEKLY_PASS_VIEW = 940;
export const WEEKLY_PASS_BUY_VIEW = 941;
const W = 680;
const H = 1120;
const PANEL_TOP = 300;
const PANEL_H = 640;

/** The cells of the running version's tasks. */
export function passCells(m: WeeklyPassModel): WeeklyGatePassItemData[] {
  // The pass's unlock state is the same for all cells, while arrival and the two claim marks are
  // worked out per task. The condition is inclusive: a task asking for 5 has arrived at a count of
  // 5.
  return m.getVersionTasks().map((task) => ({
    task,
    unlock: m.unlock,
    arrive: m.finishTimes >= task.condition,
    got1: m.isGot1(task.id),
    got2: m.isGot2(task.id),
  }));
}

/** The shown price of the product that buys the pass ("" until its template is loaded). */
export function passPrice(): string {
  // Only a missing price becomes an empty text; a price of 0 is shown as "0".
  const p = RechargeModel.Inst().getorderTempVo(WeeklyPassConfig.Inst().recharge).p;
  return p === undefined || p === null ? "" : String(p);
}

/**
 * `draw` renders tasks, value and button from the model and runs on opening and on the pass's
 * update event. `tick` runs apart from it once a second and deals only with the countdown and the
 * closing at the period's end. Cells and counter are kept between openings and reused.
 */
export class WeeklyGatePassView extends BaseView {
  readonly frame: Box;
  readonly la_value: Label;
  readonly la_progress: Label;
  readonly box_time: Box;
  readonly panel = new Panel();
  readonly btn_buy: Button;
  readonly img_crown: Image;
  readonly box_price: Box;
  readonly la_price: Label;
  /**
   * Index i holds the cell of the i-th task, and `draw` keeps the length equal to the number of
   * tasks.
   */
  readonly cells: WeeklyGatePassItem[] = [];
  private counter: TimeCounterItem | null = null;

  constructor() {
    super();
    this.frame = makeDialogFrame(this, W, H, { close: true, title: i18n(4306) });
    const f = this.frame;
    makeImage(f, "img_banner", "weeklygatepass/img_banner.png", [40, 70, W - 80, 150]);
    this.la_value = makeLabel(f, "la_value", [60, 100, 260, 60], { size: 48, color: "#FFE066", stroke: 3 });
    this.la_progress = makeLabel(f, "la_progress", [60, 170, W - 120, 30], { size: 22, stroke: 2 });
    this.box_time = makeBox(f, "box_time", [W / 2 - 150, 230, 300, 50]);
    this.panel.name = "panel";
    // The panel is centred by the cell width and ends at 300 + 640 = 940, which leaves 30 above
    // the button at 970.
    this.panel.pos((W - PASS_ITEM_W) / 2, PANEL_TOP);
    this.panel.size(PASS_ITEM_W, PANEL_H);
    this.panel.vScrollBarSkin = "";
    f.addChild(this.panel);
    this.btn_buy = makeButton(f, "btn_buy", [W / 2 - 150, H - 150, 300, 90], this, () => this.onButton(), {
      skin: "com/btn_huang.png",
    });
    this.img_crown = makeImage(this.btn_buy, "img_crown", "weeklygatepass/img_crown.png", [-20, -24, 56, 48]);
    this.box_price = makeBox(this.btn_buy, "box_price", [60, 92, 180, 36]);
    makeImage(this.box_price, "img_price", "weeklygatepass/img_price.png", [0, 0, 180, 36]);
    this.la_price = makeLabel(this.box_price, "la_price", [0, 0, 180, 36], {
      size: 24,
      align: "center",
      valign: "middle",
    });
    this.closeBtn = f.getChildByName("btn_close");
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    EventHub.Inst().model.on(WeeklyGatePassEvent.ON_UPDATE, this, this.draw);
    this.draw();
    // The panel goes back to the top on opening only, so an update while the player is scrolling
    // does not move it from here.
    this.panel.scrollTo(0, 0);
    // The counter is made at the first opening and reused later. It has to exist before `tick`,
    // which fills it only when it is there.
    if (!this.counter) {
      this.counter = new TimeCounterItem();
      this.counter.name = "counter";
      this.box_time.addChild(this.counter);
    }
    // A direct call fills the countdown at once instead of after the timer's first second.
    this.tick();
    getEngine().timer.loop(1000, this, this.tick);
  }

  override onClosed(reason?: string): void {
    // The timer entry is removed by the same caller and method it was started with, and the event
    // subscription by its caller.
    getEngine().timer.clear(this, this.tick);
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  /** The countdown to the period's end; at its end the view closes. */
  private tick(): void {
    // The end is read from the model on each tick, so a changed period is followed. It is compared
    // with server time rather than the device clock, and a remainder of exactly 0 already counts
    // as over.
    const end = WeeklyPassModel.Inst().resetTimeStamp;
    if (end - getServerTime() <= 0) {
      viewClose(WEEKLY_PASS_VIEW);
      return;
    }
    if (this.counter)
      this.counter.dataSource = {
        endTime: end,
        timeStrFunc: (s: number) => TimeUtils.getFormatBySecond7(s),
        verFlag: true,
        boxHorSpace: 14,
      };
  }

  draw(): void {
    const m = WeeklyPassModel.Inst();
    this.la_value.text = `${m.getShowValue()}%`;
    this.la_progress.text = i18n(8253, m.finishTimes);
    const data = passCells(m);
    data.forEach((d, i) => {
      // Existing cells are reused by index, and new ones are made only when there are more tasks
      // than before. Pushing in loop order keeps index and task in step.
      let cell = this.cells[i];
      if (!cell) {
        cell = new WeeklyGatePassItem();
        cell.name = `task${i}`;
        this.cells.push(cell);
        this.panel.addChild(cell);
      }
      cell.setFirst(i === 0);
      // The first cell has its own height, so the others are offset by it: the third stands at
      // `PASS_FIRST_H` + `PASS_ITEM_H`.
      cell.y = i === 0 ? 0 : PASS_FIRST_H + (i - 1) * PASS_ITEM_H;
      cell.dataSource = d;
    });
    // `splice` cuts the surplus out of the array and returns it to be destroyed. With seven cells
    // and five tasks, the last two go; with no surplus the loop does nothing.
    for (const extra of this.cells.splice(data.length)) extra.destroy();
    // The refresh comes after cells are added, placed and removed, so the panel works from the
    // final set.
    this.panel.refresh();
    // One flag switches the button's picture, its label, the crown and the price together. Once
    // the pass is bought, the crown and price disappear.
    const bought = m.unlock;
    this.btn_buy.skin = bought ? "com/btn_lv.png" : "com/btn_huang.png";
    this.btn_buy.label = i18n(bought ? 8251 : 8250);
    this.img_crown.visible = !bought;
    this.box_price.visible = !bought;
    this.la_price.text = passPrice();
  }

  private onButton(): void {
    // The purchase state is read at the moment of the tap, not from the button's look. While the
    // pass is not bought, this view is not closed here when the purchase view opens.
    if (!WeeklyPassModel.Inst().unlock) {
      viewOpen(WEEKLY_PASS_BUY_VIEW);
      return;
    }
    const link = WeeklyPassConfig.Inst().link;
    viewClose(WEEKLY_PASS_VIEW);
    // A link of 0 or less means there is nowhere to go, and the tap then only closes this view.
    if (link > 0) viewOpen(link);
  }
}

regClass("modules/weeklygatepass/WeeklyGatePassView", WeeklyGatePassView);
