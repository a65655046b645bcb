// A plain HTML text box with a close button; a tap beside it closes it too.

import { HtmlText } from "../../engine/text/html/HtmlText";
import { Panel } from "../../engine/ui/Panel";
import { makeButton } from "../screen/loginWidgets";
import { LoginDialog } from "./LoginDialog";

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
    this.scroller = new Panel();
    this.scroller.name = "panel_explain";
    this.scroller.pos((this.panelWidth - TEXT_W) / 2, 80);
    this.scroller.size(TEXT_W, TEXT_H);
    this.panel.addChild(this.scroller);
    this.html = new HtmlText();
    this.html.name = "html_explain";
    const s = this.html.style;
    s.wordWrap = true;
    s.leading = 7;
    s.width = TEXT_W;
    s.fontSize = 22;
    s.color = "#2D2A23";
    this.html.width = TEXT_W;
    this.scroller.addChild(this.html);
    this.panel.bgColor = "#f5e6c8";
    makeButton(this.panel, "btn_close", "start/btn_red.png", "X", [this.panelWidth - 70, 10, 60, 60], this, this.close);
    this.panel.height = TEXT_H + 120;
  }

  override onOpened(param: unknown): void {
    this.html.innerHTML = String((param as LoginExplainParam | null)?.text ?? "");
    this.scroller.scrollTo(0, 0);
    this.layout();
  }

  protected override onCoverTap(): void {
    this.close();
  }
}
