// Changing the notice (view 630): the input (its prompt the notice now,
// bounded by the notice limit) and, while the last change still locks it,
// the time left. The confirm is not held back by the lock: the server
// answers.

import { makeDialogFrame, makeLabel, makeTextInput } from "../../../common/view/viewParts";
import { getServerTime } from "../../../core/serverTime";
import { i18n } from "../../../core/i18n";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { TextInput } from "../../../engine/ui/TextInput";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { CoalitionModel } from "../CoalitionModel";
import { CoalitionView, makeDialogButtons } from "./coalitionViewParts";
import { typedText } from "./coalitionTextInput";

const W = 640;
const H = 560;

/** The lock line: hidden without a lock or once it has passed, else the time left. */
export function noticeLockText(nt: number, now: number): string | null {
  // Zero counts as no lock, and a lock ending exactly now counts as passed. With nt 1000, a now of
  // 940 formats 60, while a now of 1000 gives null.
  if (!nt || nt <= now) return null;
  return i18n(5558, TimeUtils.formatByType(nt - now, 7));
}

/**
 * The lock line is refreshed by a repeating timer and the confirm goes through the model. The two
 * don't touch each other, so a running lock never stops a request from being sent here.
 */
export class CoalitionChangeNoticeView extends CoalitionView {
  readonly noticeInput: TextInput;
  readonly lockLb: Label;
  readonly btn_cancel: Button;
  readonly btn_confirm: Button;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(5556) });
    this.noticeInput = makeTextInput(panel, "noticeInput", [40, 90, W - 80, 160]);
    this.noticeInput.wordWrap = true;
    this.noticeInput.multiline = true;
    this.lockLb = makeLabel(panel, "lockLb", [40, 270, W - 80, 30], { size: 22, align: "center", color: "#FFEA73" });
    const buttons = makeDialogButtons(this, panel, [W, H], () => this.onConfirm(), i18n(5557));
    this.btn_cancel = buttons.cancel;
    this.btn_confirm = buttons.confirm;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Text, prompt and limit are set at opening, not in the constructor, so they follow the notice
    // and settings as they are at that moment.
    this.noticeInput.text = "";
    this.noticeInput.prompt = CoalitionModel.Inst().notice;
    this.noticeInput.maxChars = CoalitionConfig.Inst().noticeLimit;
    // Drawn once directly, so the label is right from the start instead of waiting for the first
    // timer call.
    this.drawLock();
    getEngine().timer.loop(1000, this, this.drawLock);
  }

  override onClosed(reason?: string): void {
    // The timer is cleared with the same caller and method it was started with; without this the
    // loop would go on drawing into a closed view.
    getEngine().timer.clear(this, this.drawLock);
    this.noticeInput.focus = false;
    super.onClosed(reason);
  }

  /**
   * Reads nt and the server time anew on each call, so the label counts down, hides by itself when
   * the lock ends, and also picks up a changed nt.
   */
  private drawLock(): void {
    const text = noticeLockText(CoalitionModel.Inst().nt, getServerTime());
    this.lockLb.visible = text !== null;
    if (text !== null) this.lockLb.text = text;
  }

  private onConfirm(): void {
    // A null from typedText ends the confirm: nothing is sent and the dialog stays open.
    const notice = typedText(this.noticeInput.text);
    if (notice === null) return;
    // Closes only once the request has succeeded. A rejected one is swallowed here, so the dialog
    // stays open with the typed text still in it.
    CoalitionModel.Inst()
      .req3988(notice)
      .then(() => this.close())
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionChangeNoticeView", CoalitionChangeNoticeView);
