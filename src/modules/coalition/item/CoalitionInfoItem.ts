// One alliance of a browse or search: its flag, name, members against the
// cap of its level, its join condition, and the join button (off once the
// player has applied).

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { num } from "../../../tables/fightRows";
import { AvatarModel } from "../../avatar/AvatarModel";
import { CoalitionModel } from "../CoalitionModel";
import type { CoalitionVo } from "../coalitionVo";
import { conditionText, flagSkin } from "../view/coalitionViewParts";

export const INFO_W = 620;
export const INFO_H = 130;

export class CoalitionInfoItem extends BaseItem {
  readonly flagImg: Image;
  readonly nameLb: Label;
  readonly numLb: Label;
  readonly conLb: Label;
  readonly btn_join: Button;
  /**
   * The alliance shown, kept for its id when the player taps join; null until data arrives.
   */
  private vo: CoalitionVo | null = null;

  constructor() {
    super();
    this.size(INFO_W, INFO_H);
    makeBox(this, "bg", [0, 0, INFO_W, INFO_H], "#4a321c", "#8a6a3a");
    this.flagImg = makeImage(this, "flagImg", "", [14, 15, 100, 100]);
    this.nameLb = makeLabel(this, "nameLb", [130, 14, 280, 34], { size: 28, stroke: 2 });
    this.numLb = makeLabel(this, "numLb", [130, 54, 280, 28], { size: 22, color: "#E6D3B3" });
    this.conLb = makeLabel(this, "conLb", [130, 88, 280, 28], { size: 22 });
    this.btn_join = makeButton(this, "btn_join", [440, 34, 160, 64], this, this.onJoin, {
      label: i18n(5510),
      fill: "#3f8f2f",
    });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const vo = data as CoalitionVo;
    this.vo = vo;
    this.flagImg.skin = flagSkin(num(vo.flag));
    this.nameLb.text = vo.name ?? "";
    // The cap is not part of the alliance data but is looked up in the level table: 12 members at
    // a level whose max is 30 show as 12/30.
    const max = num(CoalitionConfig.Inst().getLevel(num(vo.lv))?.max);
    this.numLb.text = `${num(vo.mbNum)}/${max}`;
    // The condition text comes with its own colour, so both are applied together.
    const con = conditionText(num(vo.con), 5511);
    this.conLb.text = con.text;
    this.conLb.color = con.color;
    const me = AvatarModel.Inst().aid;
    // The list holds the ids of those who have applied. Both sides go through Number so that an id
    // held as a string still matches, and a missing list counts as not applied.
    const applied = (vo.list ?? []).some((aid) => Number(aid) === Number(me));
    // Set from the result each time, so a row given another alliance becomes usable again. The
    // gray flag only shows the state; disabled is what onJoin checks.
    this.btn_join.disabled = applied;
    this.btn_join.gray = applied;
  }

  private onJoin(): void {
    // Does nothing before data arrives, for an alliance without an id, or once the player has
    // applied.
    if (!this.vo?.id || this.btn_join.disabled) return;
    // The id is sent as a string. The button is not turned off here; that waits for data whose
    // list contains the player.
    CoalitionModel.Inst()
      .req3987(String(this.vo.id))
      .catch(() => {});
  }
}
