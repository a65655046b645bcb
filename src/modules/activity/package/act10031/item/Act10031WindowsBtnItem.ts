// A tab button of the first-charge window: the page's picture, a mark while
// selected and the badge of its red-dot node; a tap asks the window to
// select its index.

import { Reddot } from "../../../../../common/reddot/Reddot";
import { modelEvents } from "../../../../../core/events/gameEvents";
import { RedDotTree } from "../../../../../core/reddot/RedDotTree";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Event } from "../../../../../engine/display/Event";
import { Button } from "../../../../../engine/ui/Button";
import { Image } from "../../../../../engine/ui/Image";
import { ACT10031_MAINSELECT, type Act10031Tab } from "../Act10031Model";

/**
 * Shows one tab and passes taps on without changing its own look. `setTab` sets the picture,
 * selection mark and badge from what the window hands it, while a tap merely fires the select
 * event with the tab's index. The mark therefore moves when `setTab` is called again.
 */
export const CHARGE_TAB_W = 188;
export const CHARGE_TAB_H = 80;

export class Act10031WindowsBtnItem extends Button {
  readonly img_select: Image;
  tab: Act10031Tab | null = null;
  /**
   * The red-dot node the badge is bound to, -1 before the first binding. It spares binding again
   * when the same tab is redrawn.
   */
  private badged = -1;

  constructor() {
    super("", "");
    this.size(CHARGE_TAB_W, CHARGE_TAB_H);
    this.img_select = new Image("activity/act10031/img_tab_select.png");
    this.img_select.name = "img_select";
    this.img_select.size(CHARGE_TAB_W, CHARGE_TAB_H);
    this.img_select.mouseEnabled = false;
    this.addChild(this.img_select);
    this.on(Event.CLICK, this, this.onTap);
  }

  setTab(t: Act10031Tab, selected: boolean): void {
    this.tab = t;
    this.name = "tab" + t.page;
    this.skin = t.skin;
    this.img_select.visible = selected;
    const dot = this.getComponent(Reddot);
    // Binds only to a node the tree knows, adding the badge component on first need. For an
    // unknown node an existing badge is hidden.
    if (this.badged !== t.node && RedDotTree.Inst().getNodeType(t.node)) {
      this.badged = t.node;
      (dot ?? this.addComponent(Reddot)).setRedDot(t.node);
    } else if (!RedDotTree.Inst().getNodeType(t.node) && dot) dot.setVisible(false);
  }

  private onTap(): void {
    if (this.tab) modelEvents.fire(ACT10031_MAINSELECT, this.tab.idx);
  }
}

ClassRegistry.regClass("modules/activity/package/act10031/item/Act10031WindowsBtnItem", Act10031WindowsBtnItem);
