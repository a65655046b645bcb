// One member in the alliance hall: position, name (green for the player),
// power, online state, the position icon and the member's head.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { num } from "../../../tables/fightRows";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import { CoalitionModel } from "../CoalitionModel";
import type { CoalitionMemberVo } from "../coalitionVo";

export const MEMBER_W = 620;
export const MEMBER_H = 120;
export const SELF_GREEN = "#9df96a";

/** The parts every member row shows: head, position, name, power and position icon. */
export class MemberRow extends BaseItem {
  readonly head = new MakeUpHeadItem();
  readonly posLb: Label;
  readonly nameLb: Label;
  readonly powerLb: Label;
  readonly posImg: Image;

  /**
   * Builds only the shared parts and leaves markLayoutBuilt to the subclasses, which call it after
   * adding their own.
   */
  constructor() {
    super();
    this.size(MEMBER_W, MEMBER_H);
    makeBox(this, "bg", [0, 0, MEMBER_W, MEMBER_H], "#4a321c", "#8a6a3a");
    this.head.name = "head";
    this.head.pos(10, 10);
    // Scales by 100/120, so 120 px becomes 100 px; with the offset of 10 that leaves an equal
    // margin above and below in the 120 px row.
    this.head.scale(100 / 120, 100 / 120);
    this.addChild(this.head);
    this.posImg = makeImage(this, "posImg", "", [120, 12, 36, 36]);
    this.posLb = makeLabel(this, "posLb", [162, 16, 140, 30], { size: 22, color: "#FFEA73" });
    this.nameLb = makeLabel(this, "nameLb", [120, 52, 260, 32], { size: 26, stroke: 2 });
    this.powerLb = makeLabel(this, "powerLb", [120, 86, 260, 28], { size: 20, color: "#E6D3B3" });
  }

  /**
   * Fills the shared parts from one member; subclasses call it first in their drawing and then
   * adjust. With headTaps the head also receives the account id, server and caller id 42 that the
   * player card needs; without it the head gets only the picture and frame.
   */
  protected drawMember(vo: CoalitionMemberVo, headTaps: boolean): void {
    // An id with no position row yields undefined, and the name and icon below then become empty.
    const position = CoalitionConfig.Inst().getPosition(num(vo.pid));
    this.posLb.text = position?.name ?? "";
    this.posImg.skin = position?.icon ? "coalition/" + position.icon : "";
    this.nameLb.text = vo.n ?? "";
    // The colour is set in both cases, so a row that showed the player does not stay green when it
    // is given another member.
    this.nameLb.color = CoalitionModel.Inst().isSelf(vo.aid) ? SELF_GREEN : "#FFFFFF";
    // A missing score is shown as 0.
    this.powerLb.text = transformNumberToShow(String(vo.score ?? 0));
    this.head.dataSource = headTaps
      ? { avatar: vo.mh, frame: vo.mhf, aid: vo.aid, sid: vo.serverId, sysId: 42, vip: -1 }
      : { avatar: vo.mh, frame: vo.mhf, vip: -1 };
  }
}

export class CoalitionDetailItem extends MemberRow {
  readonly stateLb: Label;

  constructor() {
    super();
    this.stateLb = makeLabel(this, "stateLb", [MEMBER_W - 160, 44, 140, 30], { size: 22, align: "right" });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const vo = data as CoalitionMemberVo;
    // False keeps the heads in this list to a picture only, unlike the applicant and management
    // rows.
    this.drawMember(vo, false);
    // Only the value 1 counts as online; anything else shows the offline text and the grey colour.
    const online = num(vo.ol) === 1;
    this.stateLb.text = i18n(online ? 5527 : 5528);
    this.stateLb.color = online ? "#9DF96A" : "#D6D6D6";
  }
}
