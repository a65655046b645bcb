// One difficulty of the timed boss's first-pass rewards: the difficulty, who
// passed it first (or nobody yet, in orange) and the rewards of a first pass.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Label } from "../../../engine/ui/Label";
import { type FirstPassRow, NAME_COLOR, TIMING_TEXT } from "../timingScreens";
import { TimingCellRow } from "./timingCells";

export const REWARD_ITEM_W = 640;
export const REWARD_ITEM_H = 130;

export class CoalitionTimingBossRewardItem extends BaseItem {
  readonly levelLb: Label;
  readonly nameLb: Label;
  readonly rewards: TimingCellRow;

  constructor() {
    super();
    this.size(REWARD_ITEM_W, REWARD_ITEM_H);
    // Not kept in a field, since nothing changes it after construction; unlike the ranking rows,
    // there is no variant for the player's own row.
    makeImage(this, "bgImg", "activity/act10008/Act10008RankView/img_gwlc_dk.png", [
      0,
      0,
      REWARD_ITEM_W,
      REWARD_ITEM_H,
    ]);
    this.levelLb = makeLabel(this, "levelLb", [0, 0, 120, REWARD_ITEM_H], {
      size: 40,
      align: "center",
      valign: "middle",
      stroke: 3,
    });
    // Wraps within 200 pixels and is centred in the row's height less 10 above and below, so a
    // long name grows over several lines instead of running into the rewards at 336.
    this.nameLb = makeLabel(this, "nameLb", [130, 10, 200, REWARD_ITEM_H - 20], {
      size: 24,
      valign: "middle",
      stroke: 2,
      wrap: true,
    });
    this.rewards = new TimingCellRow(this, "rewardList", [336, 21, 290, 88], 0.75);
    this.markLayoutBuilt();
  }

  /**
   * Empty data leaves the previous contents on display.
   */
  override dataChanged(data: unknown): void {
    const d = data as FirstPassRow | null;
    if (!d) return;
    this.levelLb.text = String(d.diff);
    // firstPassRows sets passed only for a non-empty name, so a passed row cannot come out blank
    // here.
    this.nameLb.text = d.passed ? d.name : i18n(TIMING_TEXT.nobody);
    this.nameLb.color = d.passed ? NAME_COLOR.passed : NAME_COLOR.none;
    // Filling first returns the cells of the previous difficulty to the pool, so repeated calls do
    // not pile cells up.
    this.rewards.fill(d.rewards);
  }

  /**
   * The pooled cells are handed back while they are still intact, before the base class destroys
   * the row.
   */
  override destroy(destroyChild?: boolean): void {
    this.rewards.clear();
    super.destroy(destroyChild);
  }
}

ClassRegistry.regClass("modules/coalitiontiming/item/CoalitionTimingBossRewardItem", CoalitionTimingBossRewardItem);
