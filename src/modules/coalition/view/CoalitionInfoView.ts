// The alliance settings (view 628), for leader and deputy: the join way and
// condition, the alliance's name, notice and flag with the ways to change
// each, and saving the join settings.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { CoalitionEvent_One, CoalitionModel } from "../CoalitionModel";
import { conditionSelector, type JoinSelector, waySelector } from "./coalitionSelectors";
import { CoalitionView, flagSkin } from "./coalitionViewParts";

const W = 680;
const H = 900;

/**
 * Two kinds of settings meet here. The name, notice and flag are only displayed, and changed in
 * views of their own; the join way and condition are edited in place and reach the server only
 * through the confirm button.
 */
export class CoalitionInfoView extends CoalitionView {
  readonly way: JoinSelector;
  readonly condition: JoinSelector;
  readonly nameLb: Label;
  readonly noticeLb: Label;
  readonly flagImg: Image;
  readonly btn_rename: Button;
  readonly btn_notice: Button;
  readonly btn_flag: Button;
  readonly btn_confirm: Button;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(43003) });
    makeLabel(panel, "tipLb", [40, 80, W - 80, 30], { size: 24, color: "#FFEA73", text: i18n(5590) });
    this.flagImg = makeImage(panel, "flagImg", "", [40, 120, 100, 100]);
    this.nameLb = makeLabel(panel, "nameLb", [160, 130, 300, 36], { size: 28, stroke: 2 });
    this.noticeLb = makeLabel(panel, "noticeLb", [160, 172, W - 200, 80], { size: 22, wrap: true });
    // Builds one of the three change buttons, which differ only in place, label and the view they
    // open. The x values passed in step by 210 for a width of 180, leaving 30 between them.
    const small = (name: string, x: number, text: number, view: number) =>
      makeButton(panel, name, [x, 270, 180, 64], this, () => viewOpen(view), {
        label: i18n(text),
        fill: "#345c8c",
        size: 22,
      });
    this.btn_rename = small("btn_rename", 40, 43017, 629);
    this.btn_notice = small("btn_notice", 250, 43018, 630);
    this.btn_flag = small("btn_flag", 460, 43019, 631);
    this.way = waySelector(panel, 380, 5514);
    this.condition = conditionSelector(panel, 470, 5515);
    this.btn_confirm = makeButton(panel, "btn_confirm", [W / 2 - 110, H - 170, 220, 76], this, this.onConfirm, {
      label: i18n(5552),
      fill: "#3f8f2f",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = CoalitionModel.Inst();
    // The selectors are set at opening and not in draw. Otherwise any CoalitionEvent_One, such as
    // one after a rename, would throw away a choice the player has not saved yet.
    this.way.set(m.aa);
    this.condition.set(m.con);
    // Keeps listening while the view is open, so a name, notice or flag changed from one of the
    // opened views shows here without reopening.
    this.listenModel(CoalitionEvent_One, this.draw, true);
  }

  /**
   * Draws only the displayed values; the selectors are left out on purpose of keeping unsaved
   * choices.
   */
  private draw(): void {
    const m = CoalitionModel.Inst();
    this.nameLb.text = m.coalitionName;
    this.noticeLb.text = m.notice;
    this.flagImg.skin = flagSkin(m.flagId);
  }

  private onConfirm(): void {
    // Both indexes are sent together, whether or not they were changed. The toast and the closing
    // wait for success; after a rejection the view stays open with the chosen values, ready to be
    // confirmed again.
    CoalitionModel.Inst()
      .req3998(this.way.index, this.condition.index)
      .then(() => {
        ToastMgr.show(5560);
        this.close();
      })
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionInfoView", CoalitionInfoView);
