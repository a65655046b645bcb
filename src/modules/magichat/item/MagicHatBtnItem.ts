// One tab button of the play-ground window: the tab's picture, its selection
// mark while chosen (the others greyed), and the badge of its red-dot node;
// a tap asks the window to select the tab (`MAGIC_HAT_MAINSELECT`).

import { Reddot } from "../../../common/reddot/Reddot";
import { EventHub } from "../../../core/EventHub";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { Button } from "../../../engine/ui/Button";
import { Image } from "../../../engine/ui/Image";
import type { PlayGroundTabRecord } from "../playGroundTabs";

const MAGIC_HAT_MAINSELECT = "MAGIC_HAT_MAINSELECT";
export const TAB_W = 200;
export const TAB_H = 90;

export class MagicHatBtnItem extends Button {
  readonly img_select: Image;
  private record: PlayGroundTabRecord | null = null;
  private badged = -1;

  constructor() {
    super("", "");
    // A tab's picture is one look, not a strip of pointer looks.
    this.stateNum = 1;
    this.size(TAB_W, TAB_H);
    this.img_select = new Image("magichat/img_tab_select.png");
    this.img_select.name = "img_select";
    this.img_select.size(TAB_W, TAB_H);
    this.img_select.mouseEnabled = false;
    this.addChild(this.img_select);
    this.on(Event.CLICK, this, this.onTap);
  }

  /** Shows a tab entry. */
  setTab(t: PlayGroundTabRecord): void {
    this.record = t;
    this.name = "tab" + t.id;
    this.skin = t.bgStr;
    // The tabs not chosen are greyed, at full opacity: a faded button reads as one still coming in.
    this.gray = !t.select;
    this.img_select.visible = !!t.select;
    if (this.badged !== t.redDotDefine && RedDotTree.Inst().getNodeType(t.redDotDefine)) {
      this.badged = t.redDotDefine;
      this.addComponent(Reddot).setRedDot(t.redDotDefine);
    }
  }

  private onTap(): void {
    if (this.record && this.record.idx !== null) EventHub.Inst().model.event(MAGIC_HAT_MAINSELECT, this.record.idx);
  }
}

regClass("modules/magichat/item/MagicHatBtnItem", MagicHatBtnItem);
