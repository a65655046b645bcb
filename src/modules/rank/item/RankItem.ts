// One row of the ranking: the place (a crown for the first three, the plate
// with the number after), the head (an alliance's flag as its frame in
// alliance rankings), the name and the ranked value. A tap on the head opens
// the player's card.

import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { type MakeUpHeadData, MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import type { RankRow } from "../rankPaging";
import type { RankMsg } from "../rankProtocol";
import { isAllianceKey, rankTag, rankValueText } from "../rankRules";
import { RANK_SYSTEM } from "../rankTabs";

export const RANK_ITEM_W = 660;
export const RANK_ITEM_H = 120;
const HEAD_SCALE = 0.8;

/** The head of an entry: the player's own head and frame, or an alliance's flag as the frame and no head. */
export function rankHeadData(m: RankMsg, key: number, own?: { aid?: number; sid?: number }): MakeUpHeadData {
  if (isAllianceKey(key)) {
    const flag = m.cf === undefined || m.cf === null ? "" : CoalitionConfig.Inst().getColationFlagById(Number(m.cf));
    const aid = m.cAid ?? own?.aid;
    return {
      ...(flag ? { frameUrl: flag } : {}),
      vip: -1,
      ...(aid !== undefined ? { aid, sid: m.cAid !== undefined ? m.sid : own?.sid, sysId: RANK_SYSTEM } : {}),
    };
  }
  return {
    ...(m.mh ? { avatar: Number(m.mh) } : {}),
    ...(m.mhf ? { frame: Number(m.mhf) } : {}),
    vip: -1,
    ...(m.aid !== undefined ? { aid: Number(m.aid), sid: m.sid, sysId: RANK_SYSTEM } : {}),
  };
}

export class RankItem extends Box {
  readonly rankImg: Image;
  readonly rankLb: Label;
  readonly head: MakeUpHeadItem;
  readonly nameLb: Label;
  readonly valueLb: Label;
  private row: RankRow | null = null;

  constructor() {
    super();
    this.size(RANK_ITEM_W, RANK_ITEM_H);
    this.graphics.drawRect(0, 0, RANK_ITEM_W, RANK_ITEM_H, "#6b4a2b", "#d9a35f", 2);
    this.rankImg = makeImage(this, "rankImg", "", [20, 25, 90, 70]);
    this.rankLb = makeLabel(this, "rankLb", [20, 25, 90, 70], {
      align: "center",
      valign: "middle",
      size: 36,
      stroke: 2,
    });
    this.head = new MakeUpHeadItem();
    this.head.name = "head";
    this.head.scale(HEAD_SCALE, HEAD_SCALE);
    this.head.pos(130, 12);
    this.addChild(this.head);
    this.nameLb = makeLabel(this, "nameLb", [250, 22, 390, 34], { size: 26, stroke: 2 });
    this.valueLb = makeLabel(this, "valueLb", [250, 66, 390, 30], { size: 22, color: "#FFE38A" });
  }

  override set dataSource(v: unknown) {
    const row = (v as RankRow | null) ?? null;
    this.row = row;
    if (!row) return;
    const m = row.rankMsg;
    const tag = rankTag(Number(m.r));
    this.rankImg.skin = tag.skin;
    this.rankLb.text = tag.text;
    this.nameLb.text = String(m.name ?? "");
    this.valueLb.text = rankValueText(row.rankType, m.p);
    this.head.dataSource = rankHeadData(m, row.rankType);
  }

  override get dataSource(): unknown {
    return this.row;
  }
}
