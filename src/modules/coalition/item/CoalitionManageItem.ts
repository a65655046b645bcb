// One member on the management screen: the member row with a head that
// opens the player's card, and the appoint and expel buttons the player's
// position allows (never on the player's own row).

import { makeButton } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { Button } from "../../../engine/ui/Button";
import { viewOpen } from "../../../framework/view/viewOpen";
import { num } from "../../../tables/fightRows";
import { CoalitionModel } from "../CoalitionModel";
import type { CoalitionMemberVo } from "../coalitionVo";
import { askConfirm } from "../view/coalitionAsk";
import { MEMBER_W, MemberRow } from "./CoalitionDetailItem";

const VIEW_APPOINT = 627;

/** What the player's position may do to a member: appoint, expel. */
export function memberRights(model: CoalitionModel, vo: CoalitionMemberVo): { appoint: boolean; expel: boolean } {
  const row = model.positionCfg;
  const self = model.isSelf(vo.aid);
  const may = String(row?.dismissid ?? "")
    .split(",")
    .map((s) => Number(s.trim()));
  return {
    appoint: !self && !!num(row?.appoint),
    expel: !self && !!num(row?.dismiss) && may.includes(num(vo.pid)),
  };
}

export class CoalitionManageItem extends MemberRow {
  readonly btn_appoint: Button;
  readonly btn_expel: Button;
  private vo: CoalitionMemberVo | null = null;

  constructor() {
    super();
    this.btn_appoint = makeButton(this, "btn_appoint", [MEMBER_W - 250, 30, 110, 60], this, this.onAppoint, {
      label: i18n(5541),
      fill: "#345c8c",
      size: 22,
    });
    this.btn_expel = makeButton(this, "btn_expel", [MEMBER_W - 126, 30, 110, 60], this, this.onExpel, {
      label: i18n(5540),
      fill: "#8f2f2f",
      size: 22,
    });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const vo = data as CoalitionMemberVo;
    this.vo = vo;
    this.drawMember(vo, true);
    const rights = memberRights(CoalitionModel.Inst(), vo);
    this.btn_appoint.visible = rights.appoint;
    this.btn_expel.visible = rights.expel;
  }

  private onAppoint(): void {
    if (this.vo) viewOpen(VIEW_APPOINT, { aid: this.vo.aid, name: this.vo.n });
  }

  private onExpel(): void {
    const aid = this.vo?.aid;
    if (aid === undefined) return;
    askConfirm(i18n(5545), () => {
      CoalitionModel.Inst()
        .req3995(aid)
        .catch(() => {});
    });
  }
}
