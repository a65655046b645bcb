// The notice box: the configuration's notice markup in a scrolling panel,
// closed by its confirm button, its close button or a tap beside it.

import { CheckBox } from "../../engine/ui/CheckBox";
import type { HtmlText } from "../../engine/text/html/HtmlText";
import type { Panel } from "../../engine/ui/Panel";
import { MainData } from "../records/MainData";
import { makeButton } from "../screen/loginWidgets";
import { locals } from "../text/Locals";
import { LoginDialog } from "./LoginDialog";

/**
 * The inherited panel width of 600 leaves (600 - 572) / 2 = 14 on each side of the text.
 */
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
    const page = this.makeHtmlPage({ scroller: "panel_notice", html: "html_notice" }, 40, TEXT_W, TEXT_H);
    this.scroller = page.scroller;
    this.html = page.html;
    // The text ends at 40 + 700 = 740. The button's rectangle starts 20 below that, at 760, with x
    // = (600 - 220) / 2 = 190, and ends at 840, which leaves 30 above the panel's bottom edge at
    // 870.
    makeButton(
      this.panel,
      "btn_confirm",
      "start/btn_lv.png",
      locals.tr(44),
      [(w - 220) / 2, TEXT_H + 60, 220, 80],
      this,
      this.close,
    );
    this.makeCloseButton();
    this.tick = new CheckBox();
    this.tick.name = "check_notice";
    this.tick.label = locals.tr(45);
    this.tick.visible = false;
    this.panel.addChild(this.tick);
    this.panel.height = TEXT_H + 170;
  }

  /**
   * The markup comes from the configuration at each opening, not from the opener's argument;
   * without a configuration or content the page is empty.
   */
  override onOpened(_param: unknown): void {
    this.html.innerHTML = String(MainData.gameCfg?.content ?? "");
    this.scroller.scrollTo(0, 0);
    this.layout();
  }

  protected override onCoverTap(): void {
    this.close();
  }
}
