// A title and a text handed over by the caller (view 156): the account
// deletion note, the user agreement and the privacy policy. The text is
// shown as plain text, whatever it holds; a tap anywhere closes the view.

import { makeLabel, makePanel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";

const TEXT_TIP = 1461;
const W = 620;
const H = 900;

/** The open parameter. */
export interface CommonDesParam {
  title?: string;
  des?: string;
}

export class CommonDesView extends BaseView {
  readonly labTitle: Label;
  readonly labDes: Label;
  readonly labTip: Label;
  private readonly desPanel: Panel;

  constructor() {
    super();
    // "Tap anywhere to close": the view itself takes the tap, on the text as beside it.
    this.mouseThrough = false;
    this.on(Event.CLICK, this, () => this.close());
    const panel = makePanel(this, W, H);
    this.labTitle = makeLabel(panel, "labTitle", [20, 20, W - 40, 44], {
      size: 32,
      align: "center",
      stroke: 2,
    });
    this.desPanel = new Panel();
    this.desPanel.name = "desPanel";
    this.desPanel.pos(30, 84);
    this.desPanel.size(W - 60, H - 160);
    this.desPanel.vScrollBarSkin = "";
    panel.addChild(this.desPanel);
    this.labDes = makeLabel(this.desPanel, "labDes", [0, 0, W - 60, 0], { size: 24, wrap: true, color: "#F8FFF4" });
    this.labTip = makeLabel(panel, "labTip", [0, H - 56, W, 30], {
      size: 22,
      align: "center",
      color: "#E6D3B3",
      text: i18n(TEXT_TIP),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = (param ?? {}) as CommonDesParam;
    this.labTitle.text = String(p.title ?? "");
    this.labDes.text = String(p.des ?? "");
    this.labDes.height = this.labDes.textHeight;
    this.desPanel.refresh();
    this.desPanel.scrollTo(0, 0);
  }
}

ClassRegistry.regClass("modules/desc/view/CommonDesView", CommonDesView);
