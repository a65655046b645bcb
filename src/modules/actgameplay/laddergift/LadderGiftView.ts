// The ladder gift (view 10415): the rungs of the ladder's version, each
// opening once the one below was bought, and the play window's countdown.
// A claim or a paid rung's delivery lists the ladder again; its close
// leads back to the play-ground hub.

import { TimeCounterItem } from "../../../common/item/TimeCounterItem";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { backtrack } from "../../../core/gameHandles";
import { i18n } from "../../../core/i18n";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { ActGameEvent, ActGamePlayModel } from "../ActGamePlayModel";
import { ActGameId } from "../actGamePlayProtocol";
import { isOpenRecharShield } from "../../../core/platformUtils";
import { LadderGiftBuyItem, RUNG_W, type RungData } from "./LadderGiftBuyItem";

const W = 720;
const H = 1280;
const HUB = 10410;
const LADDER = 10415;
const TEXT_TITLE = 503040;

/**
 * Holds no ladder state of its own: each refresh reads the rungs, the shield and the window from
 * the model again, so the events only need to trigger `refresh` and their payload is ignored.
 */
export class LadderGiftView extends BaseView {
  readonly list = new List();
  readonly timeBox: Box;
  /**
   * Created by the first `refresh` and reused afterwards, so repeated refreshes don't stack
   * counters in `timeBox`.
   */
  private timeItem: TimeCounterItem | null = null;

  constructor() {
    super();
    this.size(W, H);
    makeImage(this, "bgImg", "actgameplay/laddergift/img_kfkh_bg.png", [0, 0, W, H]).mouseEnabled = true;
    makeLabel(this, "titleLb", [110, 40, 500, 60], { size: 44, stroke: 4, align: "center", text: i18n(TEXT_TITLE) });
    this.timeBox = makeBox(this, "timeBox", [160, 110, 400, 50]);
    this.list.name = "list";
    // Centres the 640 wide rungs in the 720 wide view, leaving 40 on each side.
    this.list.pos((W - RUNG_W) / 2, 180);
    this.list.size(RUNG_W, H - 220);
    this.list.itemRender = LadderGiftBuyItem;
    this.list.vScrollBarSkin = "";
    this.addChild(this.list);
    this.closeBtn = makeButton(this, "closeBtn", [W - 92, 24, 72, 72], this, null, { skin: "com/btn_close.png" });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const hub = EventHub.Inst().model;
    // Both registrations need their matching `off` in `onClosed`, with the same caller and method;
    // otherwise a closed view would go on refreshing.
    hub.on(ActGameEvent.LADDER, this, this.refresh);
    hub.on(ActGameEvent.BUY_GIFT, this, this.refresh);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    const hub = EventHub.Inst().model;
    hub.off(ActGameEvent.LADDER, this, this.refresh);
    hub.off(ActGameEvent.BUY_GIFT, this, this.refresh);
    // Empties the list before the base class finishes closing; the next opening fills it again
    // through `refresh`.
    this.list.array = [];
    super.onClosed(reason);
  }

  /** The rungs listed, as their cells get them. */
  rungs(): RungData[] {
    // The cells share this one array and one shield reading, so every rung is judged against the
    // same snapshot. Paid rungs hidden by the shield are expected to be missing from it, which is
    // why cells go by index and not by rung id.
    const list = ActGamePlayModel.Inst().getGiftBuyArrInfo();
    const shield = !!isOpenRecharShield();
    return list.map((_, index) => ({ list, index, shield }));
  }

  refresh(): void {
    const model = ActGamePlayModel.Inst();
    this.list.array = this.rungs();
    if (!this.timeItem) {
      this.timeItem = new TimeCounterItem();
      this.timeItem.name = "timeItem";
      this.timeBox.addChild(this.timeItem);
    }
    // The window's `v` is its end in server ms; without a window the end time is 0.
    this.timeItem.dataSource = {
      endTime: model.windowOf(ActGameId.Four)?.v ?? 0,
      timeStrFunc: (s: number) => TimeUtils.getFormatBySecond26(s),
    };
  }

  /**
   * Only the reason "close" leads back to the hub. With another reason, or none, the view just
   * closes and opens nothing.
   */
  override close(reason?: string): void {
    if (reason !== "close") {
      super.close(reason);
      return;
    }
    // Drops this view from the backtrack before closing, and the hub is opened last, once the
    // close has been called.
    backtrack.cancleTrack(LADDER);
    super.close(reason);
    viewOpen(HUB);
  }
}

regClass("modules/actgameplay/laddergift/LadderGiftView", LadderGiftView);
