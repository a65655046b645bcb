// The timed boss's first-pass rewards (view 781): for each difficulty, who
// passed it first (asked of the server on opening) and what the first
// alliance to pass it earns.

import { makeDialogFrame, makeHtml, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { COALITION_TIMING_UPDATE, CoalitionTimingModel } from "../CoalitionTimingModel";
import { CoalitionTimingBossRewardItem, REWARD_ITEM_W } from "../item/CoalitionTimingBossRewardItem";
import { makeTimingList } from "../item/timingCells";
import { firstPassRows } from "../timingScreens";

const W = 700;
const H = 1100;
const TEXT = { diff: 6810, passer: 6811, rewards: 6812, tip: 6813, title: 6812 } as const;

/**
 * The list is filled by refresh alone, from the dungeon table and the model. It runs once on
 * opening with what is already known, and again on each model update while the view is open.
 */
export class CoalitionTimingBossRewardView extends BaseView {
  readonly tipHtml: HtmlText;
  readonly list: List;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(TEXT.title) });
    this.tipHtml = makeHtml(panel, "tipHtml", 40, 76, W - 80, { size: 22, color: "#E6D3B3" });
    // Filled in once, at construction. refresh does not touch it, so a text that changes while the
    // view exists would have to be set there.
    this.tipHtml.innerHTML = i18n(TEXT.tip, CoalitionConfig.Inst().groupsBossName);
    const x = (W - REWARD_ITEM_W) / 2;
    const head = { size: 24, color: "#FFE08A", stroke: 2 } as const;
    // The three heads are placed relative to x, the left edge of the list, so they move with its
    // rows if the width of the item changes. Their offsets have to match the columns inside the
    // item.
    makeLabel(panel, "diffLb", [x - 10, 150, 140, 32], { ...head, align: "center", text: i18n(TEXT.diff) });
    makeLabel(panel, "passerLb", [x + 130, 150, 200, 32], { ...head, text: i18n(TEXT.passer) });
    makeLabel(panel, "rewardsLb", [x + 336, 150, 290, 32], { ...head, text: i18n(TEXT.rewards) });
    this.list = makeTimingList(panel, "list", [x, 190, REWARD_ITEM_W, H - 190 - 140], CoalitionTimingBossRewardItem);
    this.markCreated();
  }

  /**
   * Drawing comes first, so the rows appear without waiting for the server. The listener is in
   * place before the request, and a failed request leaves the rows as drawn.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.list.scrollTo(0);
    this.refresh();
    EventHub.Inst().model.on(COALITION_TIMING_UPDATE, this, this.refresh);
    CoalitionTimingModel.Inst()
      .passReq()
      .catch(() => {});
  }

  override onClosed(reason?: string): void {
    // Must name the same event, caller and method as the call in onOpened, or the closed view
    // would go on refreshing its list.
    EventHub.Inst().model.off(COALITION_TIMING_UPDATE, this, this.refresh);
    super.onClosed(reason);
  }

  refresh(): void {
    const dungeons = DungeonConfig.Inst();
    // The rows take their config through a lookup by difficulty, with the second argument fixed at
    // 1, as the main screen does for its own row.
    this.list.array = firstPassRows(
      (diff) => dungeons.getCoalitionGroupsBossCfg(diff, 1),
      CoalitionTimingModel.Inst().getDiffPassInfos(),
    );
  }
}

ClassRegistry.regClass("modules/coalitiontiming/view/CoalitionTimingBossRewardView", CoalitionTimingBossRewardView);
