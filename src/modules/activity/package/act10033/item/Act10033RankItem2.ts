// A rank tier row of the race's ranking tab: the ranks it covers ("4~10",
// "100+" from rank 100 on) and its rewards.

import type { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Label } from "../../../../../engine/ui/Label";
import { racePairs, type RaceTier } from "../act10033Protocol";
import { drawRewards, recoverRewards } from "./raceRewards";

export const TIER_ROW_W = 640;
export const TIER_ROW_H = 130;

/** The ranks a tier covers. */
export function tierLabel(t: RaceTier): string {
  // A missing or non-numeric rank becomes 0.
  const [mxr, mnr] = [Number(t.mxr) || 0, Number(t.mnr) || 0];
  // Tested before the range, so a tier starting at 100 reads "100+" whatever its worst rank is.
  if (mxr >= 100) return "100+";
  // A tier of 1 to 1 reads "1", and one of 4 to 10 reads "4~10".
  return mxr === mnr ? String(mxr) : `${mxr}~${mnr}`;
}

export class Act10033RankItem2 extends Box {
  readonly labRank: Label;
  readonly rewardBox: Box;
  /**
   * Kept across rebinds so that each redraw and the final recovery work on the same list.
   */
  private readonly cells: CommonItem[] = [];

  constructor() {
    super();
    this.size(TIER_ROW_W, TIER_ROW_H);
    makeImage(this, "imgBg", "activity/act10033/img_task_row.png", [0, 0, TIER_ROW_W, TIER_ROW_H - 8]);
    this.labRank = makeLabel(this, "labRank", [10, 0, 140, TIER_ROW_H - 8], {
      size: 30,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    this.rewardBox = makeBox(this, "rewardBox", [170, 16, 460, 96]);
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    const t = v as RaceTier | null;
    // The cast above checks nothing at run time, so null and non-object values are turned away
    // here before any field is read.
    if (!t || typeof t !== "object") return;
    this.labRank.text = tierLabel(t);
    drawRewards(this.rewardBox, this.cells, racePairs(t.rw));
  }

  /**
   * Needed beside the setter, since overriding the setter alone would make reads undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  override destroy(destroyChildren = true): void {
    // Must come before the base destroy, which takes the reward box and its children with it.
    recoverRewards(this.cells);
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10033/item/Act10033RankItem2", Act10033RankItem2);
