// The long-text box: the user agreement, the privacy policy or the age tips
// in a scrolling panel, with a hint that a tap beside it closes it.

import type { Label } from "../../engine/ui/Label";
import { Panel } from "../../engine/ui/Panel";
import { getLoginPage } from "../LoginPage";
import { makeLabel } from "../screen/loginWidgets";
import { locals } from "../text/Locals";
import { LoginDialog } from "./LoginDialog";

/**
 * A missing or null title falls back to text 52 when the box opens, so an opener may pass nothing
 * at all.
 */
export interface LoginTips2Param {
  title?: string;
  tips?: string;
}

/**
 * Fixes the layout whatever the text's length: the scroller covers y 90 to 850, the hint sits at
 * 100 + 760 = 860 and the panel is 150 + 760 = 910 high.
 */
const TEXT_HEIGHT = 760;

export class LoginTips2 extends LoginDialog {
  protected title!: Label;
  protected hint!: Label;
  protected scroller!: Panel;
  protected text!: Label;

  constructor() {
    super();
    this.name = "LoginTips2";
  }

  protected override createContent(): void {
    const w = this.panelWidth;
    this.title = this.makeTitle();
    this.scroller = new Panel();
    this.scroller.name = "panel_text";
    this.scroller.pos(30, 90);
    this.scroller.size(w - 60, TEXT_HEIGHT);
    this.scroller.vScrollBarSkin = "";
    this.panel.addChild(this.scroller);
    // Added to the scroller, not the panel, so that it scrolls; it shares the scroller's width of
    // w - 60, which keeps wrapped lines inside the view.
    this.text = makeLabel(this.scroller, { name: "txt", width: w - 60, fontSize: 22, wordWrap: true });
    this.hint = makeLabel(this.panel, {
      name: "hint",
      y: 100 + TEXT_HEIGHT,
      width: w,
      height: 40,
      fontSize: 20,
      align: "center",
    });
    this.panel.height = 150 + TEXT_HEIGHT;
  }

  override onOpened(param: unknown): void {
    getLoginPage()?.callGlobal("removeLoading");
    const p = (param ?? {}) as LoginTips2Param;
    this.title.text = p.title ?? locals.tr(52);
    this.hint.text = locals.tr(53);
    this.text.text = p.tips ?? "";
    // A box opened again with another text must not keep the earlier scroll position.
    this.scroller.scrollTo(0, 0);
    this.layout();
  }

  protected override onCoverTap(): void {
    this.close();
  }
}
