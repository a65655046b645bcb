// The confirmation of an automatic reform (view 860): the rule it stops at,
// and for reform type Two the two stop options (a stop quality, the
// only-attribute flag), each a toggle the server keeps. Confirming type Two
// with neither option set is refused with a toast.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeDialogFrame, makeHtml } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { modelEvents } from "../../../core/events/gameEvents";
import { ReformEvent } from "../../../core/events/growthEvents";
import { i18n } from "../../../core/i18n";
import { toHtmlStr } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { BaseView } from "../../../framework/view/BaseView";
import { ReformConfig, ReformStopFlag, ReformType } from "../ReformConfig";
import { ReformModel } from "../ReformModel";

const W = 600;
const H = 560;

/** What the reform screen opens the dialog with. */
export interface Reform2TipParam {
  type: number;
  /** Rich text; its parts are escaped by the opener. */
  content: string;
  /**
   * The stop bits to start from, combined from ReformStopFlag; the reform screen passes 0 for type
   * One.
   */
  options: number;
  /**
   * Runs on confirm only, just before the dialog closes.
   */
  affirmHandler?: (() => void) | null;
}

/**
 * A tap on an option does not redraw it. The toggled bits go out through ReformModel, and the
 * buttons change when STOP_OPTIONS_UPDATE brings the bits back, so they show what was accepted
 * rather than what was tapped.
 */
export class Reform2TipView extends BaseView {
  readonly html_content: HtmlText;
  readonly box_options: Box;
  readonly btn_option1: Button;
  readonly btn_option2: Button;
  readonly html_option1: HtmlText;
  readonly btn_confirm: Button;
  private param: Reform2TipParam | null = null;
  options = 0;

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { title: i18n(2), back: true });
    frame.name = "ir_bg";
    this.html_content = makeHtml(frame, "html_content", 50, 90, 500, { size: 26, leading: 10, align: "center" });
    this.box_options = makeBox(frame, "box_options", [50, 250, 500, 140]);
    this.btn_option1 = makeButton(
      this.box_options,
      "btn_option1",
      [0, 0, 500, 60],
      this,
      () => this.flip(ReformStopFlag.Quality),
      {
        fill: "#5a3d22",
      },
    );
    // The first option's text is rich text filled in at each opening, so it lies on the button as
    // a child; the second option has a fixed plain label.
    this.html_option1 = makeHtml(this.btn_option1, "html_option1", 70, 16, 420, { size: 24 });
    this.btn_option2 = makeButton(
      this.box_options,
      "btn_option2",
      [0, 74, 500, 60],
      this,
      () => this.flip(ReformStopFlag.Only),
      {
        fill: "#5a3d22",
        label: i18n(7851),
      },
    );
    this.backBtn = makeButton(frame, "btn_left", [60, H - 110, 200, 70], this, null, {
      label: i18n(3),
      fill: "#6b4226",
    });
    this.btn_confirm = makeButton(frame, "btn_right", [W - 260, H - 110, 200, 70], this, this.onConfirm, {
      label: i18n(4),
      fill: "#3f8f2f",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as Reform2TipParam | null) ?? null;
    // Missing or non-numeric options become 0, so the bit tests and the check in onConfirm have a
    // number to work on.
    this.options = Number(this.param?.options) || 0;
    this.html_content.innerHTML = this.param?.content ?? "";
    const two = this.param?.type === ReformType.Two;
    // For the other type the options are hidden, and onConfirm skips its check of them.
    this.box_options.visible = two;
    this.html_option1.innerHTML = two ? ReformConfig.Inst().getAutoStopDesc(ReformType.Two) : toHtmlStr("");
    this.drawOptions();
    modelEvents.on(ReformEvent.STOP_OPTIONS_UPDATE, this, this.onOptions);
  }

  override onClosed(reason?: string): void {
    // Listeners are added at each opening, so they are taken off at each close. Removing by caller
    // needs no list of handlers.
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  private onOptions(bits: number): void {
    this.options = Number(bits) || 0;
    this.drawOptions();
  }

  private drawOptions(): void {
    const mark = (b: Button, on: boolean) => {
      b.selected = on;
      b.alpha = on ? 1 : 0.6;
    };
    // The two flags are tested bit by bit, so either, both or neither button can be lit.
    mark(this.btn_option1, (this.options & ReformStopFlag.Quality) !== 0);
    mark(this.btn_option2, (this.options & ReformStopFlag.Only) !== 0);
  }

  private flip(bit: number): void {
    // XOR turns over one bit and leaves the other as it was: 3 ^ 1 gives 2, and 2 ^ 1 gives 3
    // again. `options` is not touched here, so after a rejected request the buttons still show the
    // old state.
    ReformModel.Inst()
      .reqSelectGroup(this.options ^ bit)
      .catch(() => {});
  }

  private onConfirm(): void {
    // Returning before the handler and the close leaves the dialog open, so an option can still be
    // chosen.
    if (this.param?.type === ReformType.Two && this.options === 0) {
      ToastMgr.show(7852);
      return;
    }
    // The handler goes first: for the reform screen this means the run has started by the time the
    // dialog closes.
    this.param?.affirmHandler?.();
    this.close("close");
  }
}

ClassRegistry.regClass("modules/reform/view/Reform2TipView", Reform2TipView);
