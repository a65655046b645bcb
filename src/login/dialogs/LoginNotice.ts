// The notice box: the configuration's notice markup in a scrolling panel,
// closed by its confirm button, its close button or a tap beside it.

import { CheckBox } from "../../engine/ui/CheckBox";
import { HtmlText } from "../../engine/text/html/HtmlText";
import { Panel } from "../../engine/ui/Panel";
import { MainData } from "../records/MainData";
import { makeButton } from "../screen/loginWidgets";
import { locals } from "../text/Locals";
import { LoginDialog } from "./LoginDialog";

const TEXT_W = 572;
const TEXT_H = 700;

export class LoginNotice extends LoginDialog {
  protected scroller!: Panel;
  protected html!: HtmlText;
  protected tick!: CheckBox;

  constructor() {
    super();
    this.name = "LoginNotice";
  }

  protected override createContent(): void {
    const w = this.panelWidth;
    this.scroller = new Panel();
    this.scroller.name = "panel_notice";
    this.scroller.pos((w - TEXT_W) / 2, 40);
    this.scroller.size(TEXT_W, TEXT_H);
    this.panel.addChild(this.scroller);
    this.html = new HtmlText();
    this.html.name = "html_notice";
    const s = this.html.style;
    s.wordWrap = true;
    s.leading = 7;
    s.width = TEXT_W;
    s.fontSize = 22;
    s.color = "#2D2A23";
    this.html.width = TEXT_W;
    this.scroller.addChild(this.html);
    this.panel.bgColor = "#f5e6c8";
    makeButton(
      this.panel,
      "btn_confirm",
      "start/btn_lv.png",
      locals.tr(44),
      [(w - 220) / 2, TEXT_H + 60, 220, 80],
      this,
      this.close,
    );
    makeButton(this.panel, "btn_close", "start/btn_red.png", "X", [w - 70, 10, 60, 60], this, this.close);
    this.tick = new CheckBox();
    this.tick.name = "check_notice";
    this.tick.label = locals.tr(45);
    this.tick.visible = false;
    this.panel.addChild(this.tick);
    this.panel.height = TEXT_H + 170;
  }

  override onOpened(_param: unknown): void {
    this.html.innerHTML = String(MainData.gameCfg?.content ?? "");
    this.scroller.scrollTo(0, 0);
    this.layout();
  }

  protected override onCoverTap(): void {
    this.close();
  }
}
