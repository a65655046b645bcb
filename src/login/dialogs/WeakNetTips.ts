// The weak-network cover: a full-view cover with one line of text that
// swallows every tap; only the login main closes it.

import { makeLabel } from "../screen/loginWidgets";
import { locals } from "../text/Locals";
import type { Label } from "../../engine/ui/Label";
import { LoginDialog } from "./LoginDialog";

export class WeakNetTips extends LoginDialog {
  protected text!: Label;

  constructor() {
    super();
    this.name = "WeakNetTips";
  }

  protected override createContent(): void {
    this.text = makeLabel(this.panel, {
      name: "txt",
      width: this.panelWidth,
      height: 120,
      fontSize: 28,
      align: "center",
      valign: "middle",
    });
    this.panel.height = 120;
  }

  override onOpened(_param: unknown): void {
    this.text.text = locals.tr(47);
    this.layout();
  }
}
