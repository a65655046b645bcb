// One hero's damage in a past fight: its head, the damage, and a bar of its
// share of its side's whole damage (empty when the side dealt none).

import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { AvatarConfig } from "../../avatar/AvatarConfig";

export const DETAIL_ITEM_H = 110;
const BAR_W = 200;

export interface ArenaBattleDetailData {
  rid: number;
  hurt: number;
  sumHurt: number;
}

/** The bar's width: the hero's share of its side's damage. */
export function detailBarWidth(hurt: number, sumHurt: number): number {
  return sumHurt > 0 ? Math.round(BAR_W * Math.min(1, hurt / sumHurt)) : 0;
}

export class ArenaBattleDetailItem extends Box {
  private readonly imgHead: Image;
  readonly labHurt: Label;
  readonly proBar: Box;
  private rec: ArenaBattleDetailData | null = null;

  constructor() {
    super();
    this.size(310, DETAIL_ITEM_H);
    this.imgHead = makeImage(this, "imgHead", "", [0, 10, 90, 90]);
    this.labHurt = makeLabel(this, "labHurt", [100, 14, 200, 30], { size: 22, stroke: 2 });
    makeBox(this, "barBg", [100, 56, BAR_W, 20], "#3a2410");
    this.proBar = makeBox(this, "proBar", [100, 56, 0, 20], "#FF9C2B");
  }

  override set dataSource(v: unknown) {
    const d = v as ArenaBattleDetailData;
    this.rec = d;
    this.imgHead.skin = AvatarConfig.Inst().getAvatarIcon(d.rid);
    this.labHurt.text = transformNumberToShow(String(Math.round(d.hurt)));
    const w = detailBarWidth(d.hurt, d.sumHurt);
    this.proBar.graphics.clear();
    this.proBar.width = w;
    if (w > 0) this.proBar.graphics.drawRect(0, 0, w, 20, "#FF9C2B");
  }

  override get dataSource(): unknown {
    return this.rec;
  }
}
