// The bounty list's tip (view 10387): how the hunt works; a tap closes it.

import { makeLabel, makePanel, makeTapBox } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { BaseView } from "../../../../../framework/view/BaseView";

export class Act10027MonsterTipView extends BaseView {
  constructor() {
    super();
    this.size(720, 1280);
    this.showMask = false;
    const panel = makePanel(this, 620, 420);
    makeLabel(panel, "h1", [20, 30, 580, 360], { size: 24, wrap: true, text: i18n(508050) });
    makeTapBox(this, "box_click", [0, 0, 720, 1280], this, () => this.close("close")).zOrder = 10;
    this.markCreated();
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027MonsterTipView", Act10027MonsterTipView);
