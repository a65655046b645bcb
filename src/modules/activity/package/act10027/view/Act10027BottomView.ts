// The bounty hunt's bottom bar (view 10380): its three tabs (rank, bounty
// list, hunter shop) open their screens under it, and back closes them all
// and returns to the main activity list.

import { bindRedDot, makeBox, makeButton } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../../../framework/view/viewOpen";
import { Act10027Model } from "../Act10027Model";

export const BountyView = {
  BAR: 10380,
  RANK: 10381,
  LIST: 10382,
  SHOP: 10383,
  LINEUP: 10384,
  FIGHT_INFO: 10385,
  RESULT: 10386,
  TIP: 10387,
  ACTIVITY_LIST: 210,
  TICKET_ALERT: 10103,
} as const;

/**
 * A tab's number is its index here; TAB_TEXT and the name lists in the constructor follow the same
 * order, so a tab moved in one must move in all of them.
 */
const TABS = [BountyView.RANK, BountyView.LIST, BountyView.SHOP] as const;
const TAB_TEXT = [508001, 508002, 508003] as const;
const H = 120;

/**
 * The bar keeps one number, tab, and select turns it into the lit frame, the selected button and
 * the one tab screen left open. It holds no bounty data; what the shop needs is read from the
 * model at the moment of opening.
 */
export class Act10027BottomView extends BaseView {
  readonly btns: Button[] = [];
  readonly imgs: Box[] = [];
  readonly boxHunter: Box;
  readonly btnBack: Button;
  tab = -1;

  constructor() {
    super();
    this.size(720, 1280);
    this.showMask = false;
    // The view covers the full 720 by 1280 while its bar takes the bottom 120, so taps on the
    // empty part have to pass on to the tab's screen.
    this.mouseThrough = true;
    const bar = makeBox(this, "bar", [0, 1280 - H, 720, H], "#2b1d12", "#6b4a2a");
    const names = ["btnRank", "btnMonster", "btnHunter"];
    const marks = ["imgRank", "imgMonster", "imgHunter"];
    TABS.forEach((_, i) => {
      const x = 120 + i * 170;
      // The frame is added before its button and so lies beneath it, showing as a rim: tab 1 has
      // its button at x 290, 150 wide, and its frame at 284, 162 wide.
      const img = makeBox(bar, marks[i]!, [x - 6, 6, 162, H - 12], "#FFE06655");
      img.visible = false;
      this.imgs.push(img);
      const btn = makeButton(bar, names[i]!, [x, 14, 150, H - 28], this, () => this.select(i), {
        label: i18n(TAB_TEXT[i]!),
        fill: "#5a3b1e",
      });
      this.btns.push(btn);
    });
    this.boxHunter = this.btns[2]! as unknown as Box;
    this.btnBack = makeButton(bar, "btnBack", [10, 14, 96, H - 28], this, this.onBack, {
      label: i18n(508004),
      fill: "#3a2410",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The first entry of an array parameter picks the tab: [2] opens the shop. A value such as
    // [7], or one that is no number, fails the range test below and gives tab 0.
    const first = Array.isArray(param) ? Number(param[0]) : 0;
    bindRedDot(this.boxHunter, 532);
    // Reset before select, which returns early on an unchanged tab: a reopened bar would otherwise
    // open no screen.
    this.tab = -1;
    this.select(first >= 0 && first < TABS.length ? first : 0);
  }

  select(i: number): void {
    if (i === this.tab) return;
    this.tab = i;
    this.imgs.forEach((img, k) => {
      img.visible = k === i;
    });
    this.btns.forEach((b, k) => {
      b.selected = k === i;
    });
    // The other tabs' screens are closed before the new one opens, whichever was up.
    for (const view of TABS) if (view !== TABS[i]) viewClose(view);
    if (TABS[i] === BountyView.SHOP) {
      const m = Act10027Model.Inst();
      const store = (m.data?.temp3 as { storeId?: number; c?: number }[] | undefined)?.[0];
      // The amounts fall back to 0 while the model has no data yet, so the shop still opens.
      viewOpen(BountyView.SHOP, { shopId: m.storeId, rms: Number(m.data?.rms) || 0, currency: Number(store?.c) || 0 });
    } else viewOpen(TABS[i]!);
  }

  onBack(): void {
    // All three are closed without looking at tab, and the bar goes before the activity list
    // opens.
    for (const view of [BountyView.SHOP, BountyView.RANK, BountyView.LIST]) viewClose(view);
    this.close("close");
    viewOpen(BountyView.ACTIVITY_LIST);
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027BottomView", Act10027BottomView);
