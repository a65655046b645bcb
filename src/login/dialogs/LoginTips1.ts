// The agreement box: the agreement demand, the agreement line with its two
// links and its own check box; ticking it records the agreement with the
// account server before the box's buttons decide what follows.

import { Handler } from "../../engine/core/Handler";
import type { CheckBox } from "../../engine/ui/CheckBox";
import { HTML_LINK, HtmlText } from "../../engine/text/html/HtmlText";
import { makeCheckBox } from "../screen/loginWidgets";
import { locals } from "../text/Locals";
import {
  agreementAccepted,
  type ChannelTextKey,
  linkedText,
  requestChannelExpand,
  setProtocol,
  storeCheckState,
} from "./agreement";
import { TITLE_HEIGHT } from "./LoginDialog";
import { LoginTips, type LoginTipsParam } from "./LoginTips";

export class LoginTips1 extends LoginTips {
  protected check!: CheckBox;
  protected line!: HtmlText;

  constructor() {
    super();
    this.name = "LoginTips1";
  }

  protected override createContent(): void {
    super.createContent();
    this.check = makeCheckBox(this.panel, "check_btn", 40);
    this.check.clickHandler = new Handler(this, this.onCheckChange);
    this.line = new HtmlText();
    this.line.name = "div";
    this.line.style.wordWrap = false;
    this.line.style.color = "#FFFFFF";
    this.line.style.fontSize = 20;
    this.line.on(HTML_LINK, this, this.onLink);
    this.panel.addChild(this.line);
  }

  override onOpened(param: unknown): void {
    super.onOpened(param);
    this.check.selected = this.getLocalCheckState();
    this.hyperlink();
  }

  protected override messageText(_p: LoginTipsParam): string {
    return locals.tr(55);
  }

  override setTips(text: string): void {
    super.setTips(text);
    // The agreement line sits under the message, the check box before it.
    const y = TITLE_HEIGHT + this.messageHeight - 50;
    this.check?.pos(40, y);
    this.line?.pos(90, y + 8);
  }

  getLocalCheckState(): boolean {
    return agreementAccepted();
  }

  setLocalCheckState(accepted: boolean): void {
    setProtocol(accepted);
    storeCheckState(accepted);
  }

  hyperlink(): void {
    this.line.innerHTML = locals.tr(56);
  }

  onLink(link: string): void {
    const key = linkedText(link);
    if (key) this.requestChannelExpand(key);
  }

  requestChannelExpand(key: ChannelTextKey): void {
    requestChannelExpand(key);
  }

  private onCheckChange(): void {
    this.setLocalCheckState(this.check.selected);
    const { cb, leftCalltarget } = this.param;
    cb?.call(leftCalltarget);
  }
}
