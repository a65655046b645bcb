// One tab button of the ten-thousand-draws window: its picture, the
// selection picture while selected, the badge of its red-dot node, and a tap
// that asks the window to show its page.

import { BaseItem } from "../../../common/item/BaseItem";
import { Reddot } from "../../../common/reddot/Reddot";
import { makeImage } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import { TenthousandDrawsEvent, type TenthousandDrawsTab } from "../TenthousandDrawsUtils";

/**
 * A tab button only reports taps; it never selects itself. Its `SelTap` event carries the tab's id
 * to the window, which decides what to open and builds new buttons with `select` already set
 * before handing each its tab.
 */
export const TAB_W = 188;
export const TAB_H = 90;

export class TenthousandDrawsWindowItem extends BaseItem {
  readonly img_bg: Image;
  readonly img_select: Image;
  private id = 0;

  constructor() {
    super();
    this.size(TAB_W, TAB_H);
    this.mouseEnabled = true;
    this.img_bg = makeImage(this, "img_bg", "", [0, 0, TAB_W, TAB_H]);
    this.img_select = makeImage(this, "img_select", "tenthousanddraws/img_tab_sel.png", [0, 0, TAB_W, TAB_H]);
    this.img_select.visible = false;
    // The listener is added once, yet reads `id` at the moment of the tap, so it sends the id from
    // the latest data.
    this.on(Event.CLICK, this, () => EventHub.Inst().model.event(TenthousandDrawsEvent.SelTap, this.id));
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const tab = data as TenthousandDrawsTab;
    this.id = tab.id;
    this.img_bg.skin = tab.bgStr;
    this.img_select.visible = !!tab.select;
    // A tab whose node is not in the tree gets no badge. An existing badge component is reused, so
    // repeated data does not add a second one.
    if (RedDotTree.Inst().getNodeType(tab.redDotDefine)) {
      (this.getComponent(Reddot) ?? this.addComponent(Reddot)).setRedDot(tab.redDotDefine);
    }
  }
}

regClass("modules/tenthousanddraws/item/TenthousandDrawsWindowItem", TenthousandDrawsWindowItem);
