// An upgrade of the fishing game under the island: its icon, level, the
// next level's cost (or the max mark at the top level, the button grey),
// and its tip bubble, shown while its kind is the model's click kind. The
// icon opens the tip; the button asks the server for the next level.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { Act10026Model, type UpAttrData } from "../Act10026Model";
import { act10026Picture } from "../act10026Art";
import { entryAt, tipWidth } from "../act10026Rules";

/**
 * Draws one upgrade and passes its taps on to the model. dataChanged keeps the record in cellData
 * and fills the icon, level, cost and tip from its config row, picking the cost and tip entries by
 * the current level. The two tap handlers read cellData back and change nothing on the cell
 * themselves, so what they cause shows when data is set again. Which tip is open is held in the
 * model, shared by the cells, not in the cell.
 */
export const UP_CELL_W = 190;
export const UP_CELL_H = 200;
const TEXT = { level: 506131, max: 18 } as const;

export class Act10026UpItem extends BaseItem {
  readonly iconImg: Image;
  readonly lvLb: Label;
  readonly costBox: Box;
  readonly costIcon: Image;
  readonly costLb: Label;
  readonly maxLb: Label;
  readonly upBtn: Button;
  readonly tipBox: Box;
  readonly tipBg: Image;
  readonly tipLb: Label;
  cellData: UpAttrData | null = null;

  constructor() {
    super();
    this.size(UP_CELL_W, UP_CELL_H);
    makeImage(this, "bgImg", "activity/act10026/img_dy_up_bg.png", [0, 0, UP_CELL_W, UP_CELL_H]);
    this.iconImg = makeImage(this, "iconImg", "", [(UP_CELL_W - 80) / 2, 10, 80, 80]);
    this.iconImg.mouseEnabled = true;
    this.iconImg.on("click", this, this.onIcon);
    this.lvLb = makeLabel(this, "lvLb", [0, 92, UP_CELL_W, 28], { size: 22, align: "center", stroke: 2 });
    // The cost and the max mark share the same place at y 120; dataChanged shows one or the other.
    this.costBox = makeBox(this, "costBox", [30, 120, UP_CELL_W - 60, 30]);
    this.costIcon = makeImage(this.costBox, "costIcon", "", [0, 0, 30, 30]);
    this.costLb = makeLabel(this.costBox, "costLb", [34, 0, 96, 30], { size: 22, valign: "middle", stroke: 2 });
    this.maxLb = makeLabel(this, "maxLb", [0, 120, UP_CELL_W, 30], { size: 24, align: "center", color: "#FFE28A" });
    this.upBtn = makeButton(this, "upBtn", [(UP_CELL_W - 130) / 2, 152, 130, 44], this, this.onUp, {
      skin: "com/btn_lv.png",
      label: "+",
    });
    // The bubble stands above the cell, its lower edge 6 px over the top. Its label is made 400
    // wide, more than the background, which is fitted to the text later.
    this.tipBox = makeBox(this, "tipBox", [0, -70, 152, 64]);
    this.tipBg = makeImage(this.tipBox, "tipBg", "activity/act10026/img_dy_tip.png", [0, 0, 152, 64]);
    this.tipLb = makeLabel(this.tipBox, "tipLb", [8, 0, 400, 64], { size: 20, valign: "middle", color: "#3E2723" });
    this.tipBox.visible = false;
    this.markLayoutBuilt();
  }

  /**
   * Null data leaves the last drawing but clears cellData, which turns both tap handlers into
   * no-ops.
   */
  override dataChanged(data: unknown): void {
    const d = (data as UpAttrData | null) ?? null;
    this.cellData = d;
    if (!d) return;
    const row = d.confData;
    this.iconImg.skin = act10026Picture(row.ic, "activity/act10026/img_dy_up1.png");
    this.lvLb.text = i18n(TEXT.level, d.curLv);
    this.costBox.visible = !d.isMax;
    this.maxLb.visible = d.isMax;
    this.maxLb.text = i18n(TEXT.max);
    this.upBtn.gray = d.isMax;
    // The button keeps taking taps while grey, so onUp still sends at the top level and the server
    // answers.
    this.upBtn.mouseEnabled = true;
    // An entry "3:200" gives the icon of item 3 and the text 200. A missing or non-numeric amount
    // shows as 0, and an id that is not above 0 leaves the icon blank.
    const [k, v] = entryAt(row.cs, d.curLv).split(":");
    this.costIcon.skin = Number(k) > 0 ? ItemConfig.Inst().getIconUrl(Number(k)) : "";
    this.costLb.text = String(Number(v) || 0);
    this.tipLb.text = entryAt(row.tx, d.curLv);
    // The text must be set before this line, as the bubble's width comes from the measured text.
    this.tipBg.width = tipWidth(this.tipLb.textWidth);
    this.tipBox.width = this.tipBg.width;
    // One click kind is compared with each cell's own, so upgrades of different kinds do not show
    // their tips together once redrawn. The fishing screen closes the tip by setting the kind to
    // 0.
    this.tipBox.visible = Number(row.ty) === Act10026Model.Inst().curClickType;
  }

  onIcon(): void {
    if (this.cellData) Act10026Model.Inst().setClickType(Number(this.cellData.confData.ty));
  }

  /**
   * Without data the id is NaN, and NaN or 0 sends nothing. The cost is not compared with what the
   * player owns here; a refusal is only logged.
   */
  onUp(): void {
    const id = Number(this.cellData?.confData.id);
    if (!id) return;
    // At the top level the server refuses and says so.
    Act10026Model.Inst()
      .req2173(id)
      .catch((e: unknown) => Logger.warn("fishing upgrade refused: " + String(e)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10026/item/Act10026UpItem", Act10026UpItem);
