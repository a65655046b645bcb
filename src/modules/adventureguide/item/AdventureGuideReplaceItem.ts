// A replace row: the unlocked collectible on the left, the waiting one on
// the right, each with its level and grade factor, and a pulsing arrow
// between them while the row is shown.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import type { AdventureGuideItemData, AdventureGuideReplaceData } from "../AdventureGuideModel";
import { GuideText } from "../adventureGuideTexts";
import { GuideFace } from "./GuideFace";

export const REPLACE_ROW_H = 264;
export const REPLACE_ROW_W = 560;

/**
 * dataChanged fills both halves through side and restarts the arrow; UNDISPLAY only pauses the
 * arrow, so its timeline lives on until destroy.
 */
export class AdventureGuideReplaceItem extends BaseItem {
  readonly face1: GuideFace;
  readonly face2: GuideFace;
  readonly lb_lv1: Label;
  readonly lb_lv2: Label;
  readonly lb_attr1: Label;
  readonly lb_attr2: Label;
  readonly img_arrow: Image;
  private pulse: TimeLine | null = null;

  constructor() {
    super();
    this.size(REPLACE_ROW_W, REPLACE_ROW_H);
    this.face1 = new GuideFace(this, "face1", 30, 10);
    // 560 - 190 puts the 160 px face at 370 to 530, leaving the same 30 px margin on the right as
    // face1 has on the left.
    this.face2 = new GuideFace(this, "face2", REPLACE_ROW_W - 190, 10);
    this.lb_lv1 = makeLabel(this.face1, "lb_lv1", [6, 6, 100, 26], { size: 20, stroke: 2 });
    this.lb_lv2 = makeLabel(this.face2, "lb_lv2", [6, 6, 100, 26], { size: 20, stroke: 2 });
    this.lb_attr1 = makeLabel(this, "lb_attr1", [10, 230, 200, 28], { size: 22, align: "center", stroke: 2 });
    this.lb_attr2 = makeLabel(this, "lb_attr2", [REPLACE_ROW_W - 210, 230, 200, 28], {
      size: 22,
      align: "center",
      stroke: 2,
    });
    this.img_arrow = makeImage(this, "img_arrow", "adventureguide/img_mxtj_arrow.png", [REPLACE_ROW_W / 2, 90, 64, 48]);
    // Half of 64 by 48, so the arrow is centred on the row and pulses about its middle.
    this.img_arrow.pivot(32, 24);
    // A row taken off the stage (the list recycles it, the view closes) stops its arrow.
    this.on(Event.UNDISPLAY, this, () => this.pulse?.pause());
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as AdventureGuideReplaceData | null;
    if (!d) return;
    this.side(d.oldData, this.face1, this.lb_lv1, this.lb_attr1);
    this.side(d.newData, this.face2, this.lb_lv2, this.lb_attr2);
    // Built once and kept, since a row is given data many times. The first and last frames have
    // the same scale, so the loop closes without a jump.
    this.pulse ??= TimeLineUtils.Inst().createSpriteTl(this.img_arrow, [
      { time: 0, scaleX: 1.065, scaleY: 0.972 },
      { time: 500, scaleX: 0.881, scaleY: 1.28 },
      { time: 650, scaleX: 0.94, scaleY: 1.14 },
      { time: 1000, scaleX: 1.065, scaleY: 0.972 },
    ]);
    // Each new data starts the loop again from 0, which also revives an arrow paused by leaving
    // the stage.
    if (this.img_arrow.visible) this.pulse.play(0, true);
  }

  /**
   * The grade factor is 1 plus the collectible's share: 0.5 gives 1.5, while 0 or a missing config
   * row gives 1.
   */
  private side(d: AdventureGuideItemData, face: GuideFace, lv: Label, attr: Label): void {
    face.draw(d.vo, true);
    lv.text = i18n(GuideText.FACE_LEVEL, d.lv);
    attr.text = i18n(GuideText.REPLACE_GRADE, 1 + (d.vo?.wearvalueattr ?? 0));
  }

  override destroy(destroyChild = true): void {
    // The timeline drives img_arrow, so it goes before the children are destroyed; with the field
    // null, an UNDISPLAY that comes later finds nothing to pause.
    this.pulse?.destroy();
    this.pulse = null;
    super.destroy(destroyChild);
  }
}
