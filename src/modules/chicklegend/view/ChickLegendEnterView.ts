// The chick legend's intro window (view 759), shown before an entry while
// the mode's record says it has not been entered yet: the version's banner
// and description. Either button closes it, and however it closes, the mode
// is entered.

import { makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { ChickLegendModel } from "../ChickLegendModel";
import { ChickText } from "../chickTexts";

/**
 * The constructor builds the controls empty, onOpened fills them from the current version's row,
 * and onClosed sends the entry request. The buttons do nothing but close, so the request has one
 * home and goes out once per close.
 */
export class ChickLegendEnterView extends BaseView {
  readonly imgBanner: Image;
  readonly labDesc: Label;
  readonly btnEnter: Button;
  readonly btnBack: Button;

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, 640, 760);
    this.imgBanner = makeImage(frame, "imgBanner", "", [20, 30, 600, 300]);
    this.labDesc = makeLabel(frame, "labDesc", [40, 350, 560, 240], { size: 26, wrap: true, color: "#4e342e" });
    this.btnEnter = makeButton(frame, "btnEnter", [200, 620, 240, 90], this, () => this.close(), {
      label: i18n(ChickText.ENTER),
      fill: "#f9a825",
    });
    this.btnBack = makeButton(frame, "btnBack", [560, 10, 70, 70], this, () => this.close(), {
      skin: "com/btn_close.png",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const base = ChickLegendModel.Inst().curBaseConf;
    // Setting the empty skin when the row or its imgview is missing keeps a banner from an earlier
    // opening from staying up. An imgview of "a.png" gives "chicklegend/a.png".
    this.imgBanner.skin = base?.imgview ? "chicklegend/" + String(base.imgview) : "";
    // The desc field is a text id, turned into a number for i18n; a missing or zero id gives an
    // empty text.
    this.labDesc.text = base?.desc ? i18n(Number(base.desc)) : "";
  }

  override onClosed(reason?: string): void {
    super.onClosed(reason);
    // Nothing waits for this request: the window is already closing, so a refusal is logged and
    // not shown to the player.
    ChickLegendModel.Inst()
      .req4111()
      .catch((err: unknown) => Logger.logView("chick legend entry refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/chicklegend/view/ChickLegendEnterView", ChickLegendEnterView);
