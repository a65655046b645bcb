// One equipment of the equipment list: its frame and icon, its level (when
// owned), the worn tag, a lock and dark cover while not owned, the upgrade
// progress, the pulsing arrow while it can be upgraded, and a red dot when
// it is the best of its type and not worn.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel, makeProgress, showRedDot } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { EquipConfig } from "../EquipConfig";
import type { EquipEntry } from "../equipList";
import { EquipModel } from "../EquipModel";
import { UpArrowPulse } from "../../../common/anim/upArrowPulse";

const FULL_BAR = "progress/progress_jn_dih.png";
const BAR = "progress/progress_jn_dil.png";

/**
 * The constructor builds the parts once, and each dataChanged call sets all the changing ones
 * again, so a cell given another entry keeps nothing of the previous one.
 */
export class EquipItem extends BaseItem {
  private readonly frameImg: Image;
  private readonly iconImg: Image;
  readonly lvLb: Label;
  private readonly wornBox: Box;
  private readonly lockImg: Image;
  private readonly darkBox: Box;
  private readonly bar: ProgressBar;
  readonly barLb: Label;
  private readonly selectBox: Box;
  private readonly pulse: UpArrowPulse;

  constructor() {
    super();
    this.size(140, 176);
    this.selectBox = makeBox(this, "selectBox", [6, 0, 128, 128]);
    // The outline box reaches 6 pixels beyond the 116-pixel frame on every side, so the selection
    // stays visible around it.
    this.selectBox.graphics.drawRect(0, 0, 128, 128, null, "#FFE066", 4);
    this.frameImg = makeImage(this, "frameImg", "", [12, 6, 116, 116]);
    this.iconImg = makeImage(this, "iconImg", "", [22, 16, 96, 96]);
    this.darkBox = makeBox(this, "darkBox", [12, 6, 116, 116], "rgba(0,0,0,0.55)");
    this.lockImg = makeImage(this, "lockImg", "com/img_suo.png", [56, 50, 28, 28]);
    this.lvLb = makeLabel(this, "lvLb", [16, 90, 108, 28], { size: 22, align: "right", stroke: 2 });
    this.wornBox = makeBox(this, "wornBox", [12, 6, 64, 28], "#2f7d22");
    makeLabel(this.wornBox, "wornLb", [0, 2, 64, 24], { size: 18, align: "center", text: i18n(1205) });
    const arrow = makeImage(this, "arrowImg", "com/btn_xjt.png", [104, 8, 28, 28]);
    // The pivot is the centre of the 28-pixel arrow, so the pulse scales it in place; the position
    // then moves by the same 14 pixels (104 + 14, 8 + 14) to keep the arrow where it was laid out.
    arrow.pivot(14, 14);
    arrow.pos(118, 22);
    this.pulse = new UpArrowPulse(arrow);
    this.bar = makeProgress(this, "bar", BAR, [12, 134, 116, 26]);
    this.barLb = makeLabel(this, "barLb", [12, 134, 116, 26], { size: 18, align: "center", stroke: 2 });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    // An entry without the selected flag counts as not selected.
    const e = data as EquipEntry & { selected?: boolean };
    const config = EquipConfig.Inst();
    const model = EquipModel.Inst();
    const row = config.getEquipConfig(e.id);
    this.frameImg.skin = ItemConfig.Inst().getFrameByQuality(Number(row?.quality));
    this.iconImg.skin = config.getEquipIcon(e.id);
    this.lvLb.visible = e.unlock;
    this.lvLb.text = String(e.lv);
    this.wornBox.visible = e.used;
    this.lockImg.visible = this.darkBox.visible = !e.unlock;
    // A cost of -1 means there is no further level to pay for, which gives the full bar and a
    // fixed text instead of a count.
    const cost = config.getEquipUpCost(e.lv);
    this.bar.skin = cost === -1 ? FULL_BAR : BAR;
    // With a cost of 10, a count of 3 fills 0.3 and a count of 12 is capped at 1, while the text
    // still reads 12/10. A cost of 0 fills the bar without dividing by it.
    this.bar.value = cost === -1 ? 1 : cost > 0 ? Math.min(1, e.count / cost) : 1;
    this.barLb.text = cost === -1 ? i18n(1211) : `${e.count}/${cost}`;
    // At the top level the model tests composing instead of the level cost, so the arrow can pulse
    // over a full bar.
    this.pulse.show(model.isEquipCanUp(e.id));
    this.selectBox.visible = !!e.selected;
    showRedDot(this, e.unlock && !e.used && model.getAdvEquip(e.type) === e.id);
  }

  override destroy(destroyChildren = true): void {
    // The pulse runs on its own timeline, which is not a child of the cell, so it is ended here
    // before the arrow it scales is destroyed.
    this.pulse.destroy();
    super.destroy(destroyChildren);
  }
}
