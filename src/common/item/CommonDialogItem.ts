// The frame of the dialog pop-ups (scene "common/CommonDialogItem"), made by
// `makeDialogFrame` with its backgrounds, title plate, plain title and back
// and close buttons. A frame asked for its tip carries `la_tip`, "tap
// outside to close". Given data with a title, the frame shows it as rich
// text in `html_title` (centred on the title plate, so across the frame),
// white, 30 px, stroked in the data's colour, in place of the plain title.

import { i18n } from "../../core/i18n";
import { ClassRegistry } from "../../engine/core/ClassRegistry";
import type { HtmlText } from "../../engine/text/html/HtmlText";
import type { Label } from "../../engine/ui/Label";
import { BaseItem } from "./BaseItem";

/** "Tap outside to close." */
const TIP_TEXT = 4305;
const TITLE_SIZE = 30;
const TITLE_STROKE = 2;

export interface CommonDialogItemData {
  title: string;
  /** The title's stroke colour; no stroke when absent. */
  titleStrokeColor?: string;
}

export class CommonDialogItem extends BaseItem {
  constructor() {
    super();
    this.markLayoutBuilt();
  }

  get la_tip(): Label | null {
    return this.getChildByName("la_tip") as Label | null;
  }

  get html_title(): HtmlText | null {
    return this.getChildByName("html_title") as HtmlText | null;
  }

  override init(): void {
    const tip = this.la_tip;
    if (tip) tip.text = i18n(TIP_TEXT);
  }

  override dataChanged(data: unknown): void {
    const d = data as Partial<CommonDialogItemData> | null;
    if (d && typeof d.title === "string") this.showTitle({ title: d.title, titleStrokeColor: d.titleStrokeColor });
  }

  /** Shows a title at once (the data path shows it at the end of the frame). */
  showTitle(d: CommonDialogItemData): void {
    const html = this.html_title;
    if (!html) return;
    html.style.color = "#FFFFFF";
    html.style.fontSize = TITLE_SIZE;
    html.style.stroke = d.titleStrokeColor ? TITLE_STROKE : 0;
    if (d.titleStrokeColor) html.style.strokeColor = d.titleStrokeColor;
    html.innerHTML = d.title;
    html.visible = d.title !== "";
    const plain = this.getChildByName("title") as Label | null;
    if (plain) plain.visible = d.title === "";
  }
}

ClassRegistry.regClass("common/CommonDialogItem", CommonDialogItem);
