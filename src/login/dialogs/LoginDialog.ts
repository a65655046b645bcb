// The base of the login boxes: a half-transparent dark cover over the whole
// view that catches the taps beside the panel, and a centred panel the box
// lays its content in, with the title strip, close button and scrolling HTML
// page the boxes share.

import { Event } from "../../engine/display/Event";
import { HtmlText } from "../../engine/text/html/HtmlText";
import { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { Panel } from "../../engine/ui/Panel";
import { LoginBaseView } from "../screen/LoginBaseView";
import { DARK_COVER, makeButton, makeImage, makeLabel } from "../screen/loginWidgets";

/** Height of the title strip at the top of a panel. */
export const TITLE_HEIGHT = 80;

export abstract class LoginDialog extends LoginBaseView {
  protected cover!: Image;
  protected panel!: Box;
  /** The panel's design width. */
  protected panelWidth = 600;
  /** The cover's picture ("" for an empty one). */
  protected coverSkin = DARK_COVER;

  protected override createChildren(): void {
    this.cover = makeImage(this, "bg", this.coverSkin);
    this.cover.alpha = 0.5;
    this.cover.on(Event.CLICK, this, this.onCoverTap);
    this.panel = new Box();
    this.panel.name = "panel";
    this.panel.bgColor = "#3a2c1c";
    this.panel.width = this.panelWidth;
    this.addChild(this.panel);
    this.createContent();
  }

  /** Builds the panel's content. */
  protected abstract createContent(): void;

  /** A tap on the cover beside the panel. */
  protected onCoverTap(): void {}

  protected override layout(): void {
    this.cover.size(this.width, this.height);
    this.panel.pos(Math.round((this.width - this.panelWidth) / 2), Math.round((this.height - this.panel.height) / 2));
  }

  /** The centred title across the top of the panel. */
  protected makeTitle(): Label {
    return makeLabel(this.panel, {
      name: "title",
      width: this.panelWidth,
      height: TITLE_HEIGHT,
      fontSize: 32,
      align: "center",
      valign: "middle",
    });
  }

  /** The red "X" at the panel's top right; it closes the box. */
  protected makeCloseButton(): Button {
    const w = this.panelWidth;
    return makeButton(this.panel, "btn_close", "start/btn_red.png", "X", [w - 70, 10, 60, 60], this, this.close);
  }

  /**
   * Turns the panel into a light page with a scrolling HTML text `width` wide,
   * centred across the panel at `top`; the text shows `height` at a time.
   */
  protected makeHtmlPage(names: { scroller: string; html: string }, top: number, width: number, height: number) {
    this.panel.bgColor = "#f5e6c8";
    const scroller = new Panel();
    scroller.name = names.scroller;
    scroller.pos((this.panelWidth - width) / 2, top);
    scroller.size(width, height);
    this.panel.addChild(scroller);
    const html = new HtmlText();
    html.name = names.html;
    const s = html.style;
    s.wordWrap = true;
    s.leading = 7;
    s.width = width;
    s.fontSize = 22;
    s.color = "#2D2A23";
    html.width = width;
    scroller.addChild(html);
    return { scroller, html };
  }
}
