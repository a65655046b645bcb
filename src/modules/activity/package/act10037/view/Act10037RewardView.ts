// The day-by-day rewards of the festival's day cards (view 10707): a tab for
// each card, opening on the first; each switch lists that card's days from
// the top. It shows the record as it was when it opened or changed tabs.

import { makeButton, makeCloseHint, makeDialogFrame } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Button } from "../../../../../engine/ui/Button";
import { List } from "../../../../../engine/ui/List";
import { BaseView } from "../../../../../framework/view/BaseView";
import { CARD_TEXT } from "../../act10036/festivalRoadTexts";
import { Act10037Model } from "../Act10037Model";
import { Act10037RewardItem, type Act10037DayRow, DAY_ROW_W } from "../item/Act10037RewardItem";

/**
 * Puts two tab buttons above a one-column list and fills it from the model. Both the tab taps and
 * `onOpened` go through `select`, the one place that sets the tab skins and the rows. The rows are
 * built afresh on each call, and each carries the festival day with it, since the row item decides
 * by itself whether to be dark.
 */
const W = 660;
const H = 900;

export class Act10037RewardView extends BaseView {
  readonly list = new List();
  readonly tabs: Button[];
  /** The card shown. */
  card = 1;

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, W, H, { close: true, title: i18n(CARD_TEXT.rewardTitle) });
    this.closeBtn = frame.getChildByName("btn_close");
    // Card 1's tab starts at x 40 and card 2's at 40 + 290 = 330; with a width of 280 that leaves
    // a gap of 10.
    this.tabs = [1, 2].map((t) =>
      makeButton(frame, "tab" + t, [40 + (t - 1) * 290, 76, 280, 64], this, () => this.select(t), {
        skin: "com/btn_huang.png",
        label: i18n(t === 1 ? CARD_TEXT.tab1 : CARD_TEXT.tab2),
      }),
    );
    this.list.name = "list";
    this.list.itemRender = Act10037RewardItem;
    this.list.repeatX = 1;
    this.list.vScrollBarSkin = "";
    // The list is 900 - 200 = 700 high and starts at 160, so it ends 40 above the frame's bottom
    // edge.
    this.list.size(DAY_ROW_W, H - 200);
    this.list.pos((W - DAY_ROW_W) / 2, 160);
    frame.addChild(this.list);
    makeCloseHint(frame, i18n(CARD_TEXT.closeHint));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.select(1);
  }

  select(card: number): void {
    this.card = card;
    // Tabs are indexed from 0 and cards from 1, hence `i + 1`.
    this.tabs.forEach((b, i) => {
      b.skin = i + 1 === card ? "com/btn_huang.png" : "com/btn_lv.png";
    });
    const m = Act10037Model.Inst();
    // With `openDay` 3, the rows for days 1 to 3 are lit and day 4 onwards is dark.
    const rows = m.dayRewards(card).map((d): Act10037DayRow => ({ ...d, openDay: m.openDay }));
    this.list.repeatY = rows.length;
    this.list.array = rows;
    this.list.scrollTo(0);
  }
}

ClassRegistry.regClass("modules/activity/package/act10037/view/Act10037RewardView", Act10037RewardView);
