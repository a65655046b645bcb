// The unlock dialog (view 583): the collectible the server has just
// unlocked, at level 1. It opens once the unlock's reply has come, so a
// refused unlock shows nothing unlocked.

import { makeDialogFrame, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { makeConfirm } from "./guideParts";
import { AdventureGuideModel } from "../AdventureGuideModel";
import { GuideText } from "../adventureGuideTexts";
import { GuideFace } from "../item/GuideFace";

/**
 * Shows one collectible's picture over a fixed level line. The parts are built once; each opening
 * looks the collectible up in the model by the id it was given, so the model must already hold the
 * unlocked entry when the dialog opens.
 */
const W = 520;
const H = 520;

export class AdventureGuideUnlockDialog extends BaseView {
  readonly face: GuideFace;
  readonly lb_lv: Label;
  readonly btn_affirm: Button;

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { title: i18n(GuideText.UNLOCKED_TITLE) });
    this.face = new GuideFace(frame, "face", (W - 200) / 2, 90, 200);
    this.lb_lv = makeLabel(frame, "lb_lv", [0, 330, W, 32], { size: 26, align: "center", stroke: 2 });
    this.btn_affirm = makeConfirm(frame, this, W, H);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // A missing or non-numeric parameter becomes NaN here, and the lookup then decides whether
    // there is an entry.
    const d = AdventureGuideModel.Inst().getUpdateDataById(Number(param));
    // With no entry found, the face is drawn with no row and a false flag instead of failing.
    this.face.draw(d?.vo, !!d);
    this.lb_lv.text = i18n(GuideText.LEVEL, 1);
  }
}

ClassRegistry.regClass("modules/adventureguide/view/AdventureGuideUnlockDialog", AdventureGuideUnlockDialog);
