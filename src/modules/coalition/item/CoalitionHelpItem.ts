// One member's request for research help: the member's name and head, and
// the help button.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeButton, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import { CoalitionModel } from "../CoalitionModel";
import type { ResearchHelpVo } from "../coalitionVo";

export const HELP_W = 600;
export const HELP_H = 120;

export class CoalitionHelpItem extends BaseItem {
  readonly head = new MakeUpHeadItem();
  readonly nameLb: Label;
  readonly btn_help: Button;
  /**
   * Account id of the member asking for help, null until data arrives. It is tested against null
   * rather than for truth, so an id of 0 would still be sent.
   */
  private aid: number | null = null;

  constructor() {
    super();
    this.size(HELP_W, HELP_H);
    makeBox(this, "bg", [0, 0, HELP_W, HELP_H], "#4a321c", "#8a6a3a");
    this.head.name = "head";
    this.head.pos(10, 10);
    // Same scale as in the member rows: 120 px becomes 100 px, with a margin of 10 above and below
    // in the 120 px row.
    this.head.scale(100 / 120, 100 / 120);
    this.addChild(this.head);
    this.nameLb = makeLabel(this, "nameLb", [130, 42, 280, 34], { size: 26, stroke: 2 });
    this.btn_help = makeButton(this, "btn_help", [HELP_W - 160, 28, 140, 64], this, this.onHelp, {
      label: i18n(5537),
      fill: "#3f8f2f",
    });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const vo = data as ResearchHelpVo;
    this.aid = vo.aid;
    this.nameLb.text = vo.n ?? "";
    // No account or server id is passed, so the head has only the picture and frame to show.
    this.head.dataSource = { avatar: vo.mh, frame: vo.mhf, vip: -1 };
  }

  /**
   * Sends the help request for the member shown. A failure is swallowed, and the button stays as
   * it is; the row changes only through its next data.
   */
  private onHelp(): void {
    if (this.aid === null) return;
    CoalitionModel.Inst()
      .req4001(this.aid)
      .catch(() => {});
  }
}
