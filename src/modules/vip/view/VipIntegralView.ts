// How VIP points are earned, view 892: the points item, the step from the
// given level to the next (or that it is the top), the points bar of that
// level, and a button for each way to earn points, which opens its screen
// and puts the VIP screens away.

import {
  makeBox,
  makeButton,
  makeDialogFrame,
  makeHtml,
  makeImage,
  makeLabel,
  makeProgress,
} from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { VipConfig } from "../VipConfig";
import { VipModel } from "../VipModel";
import { VipText, vipBar } from "../vipTexts";

const W = 600;
const H = 640;
const VIP_VIEW = 890;
const INTEGRAL_VIEW = 892;

/** The ways to earn points: [picture, view id] pairs of "picture,view" joined by ";". */
export function jumpsOf(text: unknown): { icon: string; viewId: number }[] {
  // Pairs without a picture or a positive whole view id are dropped, so "a.png,12;b.png;,5" yields
  // only a.png with view 12. The filter runs before the last map, which is why `icon` can be
  // asserted there. Missing text gives an empty list.
  return String(text ?? "")
    .split(";")
    .map((pair) => pair.split(","))
    .filter(([icon, id]) => !!icon?.trim() && Number.isInteger(Number(id)) && Number(id) > 0)
    .map(([icon, id]) => ({ icon: icon!.trim(), viewId: Number(id) }));
}

/**
 * The constructor lays out the fixed parts, and `onOpened` fills in what depends on the level and
 * the config tables. Nothing here follows model updates, so points gained while the view is open
 * appear at the next opening.
 */
export class VipIntegralView extends BaseView {
  readonly frame: Box;
  readonly img_item: Image;
  readonly html_lv: HtmlText;
  readonly bar_exp: ProgressBar;
  readonly la_exp: Label;
  readonly box_jump: Box;

  constructor() {
    super();
    this.frame = makeDialogFrame(this, W, H, { close: true });
    // The cast relies on `makeDialogFrame` having added a child named "title".
    (this.frame.getChildByName("title") as Label).text = i18n(VipText.POINTS_TITLE);
    const f = this.frame;
    this.img_item = makeImage(f, "img_item", "", [W / 2 - 40, 70, 80, 80]);
    this.html_lv = makeHtml(f, "html_lv", 40, 160, W - 80, { size: 24, align: "center" });
    this.bar_exp = makeProgress(f, "bar_exp", "progress/progress_jn_dil.png", [100, 200, W - 200, 24]);
    this.la_exp = makeLabel(f, "la_exp", [100, 200, W - 200, 24], { size: 20, align: "center" });
    const desc = makeHtml(f, "html_desc", 40, 240, W - 80, { size: 22 });
    desc.innerHTML = `${i18n(VipText.POINTS_DESC1)}<br/><br/>${i18n(VipText.POINTS_DESC2)}`;
    makeLabel(f, "la_ways", [0, 400, W, 30], { size: 24, align: "center", text: i18n(VipText.POINTS_WAYS) });
    this.box_jump = makeBox(f, "box_jump", [40, 440, W - 80, 110]);
    this.closeBtn = this.frame.getChildByName("btn_close");
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The parameter is a plain level number. A missing, zero or non-numeric one falls back to the
    // player's own level.
    const lv = Number(param) || VipModel.Inst().vipLv;
    const c = VipConfig.Inst();
    const m = VipModel.Inst();
    this.img_item.skin = ItemConfig.Inst().getIconUrl(Number(c.getInit("vipItem")));
    // Being at the top is judged by the highest level of the table, not by the highest level the
    // player may browse, so `lv + 1` is named only below the table's end.
    this.html_lv.innerHTML = m.isFullLv(lv)
      ? `<font color="#9DF96A">${i18n(VipText.POINTS_TOP)}</font>`
      : i18n(VipText.POINTS_NEXT, lv, lv + 1, "com/img_jtld2.png");
    // The bar sets the player's points against the target of `lv`: 50 points with a target of 200
    // fill it to 0.25. The bar stops at 1, while the text below shows the points uncapped.
    const bar = vipBar(lv);
    this.bar_exp.value = bar.value;
    this.la_exp.text = `${m.vipExp}/${bar.target}`;
    // The buttons are rebuilt at each opening, so the earlier ones are destroyed first. The loop
    // walks a copy of the child list because destroying may change the list itself.
    for (const c2 of [...this.box_jump.children]) c2.destroy();
    // Buttons stand 130 apart and are 110 wide, so four take 3 * 130 + 110 = 500 of the box's 520.
    jumpsOf(c.getInit("jump")).forEach((j, i) => {
      const b = makeButton(this.box_jump, `jump${i}`, [i * 130, 0, 110, 110], this, () => this.onJump(j.viewId), {
        skin: `shop/${j.icon}`,
        fill: "#345c8c",
      });
      b.label = "";
    });
  }

  /**
   * The target screen is requested first, then both VIP screens are closed. Closing the main one
   * also matters to the reminders, since its `onClosed` dismisses that of the level it was
   * showing.
   */
  private onJump(viewId: number): void {
    viewOpen(viewId);
    viewClose(VIP_VIEW);
    viewClose(INTEGRAL_VIEW);
  }
}

ClassRegistry.regClass("modules/vip/view/VipIntegralView", VipIntegralView);
