// The confirm dialog, view 200 (scene "common/CommonAskView"): a title, a
// body text, an optional check box (mostly "do not ask again") and two
// buttons; each button calls the caller back with the dialog, so the caller
// can read the check box, then closes it. Nothing is kept between openings.

import { i18n } from "../../core/i18n";
import { encodeHTMLStr, sanitizeMarkup } from "../../core/utils/textHtml";
import { regClass } from "../../engine/core/ClassRegistry";
import { Event } from "../../engine/display/Event";
import type { HtmlText } from "../../engine/text/html/HtmlText";
import type { Button } from "../../engine/ui/Button";
import type { CheckBox } from "../../engine/ui/CheckBox";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { ListUtils } from "../utils/ListUtils";
import { type DialogCallback, runDialogCallback } from "./dialogCallback";
import { LayoutView } from "./LayoutView";

export const ASK_SCENE = "common/CommonAskView";

/** The confirm record (opening without one counts as an empty record). */
export interface CommonAskData {
  title?: string;
  /** Body markup; wins over `content`. Server or player text in it must be escaped by the caller. */
  html?: string;
  /** Plain body text, shown as written. */
  content?: string;
  leading?: number;
  /** Called with the body element after the text is set. */
  onModifDiv?: (div: HtmlText) => void;
  isCheck?: boolean;
  checkStr?: string;
  leftBtnStr?: string;
  rightBtnStr?: string;
  leftBtnClick?: DialogCallback<[CommonAskView]>;
  rightBtnClick?: DialogCallback<[CommonAskView]>;
}

const TEXT_TITLE = 2;
const TEXT_CANCEL = 3;
const TEXT_CONFIRM = 4;
const TEXT_CHECK = 96;
const BG_WITH_CHECK = 167;
const BG_PLAIN = 227;

/** The body of a record as markup: `html` made safe to show, else `content` escaped, else nothing. */
export function askBodyMarkup(d: CommonAskData): string {
  if (d.html) return sanitizeMarkup(d.html);
  return d.content ? encodeHTMLStr(d.content) : "";
}

export class CommonAskView extends LayoutView {
  declare readonly leftBtn: Button;
  declare readonly rightBtn: Button;
  declare readonly div: HtmlText;
  declare readonly lb: Label;
  declare readonly cb: CheckBox;
  declare readonly img: Image;

  private record: CommonAskData = {};

  constructor() {
    super(ASK_SCENE, ["leftBtn", "rightBtn", "div", "lb", "cb", "img"]);
    this.leftBtn?.on(Event.CLICK, this, this.onLeft);
    this.rightBtn?.on(Event.CLICK, this, this.onRight);
  }

  /** The record being shown. */
  get askData(): Readonly<CommonAskData> {
    return this.record;
  }

  override onOpened(param?: unknown): void {
    const d: CommonAskData = param && typeof param === "object" ? (param as CommonAskData) : {};
    this.record = d;
    this.lb.text = d.title || i18n(TEXT_TITLE);
    const div = this.div;
    const st = div.style;
    st.leading = d.leading ?? 16;
    st.wordWrap = false;
    st.color = "#FFFFFF";
    st.fontSize = 26;
    st.stroke = 4;
    st.strokeColor = "#000000";
    div.size(0, 0);
    div.innerHTML = askBodyMarkup(d);
    div.size(div.contentWidth, div.contentHeight);
    if (d.onModifDiv) d.onModifDiv(div);
    const check = !!d.isCheck;
    this.img.height = check ? BG_WITH_CHECK : BG_PLAIN;
    this.cb.visible = check;
    this.cb.selected = false;
    if (check) this.cb.label = d.checkStr || i18n(TEXT_CHECK);
    ListUtils.refreshWidget(this.cb);
    this.leftBtn.label = d.leftBtnStr || i18n(TEXT_CANCEL);
    this.rightBtn.label = d.rightBtnStr || i18n(TEXT_CONFIRM);
  }

  override onClosed(reason?: string): void {
    super.onClosed(reason);
    this.record = {};
  }

  private onLeft(): void {
    runDialogCallback(this.record.leftBtnClick, this);
    this.close("close");
  }

  private onRight(): void {
    runDialogCallback(this.record.rightBtnClick, this);
    this.close("close");
  }
}

regClass("common/view/CommonAskView", CommonAskView);
