// A tab button of the festival window: the tab's picture, a mark while
// selected and the badge of the tab's red-dot node (none for the shop); a
// tap asks the window to select its place in the list.

import { Reddot } from "../../../../../common/reddot/Reddot";
import { bindRedDot, makeButton, makeImage } from "../../../../../common/view/viewParts";
import { GoldAutumnEvent } from "../../../../../core/events/activityEvents";
import { modelEvents } from "../../../../../core/events/gameEvents";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { FestivalTabEntry } from "../GoldAutumnUtils";

export const FESTIVAL_TAB_W = 150;
export const FESTIVAL_TAB_H = 120;

export class GoldAutumnBtnItem extends Box {
  readonly btnSwitch: Button;
  readonly imgSelect: Image;
  entry: FestivalTabEntry | null = null;
  private badged: number | undefined = undefined;

  constructor() {
    super();
    this.size(FESTIVAL_TAB_W, FESTIVAL_TAB_H);
    this.btnSwitch = makeButton(this, "btnSwitch", [5, 5, FESTIVAL_TAB_W - 10, FESTIVAL_TAB_H - 10], this, this.onTap);
    this.imgSelect = makeImage(this, "imgSelect", "activity/goldAutumn/img_jqcf_select.png", [
      0,
      0,
      FESTIVAL_TAB_W,
      FESTIVAL_TAB_H,
    ]);
    this.imgSelect.mouseEnabled = false;
  }

  setEntry(entry: FestivalTabEntry): void {
    this.entry = entry;
    this.name = "tab" + entry.id;
    this.btnSwitch.skin = entry.bgStr;
    this.imgSelect.visible = entry.select;
    if (entry.redDotDefine !== undefined) {
      if (this.badged !== entry.redDotDefine) bindRedDot(this.btnSwitch, entry.redDotDefine);
      this.badged = entry.redDotDefine;
    } else {
      // A cell handed over from a tab with a badge to the shop's: the badge goes.
      this.badged = undefined;
      const dot = this.btnSwitch.getComponent(Reddot);
      dot?.setRedDot(0);
      dot?.setVisible(false);
    }
  }

  private onTap(): void {
    if (this.entry && this.entry.idx !== null) modelEvents.fire(GoldAutumnEvent.Gold_Autumn_SELECT, this.entry.idx);
  }
}

ClassRegistry.regClass("modules/activity/package/goldAutumn/item/GoldAutumnBtnItem", GoldAutumnBtnItem);
