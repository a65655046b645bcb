// The score ranking's start notice (view 211): the player's score level,
// its picture and an HTML line naming it, centred on the panel; a tap
// anywhere closes it.

import { makeBox, makeHtml, makeImage, makeLabel, makeTapBox } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { escapeMarkup } from "../../../../../core/utils/textHtml";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import type { Image } from "../../../../../engine/ui/Image";
import { BaseView } from "../../../../../framework/view/BaseView";

const TEXT = { title: 511008, body: 511009, close: 511007, line: 511006, level: 511010 } as const;
const PANEL_W = 628;

/** The level's name: texts 511011 to 511015 for levels 1 to 5. */
export function levelName(type: unknown): string {
  // Floors first, so 3.7 gives 3 and text 511013. A missing or non-numeric type becomes NaN, fails
  // both comparisons and yields an empty name.
  const n = Math.floor(Number(type));
  return n >= 1 && n <= 5 ? i18n(TEXT.level + n) : "";
}

export class Act10006StartAlert extends BaseView {
  readonly imgLevel: Image;
  readonly htmlLine: HtmlText;

  constructor() {
    super();
    this.size(720, 1280);
    makeTapBox(this, "boxCatch", [0, 0, 720, 1280], this, () => this.close("tap"));
    const p = makeBox(this, "panel", [46, 380, PANEL_W, 520], "#2f4a22", "#ffe066");
    // Lets taps on the panel fall through to boxCatch beneath it, so the notice closes there too.
    p.mouseEnabled = false;
    makeLabel(p, "labTitle", [0, 24, 628, 40], { size: 32, align: "center", stroke: 3 }).text = i18n(TEXT.title);
    this.imgLevel = makeImage(p, "imgLevel", "", [254, 90, 120, 120]);
    this.htmlLine = makeHtml(p, "htmlLine", 0, 230, 0, { size: 32 });
    // Keeps the text on one line, so that contentWidth in onOpened is the full width to centre.
    this.htmlLine.style.wordWrap = false;
    makeLabel(p, "labBody", [40, 290, 548, 120], { size: 24, align: "center", wrap: true }).text = i18n(TEXT.body);
    makeLabel(p, "labClose", [0, 450, 628, 30], { size: 22, align: "center", color: "#c5e1a5" }).text = i18n(
      TEXT.close,
    );
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The ranking view also passes pe, which is not read here; any non-object param leaves type
    // undefined.
    const type = param && typeof param === "object" ? (param as { type?: unknown }).type : undefined;
    // Unlike levelName, this always lands on 1 to 5, so a picture is always chosen: undefined or 0
    // gives 1, 9 gives 5 while the name stays empty.
    const n = Math.min(Math.max(Math.floor(Number(type)) || 1, 1), 5);
    this.imgLevel.skin = `activity/act10006/icon_level_${n}.png`;
    this.htmlLine.innerHTML = escapeMarkup(i18n(TEXT.line, levelName(type)));
    // Must follow the innerHTML assignment, since the width depends on the new text: a 428 wide
    // line starts at (628 - 428) / 2 = 100.
    this.htmlLine.x = Math.floor((PANEL_W - this.htmlLine.contentWidth) / 2);
  }
}

ClassRegistry.regClass("modules/activity/package/act10006/view/Act10006StartAlert", Act10006StartAlert);
