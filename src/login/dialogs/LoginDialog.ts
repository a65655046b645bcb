// The base of the login boxes: a half-transparent dark cover over the whole
// view that catches the taps beside the panel, and a centred panel the box
// lays its content in.

import { Event } from "../../engine/display/Event";
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import { LoginBaseView } from "../screen/LoginBaseView";
import { DARK_COVER, makeImage } from "../screen/loginWidgets";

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
}
