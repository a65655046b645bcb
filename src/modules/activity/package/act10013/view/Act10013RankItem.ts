// One row of the mini-games' rank dialog (in view 10222): the rank (a crown
// for the first three, "not ranked" for the unranked), the head, the name,
// the score with the game's item beside it, and the rank's rewards.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig, type ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Panel } from "../../../../../engine/ui/Panel";
import { MakeUpHeadItem } from "../../../../makeup/item/MakeUpHeadItem";
import { rankHeadData } from "../../../../rank/item/RankItem";
import type { RankMsg } from "../../../../rank/rankProtocol";
import { Act10013Utils } from "../Act10013Utils";

const ART = "activity/act10008/Act10008RankView/";
const TEXT_UNRANKED = 4405;
export const RANK_ITEM_W = 640;
export const RANK_ITEM_H = 130;
/**
 * Both the height of the reward strip and the distance from one cell to the next.
 */
const AWARD_CELL = 92;

/** A rank entry with what the dialog adds: its rewards and the score's item. */
export interface RankEntry extends RankMsg {
  awards: ItemPair[];
  /**
   * Id of the item whose icon stands beside the score; 0 or less shows no icon.
   */
  prop: number;
  isSelf?: boolean;
}

export class Act10013RankItem extends BaseItem {
  readonly floorImg: Image;
  readonly rankPlate: Image;
  readonly crownImg: Image;
  readonly rankLb: Label;
  readonly head: MakeUpHeadItem;
  readonly nameLb: Label;
  readonly scoreLb: Label;
  readonly propImg: Image;
  readonly awardPanel: Panel;
  readonly awardBox: Box;
  /**
   * Cells borrowed from CommonItem's pool. Cell i shows reward i, and drawAwards keeps the two
   * lists equally long.
   */
  readonly awardCells: CommonItem[] = [];
  entry: RankEntry | null = null;

  constructor() {
    super();
    this.size(RANK_ITEM_W, RANK_ITEM_H);
    // Six less than the row's height, which leaves a gap between one row and the next.
    this.floorImg = makeImage(this, "floorImg", ART + "img_gwlc_dk.png", [0, 0, RANK_ITEM_W, RANK_ITEM_H - 6]);
    this.rankPlate = makeImage(this, "rankPlate", ART + "img_gwlc_rank.png", [14, 32, 80, 60]);
    this.crownImg = makeImage(this, "crownImg", "", [14, 24, 80, 76]);
    // The label, the plate and the crown share the centre (54, 62), so the number sits in the
    // middle of its plate.
    this.rankLb = makeLabel(this, "rankLb", [4, 22, 100, 80], {
      size: 36,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    // "Not ranked" takes two lines.
    this.rankLb.wordWrap = true;
    this.head = new MakeUpHeadItem();
    this.head.name = "head";
    this.head.scale(0.7, 0.7);
    this.head.pos(108, 18);
    this.addChild(this.head);
    this.nameLb = makeLabel(this, "nameLb", [196, 18, 200, 32], { size: 24, stroke: 2 });
    this.propImg = makeImage(this, "propImg", "", [196, 66, 36, 36]);
    this.scoreLb = makeLabel(this, "scoreLb", [236, 70, 150, 30], { size: 24, color: "#FFE28A" });
    this.awardPanel = new Panel();
    this.awardPanel.name = "awardPanel";
    this.awardPanel.pos(396, 16);
    // 640 - 396 - 10 leaves 234, room for about two and a half cells of 92; longer reward lists
    // run past the panel's edge.
    this.awardPanel.size(RANK_ITEM_W - 396 - 10, AWARD_CELL);
    this.awardPanel.hScrollBarSkin = "";
    this.addChild(this.awardPanel);
    this.awardBox = makeBox(this.awardPanel, "awardBox", [0, 0, 0, AWARD_CELL]);
  }

  /**
   * Rows are filled again with other entries, so each visible part is set on every call, including
   * those the previous entry hid. With null only the entry is cleared and the drawing stays as it
   * was.
   */
  override dataChanged(data: unknown): void {
    const e = (data as RankEntry | null) ?? null;
    this.entry = e;
    if (!e) return;
    this.floorImg.skin = ART + (e.isSelf ? "img_gwlc_dk1.png" : "img_gwlc_dk.png");
    const rank = Number(e.r);
    // An empty title means that the rank has no crown. The crown and the plate with its number
    // then change places, so exactly one of them is visible.
    const crown = Act10013Utils.getRankTitle(rank);
    this.crownImg.visible = crown !== "";
    this.crownImg.skin = crown;
    this.rankPlate.visible = crown === "";
    this.rankLb.visible = crown === "";
    // A rank of -1 stands for unranked and shows a text instead of a number, in a smaller size so
    // that its two lines fit.
    this.rankLb.fontSize = rank === -1 ? 30 : 36;
    this.rankLb.text = rank === -1 ? i18n(TEXT_UNRANKED) : String(rank);
    this.nameLb.text = String(e.name ?? "");
    // A score that is missing or not a number shows as 0 instead of NaN.
    this.scoreLb.text = String(Number.isFinite(Number(e.p)) ? Number(e.p) : 0);
    this.propImg.skin = e.prop > 0 ? ItemConfig.Inst().getIconUrl(e.prop) : "";
    this.head.dataSource = rankHeadData(e, 0);
    this.drawAwards(e.awards);
  }

  /**
   * Adjusts the number of cells before filling them, so a reused row keeps the cells it has. Going
   * from five rewards to three hands two back to the pool, and going from three to five takes two
   * more; with an empty list all are handed back.
   */
  private drawAwards(awards: readonly ItemPair[]): void {
    while (this.awardCells.length > awards.length) CommonItem.recover(this.awardCells.pop()!);
    while (this.awardCells.length < awards.length) {
      const cell = CommonItem.create();
      this.awardBox.addChild(cell);
      this.awardCells.push(cell);
    }
    awards.forEach((a, i) => {
      const cell = this.awardCells[i]!;
      const d = cell.getData();
      d.id = Number(a.k);
      d.count = a.v as never;
      d.scale = 0.8;
      d.click = true;
      // Called after the fields are set, since the cell draws from this data.
      cell.apply();
      cell.pos(i * AWARD_CELL, 0);
    });
    // The box has to grow with its cells for the panel to scroll: three rewards take 276, more
    // than the 234 in view.
    this.awardBox.width = awards.length * AWARD_CELL;
  }

  override destroy(destroyChildren = true): void {
    // The cells return to the pool before the row's children are destroyed; the other way round,
    // the pool would receive destroyed cells and hand them to other views.
    this.drawAwards([]);
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10013/view/Act10013RankItem", Act10013RankItem);
