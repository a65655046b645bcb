// The low frame-rate tip, view 505 (scene "common/HightGrameRateTipView"):
// the Home scene's frame-rate check opens it when the game runs slowly with
// high frame rate on; confirming turns the setting off (and the stage's rate
// down at once). However it closes, the server counts one more tip shown.

import { i18n } from "../../core/i18n";
import { regClass } from "../../engine/core/ClassRegistry";
import { getEngine } from "../../engine/core/runtime";
import { Event } from "../../engine/display/Event";
import type { HtmlText } from "../../engine/text/html/HtmlText";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { Logger } from "../../framework/Logger";
import { SettingType } from "../../core/enums/sharedEnums";
import { AvatarModel } from "../avatar/AvatarModel";
import { ListUtils } from "../../common/utils/ListUtils";
import { LayoutView } from "../../common/view/LayoutView";

export const FRAME_RATE_TIP_SCENE = "common/HightGrameRateTipView";
const TEXT_TITLE = 2;
const TEXT_CONFIRM = 4;
const TEXT_CANCEL = 237;
const TEXT_BODY = 7951;

/**
 * Builds a rejection handler that logs the failure and swallows it, so a failed request neither
 * surfaces as an unhandled rejection nor holds up the dialog.
 */
function report(what: string): (err: unknown) => void {
  return (err) => Logger.warn(`${what} failed: ${String(err)}`);
}

/**
 * Both buttons end in close, and the shown-tip report hangs on onClosed alone. A new way out needs
 * no report of its own as long as it goes through close; sending one from a button as well would
 * count the tip twice.
 */
export class HightGrameRateTipView extends LayoutView {
  declare readonly labTip: Label;
  declare readonly htmlDes: HtmlText;
  declare readonly btnSure: Button;
  declare readonly btnCancel: Button;

  constructor() {
    super(FRAME_RATE_TIP_SCENE, ["labTip", "htmlDes", "btnSure", "btnCancel"]);
    this.btnSure?.on(Event.CLICK, this, this.onSure);
    this.btnCancel?.on(Event.CLICK, this, this.onCancel);
  }

  override onOpened(): void {
    this.labTip.text = i18n(TEXT_TITLE);
    this.btnSure.label = i18n(TEXT_CONFIRM);
    this.btnCancel.label = i18n(TEXT_CANCEL);
    const des = this.htmlDes;
    const st = des.style;
    st.color = "#FFFFFF";
    st.fontSize = 24;
    st.width = 430;
    st.leading = 10;
    st.wordWrap = true;
    des.innerHTML = i18n(TEXT_BODY);
    // Centring follows the style and the text, because the wrapped text at width 430 decides how
    // large the node is.
    ListUtils.centerNodeInParent(des, 1);
    ListUtils.centerNodeInParent(des, 2);
  }

  /**
   * Sends the report without waiting for the answer, so the view closes even when the server does
   * not reply.
   */
  override onClosed(reason?: string): void {
    AvatarModel.Inst().req2026().catch(report("the frame-rate tip report"));
    super.onClosed(reason);
  }

  /**
   * Sends the setting with value 0 and does not wait. The engine's rate drops right away, and
   * stays down for now even if the request fails, which is only logged.
   */
  private onSure(): void {
    AvatarModel.Inst().reqSetting(SettingType.HighFps, 0).catch(report("turning high frame rate off"));
    getEngine().frameRate = "slow";
    this.close("close");
  }

  private onCancel(): void {
    this.close("close");
  }
}

regClass("common/HightGrameRateTipView", HightGrameRateTipView);
