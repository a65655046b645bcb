// A plain HTML text box with a close button; a tap beside it closes it too.

import type { HtmlText } from "../../engine/text/html/HtmlText";
import type { Panel } from "../../engine/ui/Panel";
import { LoginDialog } from "./LoginDialog";

/**
 * The panel is 640 wide, so makeHtmlPage leaves (640 - 594) / 2 = 23 on each side of the text.
 */
const TEXT_W = 594;
const TEXT_H = 760;

export interface LoginExplainParam {
  text?: string;
}

export class LoginExplain extends LoginDialog {
  protected override panelWidth = 640;
  protected override coverSkin = "";
  protected scroller!: Panel;
  protected html!: HtmlText;

  constructor() {
    super();
    this.name = "LoginExplain";
  }

  protected override createContent(): void {
    const page = this.makeHtmlPage({ scroller: "panel_explain", html: "html_explain" }, 80, TEXT_W, TEXT_H);
    this.scroller = page.scroller;
    this.html = page.html;
    this.makeCloseButton();
    // The text runs from 80 down to 840, so a height of 880 leaves 40 free below it.
    this.panel.height = TEXT_H + 120;
  }

  override onOpened(param: unknown): void {
    // A null param or a missing text gives an empty page instead of the word "undefined".
    this.html.innerHTML = String((param as LoginExplainParam | null)?.text ?? "");
    this.scroller.scrollTo(0, 0);
    this.layout();
  }

  protected override onCoverTap(): void {
    this.close();
  }
}
