// The rankings' tab bar (view 832): progress, power and alliances, each tab
// marked by its picture; opening it opens the ranking above it, a tab tells
// the ranking which list to show, and back closes the ranking (which closes
// the bar in turn).

import { bindRedDot, makeBox, makeButton, makeImage } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { RankTab } from "../rankProtocol";
import { RANK_BOTTOM_TAB_CHANGE_UPDATE, RANK_VIEW, rankTabState, tabOfParam } from "../rankTabs";

const BAR_H = 130;
const TAB_W = 180;
/** Tab labels: progress, power, alliances. */
const TAB_TEXT = [45001, 45002, 45003] as const;
/** The red-dot nodes of the progress and power tabs. */
const TAB_DOTS: readonly (number | undefined)[] = [631, 632, undefined];

export class RankBottomView extends BaseView {
  readonly tabs: Button[] = [];
  readonly marks: Image[] = [];
  readonly btnBack: Button;

  constructor() {
    super();
    this.showMask = false;
    const bar = makeBox(this, "bar", [0, 1280 - BAR_H, 720, BAR_H], "#3b2815", "#d9a35f");
    bar.mouseEnabled = true;
    this.btnBack = makeButton(bar, "btn_back", [10, 25, 100, 80], this, this.onBack, { skin: "com/btn_back.png" });
    const tabs = [RankTab.Level, RankTab.Power, RankTab.Alliance] as const;
    tabs.forEach((tab, i) => {
      const x = 140 + i * (TAB_W + 10);
      const mark = makeImage(bar, `img_sel${i}`, "rank/img_phb_xz.png", [x, 10, TAB_W, BAR_H - 20]);
      const b = makeButton(bar, `btn_tab${i}`, [x, 10, TAB_W, BAR_H - 20], this, () => this.select(tab), {
        skin: "rank/btn_phb_yq.png",
        label: i18n(TAB_TEXT[i]!),
      });
      const dot = TAB_DOTS[i];
      if (dot !== undefined) bindRedDot(b, dot);
      this.tabs.push(b);
      this.marks.push(mark);
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    viewOpen(RANK_VIEW);
    this.select(tabOfParam(param));
  }

  /** Marks a tab and tells the ranking. */
  select(tab: RankTab): void {
    rankTabState.tab = tab;
    this.tabs.forEach((b, i) => {
      b.selected = i === tab;
      this.marks[i]!.visible = i === tab;
    });
    EventHub.Inst().global.event(RANK_BOTTOM_TAB_CHANGE_UPDATE, tab);
  }

  private onBack(): void {
    viewClose(RANK_VIEW);
  }
}

ClassRegistry.regClass("modules/rank/view/RankBottomView", RankBottomView);
