// One applicant: name, power and head (opening the player's card), with
// accept and refuse for a position that may decide.

import { makeButton } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { Button } from "../../../engine/ui/Button";
import { CoalitionModel } from "../CoalitionModel";
import type { CoalitionMemberVo } from "../coalitionVo";
import { MEMBER_W, MemberRow } from "./CoalitionDetailItem";

export class CoalitionApplyItem extends MemberRow {
  readonly btn_accept: Button;
  readonly btn_refuse: Button;
  /**
   * Account id of the applicant shown, null until the first data arrives; decide does nothing
   * while it is null.
   */
  private aid: number | null = null;

  constructor() {
    super();
    // Both buttons share decide and differ only in the code sent: 1 accepts, 0 refuses.
    this.btn_accept = makeButton(this, "btn_accept", [MEMBER_W - 250, 30, 110, 60], this, () => this.decide(1), {
      label: i18n(43006),
      fill: "#3f8f2f",
      size: 22,
    });
    this.btn_refuse = makeButton(this, "btn_refuse", [MEMBER_W - 126, 30, 110, 60], this, () => this.decide(0), {
      label: i18n(43007),
      fill: "#8f2f2f",
      size: 22,
    });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const vo = data as CoalitionMemberVo;
    this.aid = vo.aid;
    this.drawMember(vo, true);
    // drawMember has just filled in the position name and icon, so they are blanked after that
    // call; done before it, they would be overwritten.
    this.posLb.text = "";
    this.posImg.skin = "";
    // Read at each dataChanged, so a change of the player's rights shows only when the row gets
    // its data again.
    const pass = CoalitionModel.Inst().hasPass;
    this.btn_accept.visible = pass;
    this.btn_refuse.visible = pass;
  }

  private decide(op: number): void {
    if (this.aid === null) return;
    // A failed request is dropped silently, and the row itself does not change on success or
    // failure.
    CoalitionModel.Inst()
      .req3991(this.aid, op)
      .catch(() => {});
  }
}
