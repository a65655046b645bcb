// The batch decompose's confirmation (view 504): what the chosen rings give
// back; confirming decomposes them, closes the batch list when every ring of
// it went, and shows what came back.

import { ItemUtils } from "../../../common/item/ItemUtils";
import { makeButton, makeDialogFrame, makeHtml, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Button } from "../../../engine/ui/Button";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose } from "../../../framework/view/viewOpen";
import { RingConfig } from "../RingConfig";
import { RingModel } from "../RingModel";
import { choiceReturn, type RingTipParam } from "./RingDecomposeView";

const BATCH_VIEW = 503;
const TIP_VIEW = 504;
const W = 600;
const H = 440;

/**
 * Opening stores the choice it was given and shows its return; confirming sends exactly that
 * stored choice, without looking at the batch list again.
 */
export class RingTipView extends BaseView {
  readonly h1: HtmlText;
  readonly btn_confirm: Button;
  /**
   * Sent to the server unchanged; an empty string means there is nothing to decompose.
   */
  private indexs = "";
  private idxs: ReadonlySet<number> = new Set();
  private selectAll = false;

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { title: i18n(2), bg2Bottom: 130 });
    this.h1 = makeHtml(frame, "h1", 40, 90, W - 80, { size: 24, align: "center" });
    const l1 = makeLabel(frame, "l1", [40, 200, W - 80, 30], { size: 22, align: "center", color: "#FF594A" });
    l1.text = i18n(4505);
    const l2 = makeLabel(frame, "l2", [40, 236, W - 80, 30], { size: 22, align: "center", color: "#E6D3B3" });
    l2.text = i18n(4305);
    makeButton(frame, "btn_cancel", [60, H - 110, 200, 80], this, () => this.close("close"), {
      skin: "com/btn_lan.png",
      label: i18n(93),
      size: 28,
    });
    this.btn_confirm = makeButton(frame, "btn_confirm", [W - 260, H - 110, 200, 80], this, this.onConfirm, {
      skin: "com/btn_huang.png",
      label: i18n(4),
      size: 28,
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = param as Partial<RingTipParam> | null | undefined;
    if (!p) return;
    // The parameter arrives untyped, so each field is checked on its own and falls back to an
    // empty choice or to false when its type is wrong.
    this.indexs = typeof p.indexs === "string" ? p.indexs : "";
    this.idxs = p.idxs instanceof Set ? p.idxs : new Set();
    this.selectAll = p.selectAll === true;
    const strenId = RingConfig.Inst().strenId;
    const icon = ItemConfig.Inst().getIconUrl(strenId || null);
    // Uses the same choiceReturn as the batch button, so both amounts follow one rule.
    this.h1.innerHTML = i18n(4506, icon, choiceReturn(RingModel.Inst(), this.idxs));
  }

  private onConfirm(): void {
    // With an empty choice the tap sends nothing and leaves the dialog open.
    if (this.indexs === "") return;
    // Closing waits for the reply: when the request is rejected, both dialogs stay open and the
    // stored choice can be confirmed again.
    RingModel.Inst()
      .req3884(this.indexs)
      .then((reply) => {
        // After a full choice the batch list has nothing left to offer, so it closes too; after a
        // partial one it stays for the remaining rings.
        if (this.selectAll) viewClose(BATCH_VIEW);
        viewClose(TIP_VIEW);
        // Awards come after the closing calls, and only when the reply brings at least one.
        if (Array.isArray(reply.ob) && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
      })
      .catch(() => {});
  }
}

ClassRegistry.regClass("ring/view/RingTipView", RingTipView);
