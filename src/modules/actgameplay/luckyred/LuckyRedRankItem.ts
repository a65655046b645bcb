// One row of the red rain's rankings, on the rankings' row: the rank (a
// crown for the first three, "unranked" below the list), the head, the name
// and the packets grabbed; the player's own row on the lighter floor.

import { makeImage } from "../../../common/view/viewParts";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Image } from "../../../engine/ui/Image";
import { AvatarModel } from "../../avatar/AvatarModel";
import { RANK_ITEM_H, RANK_ITEM_W, RankItem, rankHeadData } from "../../rank/item/RankItem";
import type { RankMsg } from "../../rank/rankProtocol";
import { rankRowLook } from "./luckyRedRules";

export const RAIN_RANK_W = RANK_ITEM_W;
export const RAIN_RANK_H = RANK_ITEM_H;
const PLATE = "activity/act10008/Act10008RankView/img_gwlc_rank.png";

export class LuckyRedRankItem extends RankItem {
  readonly floorImg: Image;
  private entry: RankMsg | null = null;

  constructor() {
    super();
    this.graphics.clear();
    this.floorImg = makeImage(this, "floorImg", "", [0, 0, RANK_ITEM_W, RANK_ITEM_H - 6]);
    this.setChildIndex(this.floorImg, 0);
    this.rankLb.wordWrap = true;
  }

  override set dataSource(v: unknown) {
    const e = (v as RankMsg | null) ?? null;
    this.entry = e;
    if (!e) return;
    const look = rankRowLook(e, AvatarModel.Inst().userName);
    this.floorImg.skin = look.bg;
    this.rankImg.skin = look.badge || PLATE;
    this.rankLb.visible = look.badge === "";
    this.rankLb.fontSize = look.rankSize;
    this.rankLb.text = look.rankText;
    this.nameLb.text = String(e.name ?? "");
    this.valueLb.text = look.valueText;
    this.head.dataSource = { ...rankHeadData(e, 0), ...(e.aid !== undefined ? { sysId: 0 } : {}) };
  }

  override get dataSource(): RankMsg | null {
    return this.entry;
  }
}

regClass("modules/actgameplay/luckyred/LuckyRedRankItem", LuckyRedRankItem);
