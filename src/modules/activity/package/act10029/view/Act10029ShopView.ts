// The box-flip floors' shop (view 10392): its packs, sold-out ones last,
// the time left and a button to the daily tasks, where the exclusive
// missions stand. Free packs are taken from the server; paid ones go
// through the recharge order.

import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { makeBox, makeButton, makeCloseHint, makeDialogFrame } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { RechargeModel } from "../../../../shop/RechargeModel";
import { RechargeUtils } from "../../../../shop/RechargeUtils";
import { activityCountdown } from "../../../activityCountdown";
import { ACT_10029_BUY, Act10029Model } from "../Act10029Model";
import { Act10029ShopItem, SHOP_ROW_H, SHOP_ROW_W } from "../item/Act10029ShopItem";
import { type ShopEntry, shopEntries } from "./act10029ShopRows";

const W = 660;
const H = 800;
const DAILY_TASK_VIEW = 13;
/** The countdown over its dark strip. */
const COUNTDOWN_LOOK = {
  bgImg: "activity/act10029/shop/img_qyhd_hs.png",
  bgImgShow: true,
  bgImgWidth: 360,
  bgX: 0,
  verFlag: false,
};
const TEXT = { title: 512010, go: 512012, close: 1101 } as const;

export class Act10029ShopView extends BaseView {
  readonly timeBox: Box;
  timeItem: TimeCounterItem | null = null;
  readonly list: Box;
  /**
   * Row i shows entry i of the last draw. Rows belong to places, not packs, so a reused row needs
   * its state set anew by setEntry.
   */
  readonly rows: Act10029ShopItem[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT.title) });
    this.closeBtn = frame.getChildByName("btn_close");
    this.timeBox = makeBox(frame, "timeBox", [40, 70, 360, 34]);
    makeButton(frame, "btnGo", [W - 200, 66, 160, 50], this, this.onGo, {
      label: i18n(TEXT.go),
      fill: "#1565c0",
      size: 22,
    });
    this.list = new Box();
    this.list.name = "list";
    // Splits the width a row leaves over evenly, so the rows stand centred in the frame.
    this.list.pos((W - SHOP_ROW_W) / 2, 130);
    frame.addChild(this.list);
    makeCloseHint(frame, i18n(TEXT.close));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Listening with this view as caller lets onClosed drop the listener in one call. The main
    // screen also fires this event when it closes, so drawRows must cope with a call where nothing
    // was bought.
    EventHub.Inst().model.on(ACT_10029_BUY, this, this.drawRows);
    this.drawRows();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  drawRows(): void {
    const m = Act10029Model.Inst();
    // Takes the counter of the last draw (null at first) and keeps the result for the next one.
    this.timeItem = activityCountdown(this.timeBox, this.timeItem, m.data?.rs, COUNTDOWN_LOOK);
    // A pack that sells out moves on the next draw: with A, B, C in the table and A sold out, the
    // places hold B, C, A.
    const entries = shopEntries(m.shopRows, (id) => m.bought(id));
    entries.forEach((e, i) => {
      let row = this.rows[i];
      if (!row) {
        row = new Act10029ShopItem();
        row.name = `pack${i}`;
        this.list.addChild(row);
        this.rows.push(row);
      }
      row.pos(0, i * SHOP_ROW_H);
      row.setEntry(e, RechargeModel.Inst().getorderTempVo(e.row.r).p, (entry) => this.buy(entry));
    });
    // With 5 rows and 3 entries, pack4 and then pack3 go. Popping them keeps destroyed rows out of
    // `rows`, where a later draw would reuse them.
    while (this.rows.length > entries.length) this.rows.pop()!.destroy();
  }

  private buy(e: ShopEntry): void {
    // An r that reads as a nonzero number means a paid pack; 0 or a missing value (NaN) falls
    // through to the free request.
    if (Number(e.row.r)) {
      RechargeUtils.itemOrorder(Number(e.row.r));
      return;
    }
    // Nothing is redrawn here, so the rows keep their state until drawRows runs again; a refusal
    // is only logged.
    Act10029Model.Inst()
      .req2184(Number(e.row.id))
      .catch((err: unknown) => Logger.logView("box-flip free pack refused: " + JSON.stringify(err)));
  }

  private onGo(): void {
    viewOpen(DAILY_TASK_VIEW);
  }
}

ClassRegistry.regClass("modules/activity/package/act10029/view/Act10029ShopView", Act10029ShopView);
