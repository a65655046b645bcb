// The bounty list's tip (view 10387): how the hunt works; a tap closes it.

import { makeHtml, makePanel, makeTapBox } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { setHtmlStyle } from "../../../../../core/utils/textHtml";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import { BaseView } from "../../../../../framework/view/BaseView";
import { HuntText } from "./act10027ScreenRules";

/**
 * The text is set once in the constructor and stays the same on each opening, so the view needs no
 * onOpened of its own.
 */
export class Act10027MonsterTipView extends BaseView {
  readonly h1: HtmlText;

  constructor() {
    super();
    this.size(720, 1280);
    this.showMask = false;
    const panel = makePanel(this, 620, 420);
    this.h1 = makeHtml(panel, "h1", 20, 30, 580, { size: 24, color: "#FFFFFF", leading: 10 });
    setHtmlStyle(this.h1, { wordWrap: true, innerHTML: i18n(HuntText.tip) });
    // The tap box covers the whole screen and lies above the panel, so a tap on the text closes
    // the tip just like one beside it. Anything made tappable in the panel would need to go above
    // it.
    makeTapBox(this, "box_click", [0, 0, 720, 1280], this, () => this.close("close")).zOrder = 10;
    this.markCreated();
  }
}

ClassRegistry.regClass("modules/activity/package/act10027/view/Act10027MonsterTipView", Act10027MonsterTipView);
