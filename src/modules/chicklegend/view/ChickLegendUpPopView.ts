// The learn result pop-up (view 762): the spell, plant or relic a learn
// raised, from its old level to the new, for two seconds after the latest
// learn (the model reopens it on every learn).

import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { finite } from "../chickScreenRules";
import { learnLook } from "../item/ChickLegnedLearnItem";

const SHOW_MS = 2000;

export class ChickLegendUpPopView extends BaseView {
  readonly imgFrame: Image;
  readonly imgIcon: Image;
  readonly labLastLv: Label;
  readonly labNextLv: Label;

  constructor() {
    super();
    // The 90 px icon sits centred in the 110 px frame: it starts 10 px in (155 - 145), which
    // leaves 10 px on the far side as well.
    this.showMask = false;
    const box = makeBox(this, "box", [160, 480, 400, 200], "#2b1d10cc", "#d9a35f");
    this.imgFrame = makeImage(box, "imgFrame", "", [145, 20, 110, 110]);
    this.imgIcon = makeImage(box, "imgIcon", "", [155, 30, 90, 90]);
    this.labLastLv = makeLabel(box, "labLastLv", [20, 145, 160, 36], { size: 28, align: "right", stroke: 2 });
    makeImage(box, "imgArrow", "com/img_jtld2.png", [185, 145, 30, 36]);
    this.labNextLv = makeLabel(box, "labNextLv", [220, 145, 160, 36], { size: 28, color: "#7CFC00", stroke: 2 });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Opening without a param falls back to an empty object, so the field reads below do not
    // throw.
    const p = (param ?? {}) as { type?: number; id?: number; lastLv?: number; nextLv?: number };
    const look = learnLook(finite(p.type), finite(p.id));
    this.imgFrame.skin = look.frame;
    this.imgIcon.skin = look.icon;
    this.labLastLv.text = "Lv." + finite(p.lastLv);
    this.labNextLv.text = "Lv." + finite(p.nextLv);
    // A reopening must first drop the countdown of the previous one. With learns at 0 ms and 1500
    // ms the view closes at 3500 ms; without the clear, the first countdown would close it at 2000
    // ms.
    getEngine().timer.clear(this, this.autoClose);
    getEngine().timer.once(SHOW_MS, this, this.autoClose);
  }

  override onClosed(reason?: string): void {
    // A close that comes before the timeout leaves autoClose pending, so it is cleared here;
    // otherwise it could cut a later opening short.
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  private autoClose(): void {
    this.close("timeout");
  }
}

regClass("modules/chicklegend/view/ChickLegendUpPopView", ChickLegendUpPopView);
