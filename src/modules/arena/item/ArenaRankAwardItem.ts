// The rewards of one run of ranks: the first three ranks show a crown, the
// others "from-to" on their background, then the reward cells.

import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ArenaRankAward } from "../arenaRules";
import { CellRow } from "../view/arenaLooks";

/**
 * Shows one ArenaRankAward, choosing between two looks by the first rank of its range. The crown
 * and the text label share the left side and are switched against each other on each assignment,
 * so a reused item carries nothing over from its last range. The reward cells are left to a
 * CellRow that fills cellBox.
 */
export const AWARD_ITEM_H = 120;
const CELL = 90;

export class ArenaRankAwardItem extends Box {
  private readonly crownImg: Image;
  private readonly rankBg: Image;
  readonly rankLb: Label;
  private readonly cellBox: Box;
  private readonly cells: CellRow;
  private rec: ArenaRankAward | null = null;

  constructor() {
    super();
    this.size(600, AWARD_ITEM_H);
    makeImage(this, "bgImg", "arena/img_jjc_jld.png", [0, 0, 600, AWARD_ITEM_H - 10]);
    this.crownImg = makeImage(this, "crownImg", "", [20, 20, 70, 70]);
    this.rankBg = makeImage(this, "rankBg", "com/rank/img_jczds_pm.png", [10, 30, 120, 50]);
    this.rankLb = makeLabel(this, "rankLb", [10, 30, 120, 50], { size: 26, align: "center", valign: "middle" });
    this.cellBox = new Box();
    this.cellBox.name = "cellBox";
    this.cellBox.pos(150, 10);
    this.addChild(this.cellBox);
    this.cells = new CellRow(this.cellBox, "awardCell");
  }

  override set dataSource(v: unknown) {
    const d = v as ArenaRankAward;
    this.rec = d;
    const [from, to] = d.rank;
    // The first rank alone decides: [2, 2] gets the crown picture hg2, while [4, 10] hides the
    // crown and reads "4-10".
    const crown = from <= 3;
    this.crownImg.visible = crown;
    // The lower bound of 1 keeps a range that starts at 0 on the first crown picture.
    this.crownImg.skin = crown ? `com/rank/img_jczds_hg${Math.max(1, from)}.png` : "";
    this.rankBg.visible = !crown;
    this.rankLb.visible = !crown;
    this.rankLb.text = `${from}-${to}`;
    this.cells.show(d.award, CELL, 12);
  }

  override get dataSource(): unknown {
    return this.rec;
  }
}
