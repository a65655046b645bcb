// One advice row of the fail view: where the player can grow stronger, the
// recommended row marked and pulsing, entering one after another; its button
// closes the dialogs and follows the row's link.

import { BaseItem } from "../../../common/item/BaseItem";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { MoxTween } from "../../../common/tween/MoxTween";
import { ListUtils } from "../../../common/utils/ListUtils";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { getLayoutLibrary } from "../../../engine/layout/LayoutLibrary";
import { Logger } from "../../../framework/Logger";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { FailTipConf } from "../../../tables/GuideConfig";
import { FightModel } from "../FightModel";
import { num } from "../../../tables/fightRows";

/**
 * Key of the layout in the library; the class is registered under the same text at the end.
 */
export const HANG_UP_FAIL_ITEM_SCENE = "fight/item/HangUpFailItem";

export class HangUpFailItem extends BaseItem {
  /**
   * `declare` emits no code, so these nodes exist only once `createView` has built the layout.
   */
  declare readonly contBox: Box;
  declare readonly imgBg: Image;
  declare readonly imgFunDi: Image;
  declare readonly imgFun: Image;
  declare readonly imgTj: Image;
  declare readonly labName: Label;
  declare readonly htmlDes: HtmlText;
  declare readonly btnGo: Button;
  /**
   * The row last given; it survives leaving the stage, so a click can still read its link.
   */
  private row: FailTipConf | null = null;

  constructor() {
    super();
    const layout = getLayoutLibrary().get(HANG_UP_FAIL_ITEM_SCENE);
    if (layout) this.createView(layout);
    else Logger.warn("no layout " + HANG_UP_FAIL_ITEM_SCENE);
  }

  override init(): void {
    // The wrap width bounds the text before any row arrives. Both colours are set again for each
    // row.
    const st = this.htmlDes.style;
    st.fontSize = 24;
    st.color = "#803D1B";
    st.width = 300;
    st.wordWrap = true;
    st.leading = 11;
    st.stroke = 0;
    st.strokeColor = "#803D1B";
    this.btnGo.on(Event.CLICK, this, this.onClick);
    this.on(Event.UNDISPLAY, this, this.onDisable);
  }

  /**
   * Runs again when the item is given another row, so each look is set for both cases and old
   * tweens are removed before new ones start.
   */
  override dataChanged(data: unknown): void {
    const row = data as FailTipConf;
    this.row = row;
    const high = !!row.high;
    this.imgBg.skin = high ? "fight/fail/img_xsyd_dk3.png" : "fight/fail/img_xsyd_dk4.png";
    this.imgFunDi.skin = high ? "fight/fail/img_xsyd_dk1.png" : "fight/fail/img_xsyd_dk2.png";
    const colour = high ? "#803D1B" : "#74492E";
    this.htmlDes.style.color = colour;
    this.htmlDes.style.strokeColor = colour;
    this.labName.text = String(row.name ?? "");
    this.imgFun.skin = "fight/fail/" + String(row.icon ?? "");
    this.htmlDes.innerHTML = String(row.txt ?? "");
    // Centring follows the text, since the wrapped size depends on it.
    ListUtils.centerNodeInParent(this.htmlDes, 2);
    MoxTween.removeTweens(this.contBox);
    this.contBox.y = -10;
    this.contBox.alpha = 0;
    // Rows enter 50 ms apart by `sort`: 1 waits 150 ms, 3 waits 250 and is in place at 490. A row
    // without `sort` enters as the first.
    MoxTween.get(this.contBox)
      .wait(150 + 50 * (num(row.sort, 1) - 1))
      .to({ y: 0, alpha: 1 }, 240);
    // The pulse loops without end, so it must be removed here or it would go on under a row that
    // is not recommended. Each cycle takes 1000 ms and ends at the 0.9 it began with, so it
    // repeats without a jump.
    MoxTween.removeTweens(this.imgTj);
    this.imgTj.visible = high;
    if (high) {
      this.imgTj.scale(0.9, 0.9);
      MoxTween.get(this.imgTj, { loop: true }).to({ scaleX: 1, scaleY: 1 }, 500).to({ scaleX: 0.9, scaleY: 0.9 }, 500);
    }
  }

  /**
   * Stops both tweens off the stage. Alpha goes to 1, so an item shown again without new data is
   * visible, though its entrance and pulse start only from `dataChanged`.
   */
  private onDisable(): void {
    MoxTween.removeTweens(this.contBox);
    MoxTween.removeTweens(this.imgTj);
    this.contBox.y = -10;
    this.contBox.alpha = 1;
    this.imgTj.scale(1, 1);
  }

  /** Closes every dialog, then goes where the row leads. */
  onClick(): void {
    // Dialogs close first; the other way round, one opened by the link would be closed too.
    NavigationLinks.closeDialogs();
    // Without a row or a link this is an empty string, which is still passed on.
    const link = String(this.row?.golink ?? "");
    const style = FightModel.Inst().lastFightStyle;
    // The style of the last fight, not the row, chooses which of the two navigation calls gets the
    // link.
    if (style === 13 || style === 14) NavigationLinks.chickGoByStr(link);
    else NavigationLinks.goByStr(link);
  }
}

regClass("fight/item/HangUpFailItem", HangUpFailItem);
