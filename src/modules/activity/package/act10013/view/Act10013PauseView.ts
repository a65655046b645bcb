// The mini-games' pause dialog (view 10221): a title, the opener's text and
// two buttons; each runs its handler once, if given, and closes the dialog.
// The games pass exit on the left and resume on the right.

import { makeButton, makeHtml, makeLabel, makePanel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { BaseView } from "../../../../../framework/view/BaseView";

/** What the pause dialog opens with; `content` is the opener's own markup. */
export interface PauseDialogParam {
  title?: string;
  content?: string;
  leftText?: string;
  rightText?: string;
  leftHandler?: () => void;
  rightHandler?: () => void;
}

const TEXT = { title: 3858, left: 3861, right: 3862 } as const;
const W = 560;
const H = 440;

export class Act10013PauseView extends BaseView {
  readonly titleLb: Label;
  readonly contentBox: Box;
  readonly contentHtml: HtmlText;
  readonly leftBtn: Button;
  readonly rightBtn: Button;
  private param: PauseDialogParam = {};

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makePanel(this, W, H);
    this.titleLb = makeLabel(panel, "titleLb", [0, 24, W, 44], { size: 32, align: "center", stroke: 2 });
    this.contentBox = makePanel(panel, W - 60, 200, "contentBox");
    this.contentBox.pos(30, 90);
    this.contentHtml = makeHtml(this.contentBox, "contentHtml", 0, 0, W - 60, {
      size: 28,
      leading: 12,
      align: "center",
    });
    this.leftBtn = makeButton(panel, "leftBtn", [40, H - 110, 210, 76], this, this.onLeft, { skin: "com/btn_lan.png" });
    this.rightBtn = makeButton(panel, "rightBtn", [W - 250, H - 110, 210, 76], this, this.onRight, {
      skin: "com/btn_huang.png",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as PauseDialogParam | null) ?? {};
    const p = this.param;
    this.titleLb.text = p.title ?? i18n(TEXT.title);
    this.leftBtn.label = p.leftText ?? i18n(TEXT.left);
    this.rightBtn.label = p.rightText ?? i18n(TEXT.right);
    this.contentHtml.innerHTML = p.content ?? "";
    // Centred in its box on both axes.
    this.contentHtml.y = Math.max(0, (this.contentBox.height - this.contentHtml.contentHeight) / 2);
  }

  private finish(handler: (() => void) | undefined): void {
    this.param = {};
    handler?.();
    this.close("close");
  }

  onLeft(): void {
    this.finish(this.param.leftHandler);
  }

  onRight(): void {
    this.finish(this.param.rightHandler);
  }
}

ClassRegistry.regClass("modules/activity/package/act10013/view/Act10013PauseView", Act10013PauseView);
