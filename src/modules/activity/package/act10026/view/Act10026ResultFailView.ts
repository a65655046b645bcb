// The fishing failure window (view 10403): the fish got away. Its confirm
// tells the fishing screen to go back to its island screen, then closes;
// with the fishing screen closed nobody listens, and only this closes.

import { makeButton, makeImage, makeLabel, makePanel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Button } from "../../../../../engine/ui/Button";
import { BaseView } from "../../../../../framework/view/BaseView";
import { Act10026Event_ExitGame } from "../Act10026Model";
import { ART } from "../act10026Art";

const TEXT = { confirm: 4, title: 506107, tip: 506108 } as const;
const PW = 560;
const PH = 520;

export class Act10026ResultFailView extends BaseView {
  readonly btn_affirm: Button;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makePanel(this, PW, PH);
    makeImage(panel, "imgFail", ART + "img_dy_fail.png", [(PW - 260) / 2, 40, 260, 200]);
    makeLabel(panel, "labTitle", [0, 260, PW, 50], { size: 36, align: "center", stroke: 3, text: i18n(TEXT.title) });
    makeLabel(panel, "labTip", [0, 320, PW, 40], { size: 26, align: "center", color: "#E6D3B3", text: i18n(TEXT.tip) });
    this.btn_affirm = makeButton(panel, "btn_affirm", [(PW - 220) / 2, PH - 120, 220, 76], this, this.onConfirm, {
      skin: "com/btn_huang.png",
      label: i18n(TEXT.confirm),
    });
    this.markCreated();
  }

  onConfirm(): void {
    EventHub.Inst().global.event(Act10026Event_ExitGame);
    this.close("close");
  }
}

ClassRegistry.regClass("modules/activity/package/act10026/view/Act10026ResultFailView", Act10026ResultFailView);
