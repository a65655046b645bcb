// One friend reward of the friend rewards page: the number of friends it
// needs, its ball picture (a bigger one every fourth friend) and its
// reward, dark and ticked once taken, badged while claimable. A tap on a
// claimable cell claims it; any other tap shows the item's details.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { GameUtils } from "../../../../../core/utils/GameUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { MissionConfig } from "../../../../../tables/MissionConfig";
import type { ActMissionVo } from "../../../ActivityVo";

export const CELL_W = 150;
export const CELL_H = 210;
const TEXT_INVITE = 510010;

export interface Act10021ItemData {
  vo: ActMissionVo;
  invites: number;
  claim: (id: number) => void;
}

/** The ball picture of a cell needing `invites` friends. */
export const ballOf = (invites: number): string =>
  invites % 4 === 0 ? "activity/act10021/img_xyqhy_qqh.png" : "activity/act10021/img_xyqhy_qq.png";

export class Act10021Item extends Box {
  readonly imgBall: Image;
  readonly labNum: Label;
  readonly cell = CommonItem.create();
  private reward: Act10021ItemData | null = null;

  constructor() {
    super();
    this.size(CELL_W, CELL_H);
    this.imgBall = makeImage(this, "imgBall", "", [15, 0, 120, 60]);
    this.labNum = makeLabel(this, "labNum", [0, 14, CELL_W, 30], { size: 22, align: "center", stroke: 2 });
    this.cell.name = "cell";
    this.cell.pos(20, 70);
    this.addChild(this.cell);
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    this.reward = v && typeof v === "object" && "vo" in v ? (v as Act10021ItemData) : null;
    this.draw();
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  private draw(): void {
    const d = this.reward;
    if (!d) return;
    this.labNum.text = i18n(TEXT_INVITE, d.invites);
    this.imgBall.skin = ballOf(d.invites);
    const pair = GameUtils.toPairList(String(MissionConfig.Inst().getSideConf(d.vo.id)?.reward ?? ""))[0];
    this.cell.visible = pair !== undefined;
    if (!pair) return;
    const taken = Number(d.vo.r) === 1;
    const claimable = !taken && Number(d.vo.f) === 1;
    const cd = this.cell.getData();
    cd.setId(pair.k).setCount(pair.v).setCountSize(28).setClick(true);
    cd.setClickHandler(claimable ? () => d.claim(Number(d.vo.id)) : null);
    cd.setDarkBox(taken)
      .setTick(taken ? "com/img_dg.png" : undefined)
      .setRedDot(claimable);
    this.cell.apply();
  }
}

ClassRegistry.regClass("modules/activity/package/act10021/item/Act10021Item", Act10021Item);
