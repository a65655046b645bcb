// Unlocking the weekly pass, view 941: the rewards of a bought pass that the
// reached tasks give at once, then those of every task of the version (that
// row alone, in the first row's place, while no task is reached), and the buy
// button with the product's price, which starts the purchase and closes.

import { clearItemRow, fillItemRow, type ItemRowLayout } from "../../../common/item/itemRow";
import { makeBox, makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { WeeklyGatePassEvent } from "../../../core/events/shopSocialEvents";
import type { ItemPair } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose } from "../../../framework/view/viewOpen";
import { RechargeUtils } from "../../shop/RechargeUtils";
import { WeeklyPassConfig } from "../WeeklyPassConfig";
import { WeeklyPassModel } from "../WeeklyPassModel";
import { passPrice } from "../WeeklyGatePassView";

/**
 * The id this view closes itself by after a purchase is started.
 */
const BUY_VIEW = 941;
const W = 640;
const H = 760;
/**
 * Five cells at a step of 110 take 550 of the row box's width of 560 (W - 80).
 */
const ROW: ItemRowLayout = { perRow: 5, step: 110, scale: 0.85 };

/** The advanced rewards buying yields at once (reached tasks) and those of every task. */
export function buyRows(m: WeeklyPassModel): { now: ItemPair[]; all: ItemPair[] } {
  // Every task is tested against the progress, so the result does not depend on table order.
  // Rewards are listed task by task without merging, so an item given by two tasks appears twice,
  // and all includes what is in now. With no pass running both lists are empty.
  const tasks = m.getVersionTasks();
  return {
    now: tasks.filter((t) => t.condition <= m.finishTimes).flatMap((t) => t.recreward),
    all: tasks.flatMap((t) => t.recreward),
  };
}

/**
 * The constructor only builds the parts; draw sets the reward rows, their headings and the buy
 * label from the model, so it can be repeated at any time.
 */
export class WeeklyGatePassBuyView extends BaseView {
  readonly la_1: Label;
  readonly la_2: Label;
  readonly img_row2: Image;
  readonly box_row1: Box;
  readonly box_row2: Box;
  readonly btn_buy: Button;

  constructor() {
    super();
    const f = makeDialogFrame(this, W, H, { close: true, title: i18n(8254), tip: true });
    // The second block repeats the first 276 lower: heading 80 and 356, background 116 and 392,
    // cells 120 and 396. Move the parts of a block together.
    this.la_1 = makeLabel(f, "la_1", [40, 80, W - 80, 30], { size: 24, stroke: 2 });
    makeImage(f, "img_row1", "weeklygatepass/img_row.png", [30, 116, W - 60, 230]);
    this.box_row1 = makeBox(f, "box_row1", [40, 120, W - 80, 220]);
    this.la_2 = makeLabel(f, "la_2", [40, 356, W - 80, 30], { size: 24, stroke: 2 });
    this.img_row2 = makeImage(f, "img_row2", "weeklygatepass/img_row.png", [30, 392, W - 60, 230]);
    this.box_row2 = makeBox(f, "box_row2", [40, 396, W - 80, 220]);
    this.btn_buy = makeButton(f, "btn_buy", [W / 2 - 150, H - 130, 300, 84], this, () => this.onBuy(), {
      skin: "com/btn_huang.png",
    });
    this.closeBtn = f.getChildByName("btn_close");
    this.markCreated();
  }

  /**
   * A bought pass or new progress reaches the model by push, which fires ON_UPDATE, so an open
   * view redraws itself. The first draw is done by hand because no event comes with opening.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    EventHub.Inst().model.on(WeeklyGatePassEvent.ON_UPDATE, this, this.draw);
    this.draw();
  }

  /**
   * Listening stops first, so no update can refill the rows once they are cleared. The next
   * opening subscribes and draws again.
   */
  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    for (const row of [this.box_row1, this.box_row2]) clearItemRow(row);
    super.onClosed(reason);
  }

  draw(): void {
    const { now, all } = buyRows(WeeklyPassModel.Inst());
    // True while no task is reached, and also when no pass runs; in the second case both rows end
    // up empty.
    const alone = now.length === 0;
    fillItemRow(this.box_row1, alone ? all : now, ROW);
    // The empty list matters on a redraw: it removes the cells left from a draw in which the
    // second row was in use.
    fillItemRow(this.box_row2, alone ? [] : all, ROW);
    this.img_row2.visible = !alone;
    // The heading follows the rewards: text 4304 goes with the full list in whichever row that
    // stands, and 4303 with the rewards due at once. These are text ids, not the message ids of
    // the same numbers.
    this.la_1.text = i18n(alone ? 4304 : 4303);
    this.la_2.text = alone ? "" : i18n(4304);
    const price = passPrice();
    // Without a price the label is the plain buy text, with no trailing space.
    this.btn_buy.label = price ? `${i18n(8250)} ${price}` : i18n(8250);
  }

  /**
   * Starts the purchase and closes without waiting for the outcome. The model is left alone here:
   * the pass counts as bought only when the server sends ar 1.
   */
  private onBuy(): void {
    RechargeUtils.itemOrorder(WeeklyPassConfig.Inst().recharge);
    viewClose(BUY_VIEW);
  }
}

// Runs on import, which is why weeklyPassViews imports this module for its effect alone.
regClass("modules/weeklygatepass/view/WeeklyGatePassBuyView", WeeklyGatePassBuyView);
